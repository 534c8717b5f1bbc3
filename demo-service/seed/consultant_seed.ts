import { tehranDay } from './calendar';
import { type ConsultantSeed, isoDate, persianWeekday } from './doctors_seed';
import { demoAccounts } from './user_seed';

/**
 * The free times a consultant account keeps for itself: a weekly plan and
 * times added for particular dates. A consultant with a plan is offered to
 * clients from it instead of from the directory's fixed hours, so what the
 * consultant adds or deletes is what clients can book.
 */

export interface WeeklySlot {
  id: number;
  /** 0 is Saturday, 6 is Friday, as the Persian week runs. */
  weekday: number;
  hour: number;
  minute: number;
}

export interface DatedSlot {
  id: number;
  /** The Gregorian day, "yyyy-MM-dd". */
  date: string;
  hour: number;
  minute: number;
}

export interface AvailabilityPlan {
  weekly: WeeklySlot[];
  dated: DatedSlot[];
}

export interface AvailabilitySeed {
  /** Which directory consultant each consultant account is. */
  directoryIds: Map<number, number>;
  /** By directory consultant id. */
  plans: Map<number, AvailabilityPlan>;
  /** The next id of a weekly or dated time. */
  nextSlotId: number;
}

/** The seeded consultant account is the directory's consultant 2. */
export const seededConsultantDirectoryId = 2;

/** Days ahead of the seed's day for the dated times, and their starts. */
const datedTimes: [days: number, hour: number, minute: number][] = [
  [2, 17, 0],
  [2, 18, 30],
  [8, 12, 0],
  [9, 16, 15],
  [16, 19, 0],
];

/** The directory's hours of the consultant become the weekly plan, and a few dated times are added. */
export function availabilitySeed(consultants: ConsultantSeed[], now: Date = new Date()): AvailabilitySeed {
  let nextSlotId = 101;
  const consultant = consultants.find((c) => c.id === seededConsultantDirectoryId);
  const hours = consultant?.hours ?? null;
  const weekly: WeeklySlot[] = (hours?.weekdays ?? []).flatMap((weekday) =>
    hours!.starts.map((start) => {
      const [hour, minute] = start.split(':').map(Number);
      return { id: nextSlotId++, weekday, hour, minute };
    }),
  );
  const dated: DatedSlot[] = datedTimes.map(([days, hour, minute]) => {
    let day = tehranDay(now, days);
    // No dated time on a Friday: the directory's Friday filter keeps a single consultant.
    if (persianWeekday(day) === 6) day = tehranDay(now, days + 1);
    return { id: nextSlotId++, date: isoDate(day), hour, minute };
  });
  return {
    directoryIds: new Map([[demoAccounts.consultant.id, seededConsultantDirectoryId]]),
    plans: new Map([[seededConsultantDirectoryId, { weekly, dated }]]),
    nextSlotId,
  };
}
