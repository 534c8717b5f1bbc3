import {
  asJsonMap,
  type JsonMap,
  readObject,
  readText,
  requireField,
} from '../../../core/models/json_fields';
import { DiscountObj } from './discount_obj';

/**
 * A coupon the service accepted for an invoice: the code as typed and the
 * discount it brought. The invoice keeps it beside its state (a payment
 * answer replaces the state, not the coupon) and with its history entry, so
 * a return from the gateway still pays with it.
 */
export class AppliedCoupon {
  constructor(
    readonly code: string,
    readonly discount: DiscountObj,
  ) {}

  static fromJson(value: unknown): AppliedCoupon {
    const json = asJsonMap(value);
    requireField(json, 'code');
    requireField(json, 'discount');
    return new AppliedCoupon(readText(json, 'code'), readObject(json, 'discount', DiscountObj.fromJson)!);
  }

  toJson(): JsonMap {
    return { code: this.code, discount: this.discount.toJson() };
  }
}
