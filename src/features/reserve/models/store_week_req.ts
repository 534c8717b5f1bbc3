import { asJsonMap, readInt } from '../../../core/models/json_fields';

/** The body's JSON form, in which the state holder takes a weekly time. */
export type StoreWeekReqJson = { day: number; hour: number; minute: number };

/** The body of "consultant/storeWeek": a weekly time, sent as integers. */
export class StoreWeekReq {
  constructor(
    /** The number of the chosen weekday group. */
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
  ) {}

  static fromJson(value: unknown): StoreWeekReq {
    const json = asJsonMap(value);
    return new StoreWeekReq(readInt(json, 'day'), readInt(json, 'hour'), readInt(json, 'minute'));
  }

  toJson(): StoreWeekReqJson {
    return { day: this.day, hour: this.hour, minute: this.minute };
  }
}
