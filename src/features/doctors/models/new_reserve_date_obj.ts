import { asJsonMap, type JsonMap, readList, readText, requireField } from '../../../core/models/json_fields';
import { NewTimeObj } from './new_time_obj';

/** One day of a consultant's bookable times, in the service's order. */
export class NewReserveDateObj {
  constructor(
    /** The day as the service words it for display. */
    readonly date: string,
    readonly times: readonly NewTimeObj[],
  ) {}

  /** A day without "times" is not a day the client can offer: the whole answer is refused. */
  static fromJson(value: unknown): NewReserveDateObj {
    const json = asJsonMap(value);
    const date = readText(json, 'date');
    requireField(json, 'times');
    return new NewReserveDateObj(
      date,
      readList(json, 'times', (item) => NewTimeObj.fromJson(item, date)),
    );
  }

  toJson(): JsonMap {
    return { date: this.date, times: this.times.map((time) => time.toJson()) };
  }
}
