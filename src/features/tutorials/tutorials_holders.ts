import { HolderKey } from '../../core/bloc/holder_key';
import type { ReelsCubit } from './bloc/reels_cubit';
import type { TutorialsCubit } from './bloc/tutorials_cubit';

/** The learning tab's videos, kept for the main screen's visit. */
export const AppReels = new HolderKey<ReelsCubit>('the learning tab videos');

/** The learning tab's articles, kept for the main screen's visit. */
export const AppTutorials = new HolderKey<TutorialsCubit>('the learning tab articles');
