import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readIntFromText,
  readList,
  readNumFromText,
  readText,
  requireField,
} from '../../../core/models/json_fields';
import { DateManager } from '../../../utils/date_manager';
import { NewTimeObj } from '../../doctors/models/new_time_obj';

// The calendar's day record carries the service's name `Date`, which hides the built-in
// one in this module; the built-in is reached as `JsDate`.
const JsDate = globalThis.Date;

export interface DateFields {
  date: globalThis.Date;
  /** The Jalali day as shown; also the date of each of its times. */
  persianDate: string;
  /** The day of the month in the cell. */
  day: number;
  /** The column, 0 for Saturday to 6 for Friday. */
  dayOfWeek: number;
  /** Read, not shown. */
  isFriday: boolean;
  /** A blank cell before the first day of a month. */
  empty: boolean;
  times: readonly NewTimeObj[];
}

/** One day of the package calendar, compared by value. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the service's name for a calendar day.
export class Date implements DateFields {
  readonly date: globalThis.Date;
  readonly persianDate: string;
  readonly day: number;
  readonly dayOfWeek: number;
  readonly isFriday: boolean;
  readonly empty: boolean;
  readonly times: readonly NewTimeObj[];

  constructor(fields: Partial<DateFields> = {}) {
    this.date = fields.date ?? new JsDate();
    this.persianDate = fields.persianDate ?? '';
    this.day = fields.day ?? 1;
    this.dayOfWeek = fields.dayOfWeek ?? 1;
    this.isFriday = fields.isFriday ?? false;
    this.empty = fields.empty ?? false;
    this.times = fields.times ?? [];
  }

  static fromJson(value: unknown): Date {
    const json = asJsonMap(value);
    const persianDate = readText(json, 'persianDate');
    return new Date({
      date: readDate(json, 'date', () => new JsDate()),
      persianDate,
      day: readInt(json, 'day', 1),
      dayOfWeek: readInt(json, 'dayOfWeek', 1),
      isFriday: readBool(json, 'isFriday'),
      empty: readBool(json, 'empty'),
      times: readList(json, 'times', (time) => NewTimeObj.fromJson(time, persianDate)),
    });
  }

  /** Every field alike; the times by their own equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof Date &&
      other.date.getTime() === this.date.getTime() &&
      other.persianDate === this.persianDate &&
      other.day === this.day &&
      other.dayOfWeek === this.dayOfWeek &&
      other.isFriday === this.isFriday &&
      other.empty === this.empty &&
      other.times.length === this.times.length &&
      other.times.every((time, i) => time.equals(this.times[i]))
    );
  }

  /** "date" as the local calendar day, yyyy-MM-dd. */
  toJson(): JsonMap {
    return {
      date: DateManager.getFromDate(this.date),
      persianDate: this.persianDate,
      day: this.day,
      dayOfWeek: this.dayOfWeek,
      isFriday: this.isFriday,
      empty: this.empty,
      times: this.times.map((time) => time.toJson()),
    };
  }
}

/** One month of the package calendar. */
export class CalendarDateObj {
  constructor(
    readonly month: number,
    readonly year: number,
    /** The month's heading. */
    readonly monthName: string,
    /** Its days in order. */
    readonly dates: readonly Date[],
  ) {}

  /** A month without its number, year, name or days is refused whole. */
  static fromJson(value: unknown): CalendarDateObj {
    const json = asJsonMap(value);
    for (const key of ['month', 'year', 'monthName', 'dates']) requireField(json, key);
    return new CalendarDateObj(
      readInt(json, 'month'),
      readInt(json, 'year'),
      readText(json, 'monthName'),
      readList(json, 'dates', Date.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      month: this.month,
      year: this.year,
      monthName: this.monthName,
      dates: this.dates.map((date) => date.toJson()),
    };
  }
}

/** The package calendar of a consultant and its limits. */
export class CalendarDateFullObj {
  constructor(
    /** The fewest and the most sessions in one package. */
    readonly min: number,
    readonly max: number,
    /** The advance of each session, in percent of the consultant's price. */
    readonly percent: number,
    /** The months in order. */
    readonly calender: readonly CalendarDateObj[],
  ) {}

  /** The limits may come as numbers or as texts of numbers. */
  static fromJson(value: unknown): CalendarDateFullObj {
    const json = asJsonMap(value);
    requireField(json, 'calender');
    return new CalendarDateFullObj(
      readIntFromText(json, 'min'),
      readIntFromText(json, 'max'),
      readNumFromText(json, 'percent'),
      readList(json, 'calender', CalendarDateObj.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      min: this.min,
      max: this.max,
      percent: this.percent,
      calender: this.calender.map((month) => month.toJson()),
    };
  }
}
