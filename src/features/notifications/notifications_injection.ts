import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { NotificationCubit } from './bloc/notification_cubit';
import { NotificationRepository } from './repository/notification_repository';
import { NotificationServerDataSource } from './repository/notification_server_data_source';

export function registerNotifications(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    NotificationServerDataSource,
    () => new NotificationServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepository(sl.get(NotificationServerDataSource)),
  );
  sl.registerFactory(NotificationCubit, () => new NotificationCubit(sl.get(NotificationRepository)));
}
