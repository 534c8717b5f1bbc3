import type { ServiceLocator } from '../../core/service_locator';
import { LocalStorage } from '../../utils/local_storage';
import { SettingRepository } from '../setting/repository/setting_repository';
import { SplashCubit } from './bloc/splash_cubit';

export function registerSplash(sl: ServiceLocator): void {
  sl.registerFactory(SplashCubit, () => new SplashCubit(sl.get(LocalStorage), sl.get(SettingRepository)));
}
