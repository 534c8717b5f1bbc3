import { asJsonMap, FormatError, type JsonMap, readObject } from '../../../core/models/json_fields';
import { DoctorObj } from './doctor_obj';

/** What opens the time choice: the consultant as the profile loaded it. */
export class UserReservePageModel {
  constructor(readonly doctor: DoctorObj) {}

  /** Read back from the history entry that keeps it; without its consultant it does not read. */
  static fromJson(value: unknown): UserReservePageModel {
    const doctor = readObject(asJsonMap(value), 'doctor', DoctorObj.fromJson);
    if (doctor === null) throw new FormatError('field "doctor": missing');
    return new UserReservePageModel(doctor);
  }

  toJson(): JsonMap {
    return { doctor: this.doctor.toJson() };
  }
}
