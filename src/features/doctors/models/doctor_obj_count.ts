import type { DoctorObj } from './doctor_obj';

/** The consultant list's answer: one page of consultants and the service's total of matches. */
export class DoctorObjCount {
  constructor(
    readonly data: readonly DoctorObj[],
    readonly count: number,
  ) {}
}
