import type { ServiceLocator } from '../../core/service_locator';
import { MainPageCubit } from './bloc/main_page_cubit';

export function registerMain(sl: ServiceLocator): void {
  sl.registerFactory(MainPageCubit, () => new MainPageCubit());
}
