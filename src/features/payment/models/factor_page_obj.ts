import { asJsonMap, type JsonMap, readObject, requireField } from '../../../core/models/json_fields';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { NewTimeObj } from '../../doctors/models/new_time_obj';
import { AppliedCoupon } from './applied_coupon';

/** What opens the invoice: the consultant and the free time chosen for the session. */
export class FactorPageObj {
  constructor(
    readonly doctor: DoctorObj,
    /** Its `id` is the time the invoice books; its date and time texts are shown there. */
    readonly time: NewTimeObj,
    /**
     * The coupon applied on the invoice, written into its history entry, so
     * the invoice opened again by a return from the gateway pays with it.
     */
    readonly coupon: AppliedCoupon | null = null,
  ) {}

  withCoupon(coupon: AppliedCoupon | null): FactorPageObj {
    return new FactorPageObj(this.doctor, this.time, coupon);
  }

  /** Read back from the history entry; an invoice without its consultant or time is refused. */
  static fromJson(value: unknown): FactorPageObj {
    const json = asJsonMap(value);
    requireField(json, 'doctor');
    requireField(json, 'time');
    return new FactorPageObj(
      readObject(json, 'doctor', DoctorObj.fromJson)!,
      readObject(json, 'time', (time) => NewTimeObj.fromJson(time))!,
      readObject(json, 'coupon', AppliedCoupon.fromJson),
    );
  }

  toJson(): JsonMap {
    return { doctor: this.doctor.toJson(), time: this.time.toJson(), coupon: this.coupon?.toJson() ?? null };
  }
}
