import { HolderKey } from '../../core/bloc/holder_key';
import type { DoctorsCubit } from './bloc/doctors_cubit';

/** The app-wide consultant list: the consultants tab and both filter pages work on it. */
export const AppDoctors = new HolderKey<DoctorsCubit>('the app-wide consultant list');

/** The holder of one open profile's consultant, made anew for every profile. */
export const ProfileDoctors = new HolderKey<DoctorsCubit>('the consultant of one profile');
