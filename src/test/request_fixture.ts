import { afterEach, beforeEach } from 'vitest';
import { navigationPort, unauthorizedNavigation } from '../core/network/navigation_port';
import { NetworkHelper } from '../core/network/network_helper';
import { type RequestTimeLimits, ServerRequestManager } from '../core/network/server_request_manager';
import { type FeatureRegistration, type ServiceLocator, sl } from '../core/service_locator';
import { AppEasyLoading } from '../utils/app_easy_loading';
import { type SnackbarRequest, snackbarStore } from '../utils/feedback_store';
import { KeyValueBox } from '../utils/key_value_box';
import { LocalStorage } from '../utils/local_storage';

/**
 * A real request manager over a real HTTP client, for tests whose network is
 * faked with MSW. It records what the user would see: snackbars and the
 * routes the app was sent to.
 */
export function requestFixture(limits?: RequestTimeLimits) {
  const box = KeyValueBox.open('auth');
  const storage = new LocalStorage(box);
  const loading = new AppEasyLoading();
  const manager = new ServerRequestManager(new NetworkHelper(storage).build(), loading, storage, limits);
  const navigations: string[] = [];
  navigationPort.wire({ goNamed: (name) => navigations.push(name) });
  unauthorizedNavigation.settle();
  snackbarStore.set(null);
  const snackbars: SnackbarRequest[] = [];
  const stop = snackbarStore.subscribe(() => {
    if (snackbarStore.value) snackbars.push(snackbarStore.value);
  });
  return { box, storage, loading, manager, navigations, snackbars, stop };
}

/**
 * For screen tests: before each test, a fresh registry holding a real
 * request manager (over the faked network) and the features given.
 */
export function withRegisteredFeatures(
  ...registers: Array<FeatureRegistration | ((sl: ServiceLocator) => void)>
) {
  let fixture: ReturnType<typeof requestFixture>;
  beforeEach(() => {
    fixture = requestFixture();
    sl.reset();
    sl.registerSingleton(ServerRequestManager, fixture.manager);
    for (const register of registers) {
      if (typeof register === 'function') register(sl);
      else sl.registerOnce(register);
    }
  });
  afterEach(() => fixture.stop());
  return {
    get fixture() {
      return fixture;
    },
  };
}
