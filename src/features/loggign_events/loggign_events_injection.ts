import { AppDeviceInfoModel } from '../../core/models/app_device_info_model';
import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { LogEventCubit } from './bloc/log_event_cubit';
import { LogEventRepository } from './repository/log_event_repository';
import { LogEventServerDataSource } from './repository/log_event_server_data_source';

export function registerLogEvents(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    LogEventRepository,
    () => new LogEventRepository(sl.get(LogEventServerDataSource)),
  );
  sl.registerLazySingleton(
    LogEventServerDataSource,
    () => new LogEventServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerFactory(
    LogEventCubit,
    () => new LogEventCubit(sl.get(AppDeviceInfoModel), sl.get(LogEventRepository)),
  );
}
