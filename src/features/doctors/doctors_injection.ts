import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { CommentsCubit } from './bloc/comments_cubit';
import { DoctorsCubit } from './bloc/doctors_cubit';
import { DoctorsRepository } from './repository/doctors_repository';
import { DoctorsServerDataSource } from './repository/doctors_server_data_source';

/** The repository is shared, so its caches last the whole run; every screen gets its own holders. */
export function registerDoctors(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    DoctorsServerDataSource,
    () => new DoctorsServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(DoctorsRepository, () => new DoctorsRepository(sl.get(DoctorsServerDataSource)));
  sl.registerFactory(DoctorsCubit, () => new DoctorsCubit(sl.get(DoctorsRepository)));
  sl.registerFactory(CommentsCubit, () => new CommentsCubit(sl.get(DoctorsRepository)));
}
