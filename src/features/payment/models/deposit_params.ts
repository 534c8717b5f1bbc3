import { asJsonMap, type JsonMap, readNumFromText } from '../../../core/models/json_fields';
import { paymentVersion } from '../../../global_variables';
import { PlatformManager } from '../../../utils/platform_manager';
import { onlinePaymentMethod, readFixedPaymentFields } from './payment_req';

/** The body of "wallet/deposit": a top-up of the wallet. */
export class DepositParams {
  constructor(
    /** In toman, as typed or picked. */
    readonly amount: number,
    readonly source: string = PlatformManager.getAppSource(),
    readonly method: number = onlinePaymentMethod,
    readonly version: number = paymentVersion,
  ) {}

  copyWith(changes: Partial<Pick<DepositParams, 'amount' | 'source' | 'method' | 'version'>>): DepositParams {
    const all = { ...this, ...changes };
    return new DepositParams(all.amount, all.source, all.method, all.version);
  }

  static fromJson(value: unknown): DepositParams {
    const json = asJsonMap(value);
    const { source, method, version } = readFixedPaymentFields(json);
    return new DepositParams(readNumFromText(json, 'amount'), source, method, version);
  }

  toJson(): JsonMap {
    return { amount: this.amount, source: this.source, method: this.method, version: this.version };
  }
}
