import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { AppDeviceInfo } from '../../utils/app_device_info';
import { LocalStorage } from '../../utils/local_storage';
import { AuthCubit } from './bloc/auth_cubit';
import { AuthRepository } from './repository/auth_repository';
import { ServerAuthDataSource } from './repository/server_auth_data_source';

/** Each sign-in page gets its own cubit; the data side is shared. */
export function registerAuth(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ServerAuthDataSource,
    () => new ServerAuthDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepository(sl.get(ServerAuthDataSource), sl.get(LocalStorage)),
  );
  sl.registerFactory(AuthCubit, () => new AuthCubit(sl.get(AuthRepository), sl.get(AppDeviceInfo)));
}
