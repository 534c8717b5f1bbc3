import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { DoctorsRepository } from '../doctors/repository/doctors_repository';
import { TutorialsRepository } from '../tutorials/repository/tutorials_repository';
import { HomeCubit } from './bloc/home_cubit';
import { HomeRepository } from './repository/home_repository';
import { HomeServerDataSource } from './repository/home_server_data_source';

/**
 * The home page reads the consultant directory's and the learning content's
 * repositories too; the main screen registers those features with this one.
 */
export function registerHome(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    HomeServerDataSource,
    () => new HomeServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(HomeRepository, () => new HomeRepository(sl.get(HomeServerDataSource)));
  sl.registerFactory(
    HomeCubit,
    () => new HomeCubit(sl.get(HomeRepository), sl.get(DoctorsRepository), sl.get(TutorialsRepository)),
  );
}
