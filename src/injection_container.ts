import type { AxiosInstance } from 'axios';
import { NetworkHelper } from './core/network/network_helper';
import { ServerRequestManager } from './core/network/server_request_manager';
import { ServiceLocator, Token } from './core/service_locator';
import { AppEasyLoading } from './utils/app_easy_loading';
import { KeyValueBox } from './utils/key_value_box';
import { LocalStorage } from './utils/local_storage';

/** The one service registry of the app. */
export const sl = new ServiceLocator();

/** Things without a class of their own are registered under named tokens. */
export const HttpClient = new Token<AxiosInstance>('HttpClient');
export const AuthBox = new Token<KeyValueBox>('AuthBox');

export const authBoxName = 'auth';

/**
 * Registers everything. Features register their data source and repository
 * as lazy singletons (shared by all their screens) and their state holders
 * as factories (a fresh one per screen that asks).
 */
export async function init(): Promise<void> {
  sl.registerLazySingleton(LocalStorage, () => new LocalStorage(sl.get(AuthBox)));
  sl.registerLazySingleton(
    ServerRequestManager,
    () => new ServerRequestManager(sl.get(HttpClient), sl.get(AppEasyLoading), sl.get(LocalStorage)),
  );

  sl.registerSingleton(AppEasyLoading, new AppEasyLoading());

  await initExternal();
}

/** The outside services: the HTTP client and the open session box. */
export async function initExternal(): Promise<void> {
  sl.registerFactory(HttpClient, () => new NetworkHelper(sl.get(LocalStorage)).build());
  const box = KeyValueBox.open(authBoxName);
  sl.registerLazySingleton(AuthBox, () => box);
}
