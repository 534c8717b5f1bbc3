import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { AppDeviceInfo } from '../../utils/app_device_info';
import { LocalStorage } from '../../utils/local_storage';
import { ProfileCubit } from './bloc/profile_cubit';
import { ProfileRepository } from './repository/profile_repository';
import { ProfileServerDataSource } from './repository/profile_server_data_source';

/** The data side is shared; every screen that asks gets its own holder. */
export function registerProfile(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ProfileServerDataSource,
    () => new ProfileServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepository(sl.get(ProfileServerDataSource), sl.get(LocalStorage)),
  );
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(ProfileRepository), sl.get(AppDeviceInfo)));
}
