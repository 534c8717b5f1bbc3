import type { HttpTransport } from './core/network/http_client';
import { NetworkHelper } from './core/network/network_helper';
import { ServerRequestManager } from './core/network/server_request_manager';
import { ServiceLocator, Token } from './core/service_locator';
import { registerLogEvents } from './features/loggign_events/loggign_events_injection';
import { registerProfile } from './features/profile/profile_injection';
import { registerSetting } from './features/setting/setting_injection';
import { registerSplash } from './features/splash/splash_injection';
import {
  AppDeviceInfo,
  BrowserDeviceInfoService,
  type DeviceInfoService,
  StartupDeviceInfo,
} from './utils/app_device_info';
import { AppEasyLoading } from './utils/app_easy_loading';
import { KeyValueBox } from './utils/key_value_box';
import { LocalStorage } from './utils/local_storage';

/** The one service registry of the app. */
export const sl = new ServiceLocator();

/** What a feature module gives the registry when a route that needs it is first visited. */
export type FeatureRegistration = (sl: ServiceLocator) => void;

const registeredFeatures = new Set<FeatureRegistration>();

/**
 * Registers a feature that is loaded with the routes needing it, once. The
 * first route only needs what the splash uses; the sign-in and signed-in
 * features arrive with their screens, which the splash fetches meanwhile.
 */
export async function registerFeature(load: () => Promise<FeatureRegistration>): Promise<void> {
  const register = await load();
  if (registeredFeatures.has(register)) return;
  registeredFeatures.add(register);
  register(sl);
}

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
  // In the order of the app's registration table. Features of later screens register with their
  // routes (`registerFeature`); these are the ones the first screen and the shell need.
  registerSplash(sl);
  registerProfile(sl);
  registerSetting(sl);
  registerLogEvents(sl);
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
