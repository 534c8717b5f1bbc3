import {
  asInt,
  asJsonMap,
  asText,
  FormatError,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readNullableText,
  readText,
  requireField,
} from '../../../core/models/json_fields';

/** A group's key: the weekday number of the weekly plan, or a date text for dated times. */
export type GroupDay = number | string;

function readGroupDay(json: JsonMap, key: string): GroupDay {
  requireField(json, key);
  const value = json[key];
  if (typeof value === 'string') return asText(value);
  if (typeof value === 'number') return asInt(value, `field "${key}"`);
  throw new FormatError(`field "${key}": expected a weekday number or a date text`);
}

/** One time slot of a group as the availability page shows it. */
export class Day {
  constructor(
    readonly id: number,
    /** The start, as shown. */
    readonly from: string,
    /** Never set by the availability page. */
    readonly to: string | null = null,
    readonly booked: boolean = false,
  ) {}

  static fromJson(value: unknown): Day {
    const json = asJsonMap(value);
    return new Day(
      readInt(json, 'id'),
      readText(json, 'from'),
      readNullableText(json, 'to'),
      readBool(json, 'booked'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, from: this.from, to: this.to, booked: this.booked };
  }

  toString(): string {
    return `${this.from} to ${this.to}`;
  }
}

/** One group of the availability page: a weekday or a date, and its times. */
export class DefaultReserveObj {
  constructor(
    readonly day: GroupDay,
    /** The group's title. */
    readonly dayName: string,
    readonly days: readonly Day[] = [],
  ) {}

  static fromJson(value: unknown): DefaultReserveObj {
    const json = asJsonMap(value);
    return new DefaultReserveObj(
      readGroupDay(json, 'day'),
      readText(json, 'dayName'),
      readList(json, 'days', Day.fromJson),
    );
  }

  toJson(): JsonMap {
    return { dayName: this.dayName, day: this.day, days: this.days.map((day) => day.toJson()) };
  }

  toString(): string {
    return `${this.dayName} : [${this.days.join(', ')}]`;
  }
}

/** One choice of the add dialog's weekday menu. */
export class WeekDayObj {
  constructor(
    /** A group's `day`. */
    readonly day: GroupDay,
    /** The group's `dayName`. */
    readonly name: string,
  ) {}

  static fromJson(value: unknown): WeekDayObj {
    const json = asJsonMap(value);
    return new WeekDayObj(readGroupDay(json, 'day'), readText(json, 'name'));
  }

  toJson(): JsonMap {
    return { day: this.day, name: this.name };
  }
}
