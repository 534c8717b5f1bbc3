import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { SettingCubit } from './bloc/setting_cubit';
import { SettingRepository } from './repository/setting_repository';
import { SettingServerDataSource } from './repository/setting_server_data_source';

/** The data source and repository are shared (the provinces cache lives there); each screen gets its own cubit. */
export function registerSetting(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    SettingServerDataSource,
    () => new SettingServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(SettingRepository, () => new SettingRepository(sl.get(SettingServerDataSource)));
  sl.registerFactory(SettingCubit, () => new SettingCubit(sl.get(SettingRepository)));
}
