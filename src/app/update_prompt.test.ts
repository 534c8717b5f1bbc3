import { describe, expect, it, vi } from 'vitest';
import { AppEasyLoading } from '../utils/app_easy_loading';
import { AppUpdate } from '../utils/app_update';
import { UnsavedChanges } from '../utils/unsaved_changes';
import { isInvoiceLocation, wireUpdatePrompt } from './update_prompt';

/** A router stand-in: the location on screen and its listeners. */
function fakeRouter(pathname: string) {
  const listeners = new Set<(state: { location: { pathname: string } }) => void>();
  const router = {
    state: { location: { pathname } },
    subscribe(listener: (state: { location: { pathname: string } }) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    go(next: string) {
      router.state = { location: { pathname: next } };
      for (const listener of listeners) listener(router.state);
    },
  };
  return router;
}

function setUp(pathname = '/main') {
  const update = new AppUpdate();
  const loading = new AppEasyLoading();
  const changes = new UnsavedChanges();
  const router = fakeRouter(pathname);
  wireUpdatePrompt({ update, loading, changes, router });
  update.newVersionWaiting(vi.fn());
  return { update, loading, changes, router };
}

describe('the update prompt', () => {
  it.each([
    ['/main', false],
    ['/main/about_us', false],
    ['/main/doctor_profile/user_reserve_page', false],
    ['/main/doctor_profile/user_reserve_page/factor_page', true],
    ['/main/doctor_profile/multi_reserve/multi_reserve_factor', true],
    ['/main/doctor_profile/multi_reserve/multi_reserve_factor/', true],
    ['/nowhere', false],
  ])('counts %s as an invoice: %s', (pathname, invoice) => {
    expect(isInvoiceLocation(pathname)).toBe(invoice);
  });

  it('waits while a counted request is in flight or an upload shows its progress', () => {
    const { update, loading } = setUp();
    loading.addEasyLoading();
    loading.addEasyLoading();
    expect(update.offered.value).toBe(false);
    loading.cancelEasyLoading();
    expect(update.offered.value).toBe(false);
    loading.cancelEasyLoading();
    expect(update.offered.value).toBe(true);
    loading.showProgressDialog(10, 100);
    expect(update.offered.value).toBe(false);
    loading.showProgressDialog(100, 100);
    expect(update.offered.value).toBe(true);
  });

  it('waits while a form holds changes', () => {
    const { update, changes } = setUp();
    const releaseOne = changes.hold();
    const releaseOther = changes.hold();
    expect(update.offered.value).toBe(false);
    releaseOne();
    releaseOne();
    expect(update.offered.value).toBe(false);
    releaseOther();
    expect(update.offered.value).toBe(true);
  });

  it('waits while an invoice is open, also one open when the version arrived', () => {
    const { update, router } = setUp('/main/doctor_profile/user_reserve_page/factor_page');
    expect(update.offered.value).toBe(false);
    router.go('/main/doctor_profile/multi_reserve/multi_reserve_factor');
    expect(update.offered.value).toBe(false);
    router.go('/main');
    expect(update.offered.value).toBe(true);
  });
});
