import {
  asJsonMap,
  type JsonMap,
  readInt,
  readNumFromText,
  readText,
} from '../../../core/models/json_fields';

/** The body of "comment/storeComment": the rating of a finished session. */
export class StoreCommentReq {
  constructor(
    readonly consultantId: number,
    /** The booking's id. */
    readonly paymentId: number,
    /** May be empty: a rating alone is a complete comment. */
    readonly text: string,
    /** The stars, above 0. */
    readonly rate: number,
  ) {}

  static fromJson(value: unknown): StoreCommentReq {
    const json = asJsonMap(value);
    return new StoreCommentReq(
      readInt(json, 'consultant_id'),
      readInt(json, 'payment_id'),
      readText(json, 'text'),
      readNumFromText(json, 'rate'),
    );
  }

  toJson(): JsonMap {
    return { consultant_id: this.consultantId, payment_id: this.paymentId, text: this.text, rate: this.rate };
  }
}
