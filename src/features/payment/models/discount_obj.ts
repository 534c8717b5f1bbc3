import { asJsonMap, type JsonMap, readNumFromText, readText } from '../../../core/models/json_fields';

/** The answer of "payment/applyCoupon"; amounts in toman. */
export class DiscountObj {
  constructor(
    /** Read as the service sends it, not shown. */
    readonly amount: string = '0',
    readonly discount: number = 0,
    /** The price after the discount. */
    readonly finalPrice: number = 0,
  ) {}

  static fromJson(value: unknown): DiscountObj {
    const json = asJsonMap(value);
    return new DiscountObj(
      readText(json, 'amount', '0'),
      readNumFromText(json, 'discount'),
      readNumFromText(json, 'finalPrice'),
    );
  }

  toJson(): JsonMap {
    return { amount: this.amount, discount: this.discount, finalPrice: this.finalPrice };
  }
}
