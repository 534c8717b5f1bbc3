import { asJsonMap, type JsonMap, readInt, requireField } from '../../../core/models/json_fields';

/** The query's JSON form; the paging step merges changes into it. */
export type GetTransactionsParamsJson = { page: number };

/** The query of "wallet/transactions". */
export class GetTransactionsParams {
  constructor(readonly page: number = 1) {}

  /** Reads merged paging parameters, which always hold a page. */
  static fromJson(value: unknown): GetTransactionsParams {
    const json = asJsonMap(value);
    requireField(json, 'page');
    return new GetTransactionsParams(readInt(json, 'page'));
  }

  toJson(): GetTransactionsParamsJson & JsonMap {
    return { page: this.page };
  }
}
