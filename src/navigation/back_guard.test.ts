import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs, showAppDialog } from '../core/widgets/dialogs/dialog_store';
import { leaveApp, releaseBackGuard, useBackGuard } from './back_guard';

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
