import {
  asJsonMap,
  type JsonMap,
  readInt,
  readNullableText,
  readText,
} from '../../../core/models/json_fields';
import { paymentVersion } from '../../../global_variables';
import { PlatformManager } from '../../../utils/platform_manager';

/** The only payment method the app offers: online, through the gateway or the wallet. */
export const onlinePaymentMethod = 1;

/** The fixed fields every payment body carries, as read back: the app's source, the method, the version. */
export function readFixedPaymentFields(json: JsonMap): { source: string; method: number; version: number } {
  return {
    source: readText(json, 'source', PlatformManager.getAppSource()),
    method: readInt(json, 'method', onlinePaymentMethod),
    version: readInt(json, 'version', paymentVersion),
  };
}

export interface PaymentReqFields {
  consultantId: number;
  /** The id of the chosen free time. */
  dateId: number;
  /** The app's source code ("2"). */
  source: string;
  /** The applied coupon's code, or null when none is applied. */
  coupon: string | null;
  method: number;
  /** 1 when the user chose to pay with wallet credit, else 0: sent as an integer, never a boolean. */
  wallet: number;
  version: number;
}

/** The body of "payment/payment": one session booked and paid. Every key is always sent. */
export class PaymentReq implements PaymentReqFields {
  readonly consultantId: number;
  readonly dateId: number;
  readonly source: string;
  readonly coupon: string | null;
  readonly method: number;
  readonly wallet: number;
  readonly version: number;

  constructor(
    fields: Pick<PaymentReqFields, 'consultantId' | 'dateId' | 'wallet'> & Partial<PaymentReqFields>,
  ) {
    this.consultantId = fields.consultantId;
    this.dateId = fields.dateId;
    this.source = fields.source ?? PlatformManager.getAppSource();
    this.coupon = fields.coupon ?? null;
    this.method = fields.method ?? onlinePaymentMethod;
    this.wallet = fields.wallet;
    this.version = fields.version ?? paymentVersion;
  }

  /** The same request with some fields replaced: how the state holder fills in its part. */
  copyWith(changes: Partial<PaymentReqFields>): PaymentReq {
    return new PaymentReq({ ...this, ...changes });
  }

  static fromJson(value: unknown): PaymentReq {
    const json = asJsonMap(value);
    return new PaymentReq({
      consultantId: readInt(json, 'consultant_id'),
      dateId: readInt(json, 'date_id'),
      coupon: readNullableText(json, 'coupon'),
      wallet: readInt(json, 'wallet'),
      ...readFixedPaymentFields(json),
    });
  }

  toJson(): JsonMap {
    return {
      consultant_id: this.consultantId,
      date_id: this.dateId,
      source: this.source,
      coupon: this.coupon,
      method: this.method,
      wallet: this.wallet,
      version: this.version,
    };
  }
}
