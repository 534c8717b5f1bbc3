import { HolderKey } from '../../core/bloc/holder_key';
import type { MainPageCubit } from './bloc/main_page_cubit';

/** The main screen's selected tab, shared with the pages that switch it. */
export const MainPageHolder = new HolderKey<MainPageCubit>('the main screen tab');
