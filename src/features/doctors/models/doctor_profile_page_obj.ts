import { asJsonMap, type JsonMap, readInt, readList } from '../../../core/models/json_fields';
import { DoctorObj } from './doctor_obj';

/** What opens a profile: the list it was opened from and the position of the one to show. */
export class DoctorProfilePageObj {
  constructor(
    readonly doctors: readonly DoctorObj[],
    readonly index: number,
  ) {}

  /** Read back from the history entry that keeps it. */
  static fromJson(value: unknown): DoctorProfilePageObj {
    const json = asJsonMap(value);
    return new DoctorProfilePageObj(readList(json, 'doctors', DoctorObj.fromJson), readInt(json, 'index'));
  }

  toJson(): JsonMap {
    return { doctors: this.doctors.map((doctor) => doctor.toJson()), index: this.index };
  }
}
