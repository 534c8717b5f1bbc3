import type { DoctorObj } from './doctor_obj';

/** What opens the time choice: the consultant as the profile loaded it. */
export class UserReservePageModel {
  constructor(readonly doctor: DoctorObj) {}
}
