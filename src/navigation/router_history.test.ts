import { createBrowserRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { routerHistory } from './router_history';

// The router's browser history writes its private fields into history.state; the app reads them
// through the adapter only. When an upgrade renames or drops one, this test says so.
let router: ReturnType<typeof createBrowserRouter> | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

describe('the router history adapter', () => {
  it('reads the index, key and navigation state the router keeps in each entry', async () => {
    history.replaceState(null, '', '/first');
    router = createBrowserRouter([{ path: '/first' }, { path: '/second' }, { path: '/third' }]);
    await router.navigate('/second', { state: { extraId: 7 } });
    const second = routerHistory.index();
    const secondKey = (history.state as { key?: unknown }).key;
    expect(routerHistory.userState()).toEqual({ extraId: 7 });
    expect(typeof secondKey).toBe('string');
    expect(secondKey).toBe(router.state.location.key);
    expect(Object.keys(history.state as object).sort()).toEqual(
      Object.keys(routerHistory.entry(0, null)).sort(),
    );

    await router.navigate('/third');
    expect(routerHistory.index()).toBe(second + 1);
    expect(routerHistory.userState()).toBeNull();

    await router.navigate(-1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.state.location.pathname).toBe('/second');
    expect(routerHistory.index()).toBe(second);
    expect(routerHistory.userState()).toEqual({ extraId: 7 });
  });

  it('writes an entry the router reads back as its own', async () => {
    history.replaceState(null, '', '/first');
    router = createBrowserRouter([{ path: '/first' }, { path: '/second' }]);
    await router.navigate('/second');
    const idx = routerHistory.index();
    history.replaceState(routerHistory.entry(idx, { extras: { '/x': 1 } }), '', '/first');
    router.dispose();
    // A new router over the same entry, as after a reload.
    router = createBrowserRouter([{ path: '/first' }, { path: '/second' }]);
    expect(router.state.location.pathname).toBe('/first');
    expect(router.state.location.state).toEqual({ extras: { '/x': 1 } });
    expect(router.state.location.key).toBe((history.state as { key: string }).key);
  });
});
