import { asJsonMap, type JsonMap, readBool, readText } from '../../../core/models/json_fields';

/** The answer of a booking, a package, a deposit or a repayment. */
export class PaymentObj {
  constructor(
    /** The gateway page to pay on. */
    readonly url: string = '',
    /** False: nothing is left to pay on a gateway, so the booking or deposit is complete. */
    readonly gateway: boolean = false,
  ) {}

  static fromJson(value: unknown): PaymentObj {
    const json = asJsonMap(value);
    return new PaymentObj(readText(json, 'url'), readBool(json, 'gateway'));
  }

  toJson(): JsonMap {
    return { url: this.url, gateway: this.gateway };
  }
}
