import { ServerRequestManager } from '../../core/network/server_request_manager';
import type { ServiceLocator } from '../../core/service_locator';
import { BlogCubit } from './bloc/blog_cubit';
import { BlogRepository } from './repository/blog_repository';
import { BlogServerDataSource } from './repository/blog_server_data_source';

export function registerBlog(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    BlogServerDataSource,
    () => new BlogServerDataSource(sl.get(ServerRequestManager)),
  );
  sl.registerLazySingleton(BlogRepository, () => new BlogRepository(sl.get(BlogServerDataSource)));
  sl.registerFactory(BlogCubit, () => new BlogCubit(sl.get(BlogRepository)));
}
