import type { DoctorObj } from '../../doctors/models/doctor_obj';
import type { NewTimeObj } from '../../doctors/models/new_time_obj';

/** What opens the invoice: the consultant and the free time chosen for the session. */
export class FactorPageObj {
  constructor(
    readonly doctor: DoctorObj,
    /** Its `id` is the time the invoice books; its date and time texts are shown there. */
    readonly time: NewTimeObj,
  ) {}
}
