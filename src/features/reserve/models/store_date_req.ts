import { asJsonMap, readInt, readText } from '../../../core/models/json_fields';

/** The body's JSON form, in which the state holder takes a dated time. */
export type StoreDateReqJson = { date: string; hour: number; minute: number };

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

  toJson(): StoreDateReqJson {
    return { date: this.date, hour: this.hour, minute: this.minute };
  }
}
