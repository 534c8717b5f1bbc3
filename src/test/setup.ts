import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './msw';

// A lazily loaded piece (a dialog's content, a page) can take seconds to arrive on a machine busy
// with other builds; waiting for it must not give up after the default second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

// A page's lazy pieces are compiled on first use; on a loaded machine that outlasts the default second.
configure({ asyncUtilTimeout: 10_000 });

// The app writes failures to the debug log; tests assert on what users see instead.
console.debug = () => {};

// happy-dom cannot scroll an element by an offset; a page that scrolls a strip a moment after it
// opens would otherwise throw when a test on a loaded machine outlasts that moment.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollBy !== 'function') {
  Element.prototype.scrollBy = () => {};
}
