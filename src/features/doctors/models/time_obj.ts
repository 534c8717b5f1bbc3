import { asJsonMap, type JsonMap, readText, requireField } from '../../../core/models/json_fields';

/** One day offered by the date filter; the client makes these, the service never sends them. */
export class TimeObj {
  constructor(
    /** The Jalali date, "1403/2/9", as shown. */
    readonly time: string,
    /** The Gregorian "yyyy-MM-dd" in Latin digits, as sent. */
    readonly englishTime: string,
    readonly dayOfWeek: string,
  ) {}

  /** Read back only from the filter's own saved form, so every key must be there. */
  static fromJson(value: unknown): TimeObj {
    const json = asJsonMap(value);
    for (const key of ['time', 'englishTime', 'dayOfWeek']) requireField(json, key);
    return new TimeObj(readText(json, 'time'), readText(json, 'englishTime'), readText(json, 'dayOfWeek'));
  }

  /** The same calendar day. */
  equals(other: unknown): boolean {
    return other instanceof TimeObj && other.englishTime === this.englishTime;
  }

  toJson(): JsonMap {
    return { time: this.time, englishTime: this.englishTime, dayOfWeek: this.dayOfWeek };
  }
}
