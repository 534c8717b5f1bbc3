import { eagerFeatures } from './app/app_features';
import { appRoutes } from './app/app_routes';
import type { HttpTransport } from './core/network/http_client';
import { NetworkHelper } from './core/network/network_helper';
import { ServerRequestManager } from './core/network/server_request_manager';
import { registerFeature, sl, Token } from './core/service_locator';
import { routeComposition } from './navigation/route_composition';
import {
  AppDeviceInfo,
  BrowserDeviceInfoService,
  type DeviceInfoService,
  StartupDeviceInfo,
} from './utils/app_device_info';
import { AppEasyLoading } from './utils/app_easy_loading';
import { KeyValueBox } from './utils/key_value_box';
import { LocalStorage } from './utils/local_storage';

/** The registry and the features' registration are shared code; the app composes them here. */
export { registerFeature, sl };

/** Things without a class of their own are registered under named tokens. */
export const HttpClient = new Token<HttpTransport>('HttpClient');
export const AuthBox = new Token<KeyValueBox>('AuthBox');
export const DeviceInfo = new Token<DeviceInfoService>('DeviceInfoService');

export const authBoxName = 'auth';

/**
 * Registers everything. Features register their data source and repository
 * as lazy singletons (shared by all their screens) and their state holders
 * as factories (a fresh one per screen that asks).
 */
export async function init(): Promise<void> {
  routeComposition.configure(appRoutes);
  // In the order of the app's registration table. Features of later screens register with their
  // routes; these are the ones the first screen and the shell need.
  for (const feature of eagerFeatures) await routeComposition.load(feature);
  sl.registerLazySingleton(LocalStorage, () => new LocalStorage(sl.get(AuthBox)));
  sl.registerLazySingleton(
    ServerRequestManager,
    () => new ServerRequestManager(sl.get(HttpClient), sl.get(AppEasyLoading), sl.get(LocalStorage)),
  );

  sl.registerSingleton(AppEasyLoading, new AppEasyLoading());

  sl.registerLazySingleton(AppDeviceInfo, () => new AppDeviceInfo(sl.get(DeviceInfo)));
  // Described once per run: every event of a run carries the same device fields. Only the id is
  // taken now; the description waits for its parser until something asks for it.
  const startupDevice = new StartupDeviceInfo(new AppDeviceInfo(new BrowserDeviceInfoService()));
  sl.registerLazySingleton(StartupDeviceInfo, () => startupDevice);

  await initExternal();
}

/** The outside services: the HTTP client, the device description and the open session box. */
export async function initExternal(): Promise<void> {
  sl.registerFactory(HttpClient, () => new NetworkHelper(sl.get(LocalStorage)).build());
  sl.registerLazySingleton(DeviceInfo, () => new BrowserDeviceInfoService());
  const box = KeyValueBox.open(authBoxName);
  sl.registerLazySingleton(AuthBox, () => box);
}
