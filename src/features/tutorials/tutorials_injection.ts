import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { ReelsCubit } from './bloc/reels_cubit';
import { TutorialsCubit } from './bloc/tutorials_cubit';
import { TutorialsRepository } from './repository/tutorials_repository';
import { TutorialsServerDataSource } from './repository/tutorials_server_data_source';

/** One repository for the run; every screen that asks gets holders of its own. */
export function registerTutorials(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    TutorialsServerDataSource,
    () => new TutorialsServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(
    TutorialsRepository,
    () => new TutorialsRepository(sl.get(TutorialsServerDataSource)),
  );
  sl.registerFactory(ReelsCubit, () => new ReelsCubit(sl.get(TutorialsRepository)));
  sl.registerFactory(TutorialsCubit, () => new TutorialsCubit(sl.get(TutorialsRepository)));
}
