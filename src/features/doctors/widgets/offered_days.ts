import { j2d } from 'jalaali-js';
import { jalaliFromDate, toDateString } from '../../../core/extentions/jalali_extentions';
import { addDays, DateManager } from '../../../utils/date_manager';
import { TimeObj } from '../models/time_obj';

/** How many days the date filter offers, tomorrow first. */
export const offeredDayCount = 10;

/** Saturday first, as the Persian week runs. */
const weekdayNames = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'] as const;

/** The Persian weekday of a Jalali day, from its Julian day number (which is 0 on a Monday). */
export function persianDayOfWeek(year: number, month: number, day: number): string {
  return weekdayNames[(j2d(year, month, day) + 2) % 7];
}

/**
 * The days the date filter offers: the next ten calendar days after `today`'s.
 * Stepping by calendar day, not by 24 hours, keeps each day right across a
 * clock change.
 */
export function offeredDays(today: Date): TimeObj[] {
  return Array.from({ length: offeredDayCount }, (_, i) => {
    const date = addDays(today, i + 1);
    const jalali = jalaliFromDate(date);
    return new TimeObj(
      toDateString(jalali),
      DateManager.getFromDate(date),
      persianDayOfWeek(jalali.year, jalali.month, jalali.day),
    );
  });
}
