import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** The body of "payment/applyCoupon". */
export class ApplyCouponReq {
  constructor(
    /** Exactly as typed. */
    readonly code: string,
    /** The consultant the invoice is for. */
    readonly consultantId: number,
  ) {}

  static fromJson(value: unknown): ApplyCouponReq {
    const json = asJsonMap(value);
    return new ApplyCouponReq(readText(json, 'code'), readInt(json, 'consultant_id'));
  }

  toJson(): JsonMap {
    return { code: this.code, consultant_id: this.consultantId };
  }
}
