import type { DoctorObj } from './doctor_obj';

/** What opens a profile: the list it was opened from and the position of the one to show. */
export class DoctorProfilePageObj {
  constructor(
    readonly doctors: readonly DoctorObj[],
    readonly index: number,
  ) {}
}
