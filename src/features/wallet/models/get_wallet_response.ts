import {
  asJsonMap,
  type JsonMap,
  numFromText,
  readList,
  readNumFromText,
} from '../../../core/models/json_fields';

/** The wallet: its credit and the top-up amounts the service suggests, in toman. */
export class GetWalletResponse {
  constructor(
    readonly balance: number = 0,
    /** Read, not shown. */
    readonly transactionCount: number = 0,
    /** In the service's order; an element that is not a number reads as 0. */
    readonly offerAmounts: readonly number[] = [],
  ) {}

  static fromJson(value: unknown): GetWalletResponse {
    const json = asJsonMap(value);
    return new GetWalletResponse(
      readNumFromText(json, 'balance'),
      readNumFromText(json, 'transactionCount'),
      readList(json, 'offerAmounts', (item) => numFromText(item)),
    );
  }

  toJson(): JsonMap {
    return {
      balance: this.balance,
      transactionCount: this.transactionCount,
      offerAmounts: [...this.offerAmounts],
    };
  }
}
