import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, showAppDialog } from '../core/widgets/dialogs/dialog_store';
import {
  leaveApp,
  releaseBackGuard,
  resetBackGuards,
  useBackGuard,
  useBackPressToLeavePage,
} from './back_guard';
import { pageStack } from './page_stack';

// The router's entries carry an index and a key; the guard must keep both. Every test
// starts from an entry of its own ("/before", then the guarded page), so the stack
// left by earlier tests does not matter.
let base = 0;
let nextKey = 1;

function routerPush(path: string, idx: number): void {
  history.pushState({ idx, key: `k${nextKey++}`, usr: null }, '', path);
}

function routerReplace(path: string, idx: number): void {
  history.replaceState({ idx, key: `k${nextKey++}`, usr: null }, '', path);
}

function back(): void {
  act(() => history.back());
}

const state = () => history.state as Record<string, unknown>;

function guarded(onBack: () => void = () => {}) {
  return renderHook(({ active, fn }) => useBackGuard(active, fn), {
    initialProps: { active: true, fn: onBack },
  });
}

beforeEach(() => {
  resetBackGuards();
  base += 10;
  routerPush('/before', base);
  routerPush('/welcome', base + 1);
});
afterEach(() => closeAllDialogs());

describe('useBackGuard', () => {
  it('catches each back press on the top page and keeps the router state', () => {
    const onBack = vi.fn();
    const { unmount } = guarded(onBack);
    const length = history.length;
    expect(state()).toMatchObject({ idx: base + 1, venraBackGuard: true });

    back();
    back();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(location.pathname).toBe('/welcome');
    expect(state()).toMatchObject({ idx: base + 1, venraBackGuard: true });
    expect(history.length).toBe(length);
    unmount();
  });

  it('leaves a back that closes a dialog to the dialog', async () => {
    const onBack = vi.fn();
    const { unmount } = guarded(onBack);
    const closed = showAppDialog(() => null, { label: 'پرسش' });
    back();
    await expect(closed).resolves.toBeUndefined();
    expect(onBack).not.toHaveBeenCalled();

    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('does not put the guard back when the handler leaves the app', () => {
    const go = vi.spyOn(history, 'go');
    const { unmount } = guarded(() => leaveApp());
    back();
    // Past the page's own entry and every one before it.
    expect(go).toHaveBeenCalledWith(-(base + 2));
    expect(state().venraBackGuard).toBeUndefined();
    unmount();
  });

  it('counts the guard entry as one more to pass when leaving from it', () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const { unmount } = guarded();
    leaveApp();
    expect(go).toHaveBeenCalledWith(-(base + 3));
    unmount();
  });

  it('after a push, one back returns to the guarded page, which is guarded again', () => {
    const onBack = vi.fn();
    const { rerender, unmount } = guarded(onBack);
    const length = history.length;

    routerPush('/welcome/forget_password', base + 2);
    rerender({ active: false, fn: onBack });
    back();
    expect(location.pathname).toBe('/welcome');
    rerender({ active: true, fn: onBack });
    expect(onBack).not.toHaveBeenCalled();
    // The guard found its entry still there instead of adding a second one.
    expect(history.length).toBe(length + 1);
    expect(state()).toMatchObject({ idx: base + 1, venraBackGuard: true });

    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
  });

  it.each([
    ['from the guarded page', false],
    ['from a page pushed over it', true],
  ])('a replacing navigation %s leaves no dead entry behind', async (_, pushed) => {
    const { rerender, unmount } = guarded();
    if (pushed) {
      routerPush('/welcome/forget_password', base + 2);
      rerender({ active: false, fn: () => {} });
    }
    await act(() => releaseBackGuard());
    expect(location.pathname).toBe('/welcome');
    expect(state().venraBackGuard).toBeUndefined();
    routerReplace('/main', base + 1);
    unmount();

    // Back from the new page goes straight to what was before the guarded one.
    back();
    expect(location.pathname).toBe('/before');
    expect(state().idx).toBe(base);
  });

  it('takes no press from a back that comes before the screen has drawn the page replacing it', async () => {
    const onBack = vi.fn();
    const { unmount } = guarded(onBack);
    // A replacing navigation to a child page, with the guarded page's entry put under it; the
    // screen has not been told that it is no longer the top page.
    await act(() => releaseBackGuard());
    routerReplace('/welcome', base + 1);
    routerPush('/welcome/forget_password', base + 2);

    back();
    expect(location.pathname).toBe('/welcome');
    expect(onBack).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ idx: base + 1, venraBackGuard: true });

    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('has nothing to release once its page has been left by back', async () => {
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    const { unmount } = guarded(() => leaveApp());
    back();
    unmount();
    go.mockClear();
    await releaseBackGuard();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('a guarded page over another', () => {
  it('a replacing navigation from above both takes out both guard entries and the pages between', async () => {
    const under = guarded();
    routerPush('/welcome/a', base + 2);
    under.rerender({ active: false, fn: () => {} });
    const over = guarded();
    routerPush('/welcome/a/b', base + 3);
    over.rerender({ active: false, fn: () => {} });

    await act(() => releaseBackGuard());
    // The page under both is on screen on its own entry, and nothing else of the stack is left.
    expect(location.pathname).toBe('/welcome');
    expect(state()).toMatchObject({ idx: base + 1 });
    expect(state().venraBackGuard).toBeUndefined();
    routerReplace('/main', base + 1);
    over.unmount();
    under.unmount();
    back();
    expect(location.pathname).toBe('/before');
  });
});

describe('useBackPressToLeavePage', () => {
  const closeTop = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    closeTop.mockReset();
    pageStack.install(closeTop);
  });
  afterEach(() => vi.useRealTimers());

  function leavingPage(onFirstPress: () => void) {
    return renderHook(() => useBackPressToLeavePage(true, { windowMs: 4000, onFirstPress }));
  }

  it('tells on the first press, and closes the page on a second one within the window', () => {
    const onFirstPress = vi.fn();
    const { unmount } = leavingPage(onFirstPress);
    back();
    expect(onFirstPress).toHaveBeenCalledTimes(1);
    expect(closeTop).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ venraBackGuard: true });

    vi.advanceTimersByTime(3900);
    back();
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(onFirstPress).toHaveBeenCalledTimes(1);
    // Leaving, the guard is not put back: the page's own entry is on screen for the close.
    expect(state().venraBackGuard).toBeUndefined();
    unmount();
  });

  it('starts over when the second press comes after the window', () => {
    const onFirstPress = vi.fn();
    const { unmount } = leavingPage(onFirstPress);
    back();
    vi.advanceTimersByTime(4000);
    back();
    expect(onFirstPress).toHaveBeenCalledTimes(2);
    expect(closeTop).not.toHaveBeenCalled();
    unmount();
  });

  it('the page’s own arrow is a back press like the system’s', () => {
    const onFirstPress = vi.fn();
    const { result, unmount } = leavingPage(onFirstPress);
    act(() => result.current());
    expect(onFirstPress).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe('/welcome');
    act(() => result.current());
    expect(closeTop).toHaveBeenCalledTimes(1);
    unmount();
  });
});
