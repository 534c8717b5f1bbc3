import { asInt, asJsonMap, type JsonMap, readInt, readList } from '../../../core/models/json_fields';
import { paymentVersion } from '../../../global_variables';
import { PlatformManager } from '../../../utils/platform_manager';
import { onlinePaymentMethod, readFixedPaymentFields } from './payment_req';

export interface MultiReservePaymentParamsFields {
  consultantId: number;
  /** The chosen free times' ids, in the order the user chose them. */
  dates: readonly number[];
  source: string;
  method: number;
  /** 1 or 0, as for one session. */
  wallet: number;
  version: number;
}

/** The body of "payment/multiReserve": a package of sessions and its advance. */
export class MultiReservePaymentParams implements MultiReservePaymentParamsFields {
  readonly consultantId: number;
  readonly dates: readonly number[];
  readonly source: string;
  readonly method: number;
  readonly wallet: number;
  readonly version: number;

  constructor(
    fields: Pick<MultiReservePaymentParamsFields, 'consultantId' | 'dates' | 'wallet'> &
      Partial<MultiReservePaymentParamsFields>,
  ) {
    this.consultantId = fields.consultantId;
    this.dates = fields.dates;
    this.source = fields.source ?? PlatformManager.getAppSource();
    this.method = fields.method ?? onlinePaymentMethod;
    this.wallet = fields.wallet;
    this.version = fields.version ?? paymentVersion;
  }

  copyWith(changes: Partial<MultiReservePaymentParamsFields>): MultiReservePaymentParams {
    return new MultiReservePaymentParams({ ...this, ...changes });
  }

  static fromJson(value: unknown): MultiReservePaymentParams {
    const json = asJsonMap(value);
    return new MultiReservePaymentParams({
      consultantId: readInt(json, 'consultant_id'),
      dates: readList(json, 'dates', (item) => asInt(item)),
      wallet: readInt(json, 'wallet'),
      ...readFixedPaymentFields(json),
    });
  }

  toJson(): JsonMap {
    return {
      consultant_id: this.consultantId,
      dates: [...this.dates],
      source: this.source,
      method: this.method,
      wallet: this.wallet,
      version: this.version,
    };
  }
}
