import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { AppDeviceInfo } from '../../utils/app_device_info';
import { SupportCubit } from './bloc/support_cubit';
import { SupportRepository } from './repository/support_repository';
import { SupportServerDataSource } from './repository/support_server_data_source';

/** One data source and repository for the run; each of the three support pages makes its own holder. */
export function registerSupport(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    SupportServerDataSource,
    () => new SupportServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(SupportRepository, () => new SupportRepository(sl.get(SupportServerDataSource)));
  sl.registerFactory(SupportCubit, () => new SupportCubit(sl.get(SupportRepository), sl.get(AppDeviceInfo)));
}
