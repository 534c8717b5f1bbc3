import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** The body of "consultant/storeDate": a time on one day. */
export class StoreDateReq {
  constructor(
    /** The Gregorian day, "yyyy-MM-dd". */
    readonly date: string,
    readonly hour: number,
    readonly minute: number,
  ) {}

  static fromJson(value: unknown): StoreDateReq {
    const json = asJsonMap(value);
    return new StoreDateReq(readText(json, 'date'), readInt(json, 'hour'), readInt(json, 'minute'));
  }

  toJson(): JsonMap {
    return { date: this.date, hour: this.hour, minute: this.minute };
  }
}
