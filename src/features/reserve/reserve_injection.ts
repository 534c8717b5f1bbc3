import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { ReserveCubit } from './bloc/reserve_cubit';
import { ReserveRepository } from './repository/reserve_repository';
import { ReserveServerDataSource } from './repository/reserve_server_data_source';

export function registerReserve(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    ReserveServerDataSource,
    () => new ReserveServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(ReserveRepository, () => new ReserveRepository(sl.get(ReserveServerDataSource)));
  sl.registerFactory(ReserveCubit, () => new ReserveCubit(sl.get(ReserveRepository)));
}
