import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { MultiReserveCubit } from './bloc/multi_reserve_cubit';
import { MultiReserveRepository } from './repository/multi_reserve_repository';
import { MultiReserveServerDataSource } from './repository/multi_reserve_server_data_source';

export function registerMultiReserve(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    MultiReserveServerDataSource,
    () => new MultiReserveServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    MultiReserveRepository,
    () => new MultiReserveRepository(sl.get(MultiReserveServerDataSource)),
  );
  sl.registerFactory(MultiReserveCubit, () => new MultiReserveCubit(sl.get(MultiReserveRepository)));
}
