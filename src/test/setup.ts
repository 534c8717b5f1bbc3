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

// The app writes failures to the debug log; tests assert on what users see instead.
console.debug = () => {};
