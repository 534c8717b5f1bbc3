import {
  asJsonMap,
  type JsonMap,
  readBool,
  readDate,
  readInt,
  readText,
} from '../../../core/models/json_fields';

const day = 24 * 60 * 60 * 1000;

/** Where the service gave no date: far enough back to be plainly not a coming time. */
function longAgo(): Date {
  return new Date(Date.now() - 600 * day);
}

export interface ReserveDateFields {
  /** What "consultant/deleteDate" takes. */
  id: number;
  date: Date;
  /** The day as shown; times with the same text form one group. */
  persianDate: string;
  /** The start as shown. */
  hourMinute: string;
  /** A client has booked it. */
  booked: boolean;
}

/** One dated free time of a consultant. */
export class ReserveDateObj implements ReserveDateFields {
  readonly id: number;
  readonly date: Date;
  readonly persianDate: string;
  readonly hourMinute: string;
  readonly booked: boolean;

  constructor(fields: Partial<ReserveDateFields> = {}) {
    this.id = fields.id ?? 0;
    this.date = fields.date ?? longAgo();
    this.persianDate = fields.persianDate ?? '';
    this.hourMinute = fields.hourMinute ?? '';
    this.booked = fields.booked ?? false;
  }

  static fromJson(value: unknown): ReserveDateObj {
    const json = asJsonMap(value);
    return new ReserveDateObj({
      id: readInt(json, 'id'),
      date: readDate(json, 'date', longAgo),
      persianDate: readText(json, 'persianDate'),
      hourMinute: readText(json, 'hourMinute'),
      booked: readBool(json, 'booked'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: this.date.toISOString(),
      persianDate: this.persianDate,
      hourMinute: this.hourMinute,
      booked: this.booked,
    };
  }
}
