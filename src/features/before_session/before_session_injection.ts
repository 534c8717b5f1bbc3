import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { BeforeSessionCubit } from './bloc/before_session_cubit';
import { BeforeSessionRepository } from './repository/before_session_repository';
import { BeforeSessionServerDataSource } from './repository/before_session_server_data_source';

export function registerBeforeSession(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    BeforeSessionServerDataSource,
    () => new BeforeSessionServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    BeforeSessionRepository,
    () => new BeforeSessionRepository(sl.get(BeforeSessionServerDataSource)),
  );
  sl.registerFactory(BeforeSessionCubit, () => new BeforeSessionCubit(sl.get(BeforeSessionRepository)));
}
