import {
  asJsonMap,
  type JsonMap,
  readList,
  readNumFromText,
  readObject,
  requireField,
} from '../../../core/models/json_fields';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { NewTimeObj } from '../../doctors/models/new_time_obj';

/** What opens the package invoice. */
export class MultiReserveFactorObj {
  constructor(
    readonly doctor: DoctorObj,
    /** In the order the user chose them. */
    readonly times: readonly NewTimeObj[],
    /** The advance of each session, in percent of the consultant's price. */
    readonly percent: number,
  ) {}

  /** Read back from the history entry; an invoice without its consultant is refused. */
  static fromJson(value: unknown): MultiReserveFactorObj {
    const json = asJsonMap(value);
    requireField(json, 'doctor');
    return new MultiReserveFactorObj(
      readObject(json, 'doctor', DoctorObj.fromJson)!,
      readList(json, 'times', (time) => NewTimeObj.fromJson(time)),
      readNumFromText(json, 'percent'),
    );
  }

  toJson(): JsonMap {
    return {
      doctor: this.doctor.toJson(),
      times: this.times.map((time) => time.toJson()),
      percent: this.percent,
    };
  }
}
