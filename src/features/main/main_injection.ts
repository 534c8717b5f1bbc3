import type { ServiceLocator } from '../../core/service_locator';
import { holderRecipes } from '../../navigation/shared_holders';
import { MainPageCubit } from './bloc/main_page_cubit';

export function registerMain(sl: ServiceLocator): void {
  sl.registerFactory(MainPageCubit, () => new MainPageCubit());
  holderRecipes.register('MainPageCubit', { create: () => sl.get(MainPageCubit) });
}
