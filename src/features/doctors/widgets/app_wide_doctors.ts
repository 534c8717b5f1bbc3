import { quietly } from '../../../core/success_and_errors/quietly';
import type { DoctorsCubit } from '../bloc/doctors_cubit';
import { DoctorsInitial } from '../bloc/doctors_state';

/**
 * The app-wide consultant list is set up by whichever of the tab and the two
 * filter pages asks for it first. `init` leaves the initial state at once, so
 * a second caller (or strict mode's second effect) finds it started.
 */
export function startAppWideDoctors(cubit: DoctorsCubit): void {
  if (!(cubit.state instanceof DoctorsInitial)) return;
  // A failed first load has been reported; the tab stays on its placeholder.
  quietly(cubit.init());
}
