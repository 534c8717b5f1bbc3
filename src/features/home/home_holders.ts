import { HolderKey } from '../../core/bloc/holder_key';
import type { HomeCubit } from './bloc/home_cubit';

/** The home tab's sections, loaded once for the main screen's visit. */
export const AppHome = new HolderKey<HomeCubit>('the home tab');
