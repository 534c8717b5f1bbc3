import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../../core/models/json_fields';

/** One bookable time of a consultant; its `id` is what the invoice books. */
export class NewTimeObj {
  constructor(
    readonly id: number = 0,
    /** The start, as the service formats it. */
    readonly time: string = '',
    readonly date: string = '',
    /** A booked time is shown but cannot be chosen. */
    readonly booked: boolean = false,
  ) {}

  /** `dayDate` is the date of the day the time belongs to, used when the time has none of its own. */
  static fromJson(value: unknown, dayDate = ''): NewTimeObj {
    const json = asJsonMap(value);
    return new NewTimeObj(
      readInt(json, 'id'),
      readText(json, 'time'),
      readText(json, 'date', dayDate),
      readBool(json, 'booked'),
    );
  }

  /** The same time, whatever its texts or booked flag say now. */
  equals(other: unknown): boolean {
    return other instanceof NewTimeObj && other.id === this.id;
  }

  toJson(): JsonMap {
    return { id: this.id, time: this.time, date: this.date, booked: this.booked };
  }
}
