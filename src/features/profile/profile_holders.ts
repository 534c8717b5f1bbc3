import { HolderKey } from '../../core/bloc/holder_key';
import type { ProfileCubit } from './bloc/profile_cubit';

/** The signed-in user's holder that the main screen's visit makes and its pages share. */
export const ProfileHolder = new HolderKey<ProfileCubit>('the signed-in user');
