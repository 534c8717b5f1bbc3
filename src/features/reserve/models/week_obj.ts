import { asJsonMap, type JsonMap, readInt, readList, readText } from '../../../core/models/json_fields';

/** One weekly free time. Its day, hour and minute arrive as texts. */
export class Week {
  constructor(
    /** What "consultant/deleteWeek" takes. */
    readonly id: number = 0,
    readonly day: string = '0',
    readonly hour: string = '0',
    readonly minute: string = '0',
  ) {}

  static fromJson(value: unknown): Week {
    const json = asJsonMap(value);
    return new Week(
      readInt(json, 'id'),
      readText(json, 'day', '0'),
      readText(json, 'hour', '0'),
      readText(json, 'minute', '0'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, day: this.day, hour: this.hour, minute: this.minute };
  }
}

/** One weekday of the weekly plan and its times. */
export class WeekObj {
  constructor(
    /** The weekday as the service numbers it. */
    readonly day: number = 0,
    readonly name: string = '',
    readonly weeks: readonly Week[] = [],
  ) {}

  static fromJson(value: unknown): WeekObj {
    const json = asJsonMap(value);
    return new WeekObj(readInt(json, 'day'), readText(json, 'name'), readList(json, 'weeks', Week.fromJson));
  }

  toJson(): JsonMap {
    return { day: this.day, name: this.name, weeks: this.weeks.map((week) => week.toJson()) };
  }
}
