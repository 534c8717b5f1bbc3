import { jalaaliToDateObject, toJalaali } from 'jalaali-js';

/** A day of the Persian solar calendar; `month` runs 1 (Farvardin) to 12. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Jalali day of `date`'s local calendar day. */
export function jalaliFromDate(date: Date): JalaliDate {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const { jy, jm, jd } = toJalaali(date);
  return { year: jy, month: jm, day: jd };
}

/** Local midnight of the Jalali day, for pickers and filters that hand back Jalali days. */
export function jalaliToDate(jalali: JalaliDate): Date {
  return jalaaliToDateObject(jalali.year, jalali.month, jalali.day);
}

/** Year, month and day joined by "/" without leading zeros, e.g. "1402/5/3". */
export function toDateString(jalali: JalaliDate): string {
  return `${jalali.year}/${jalali.month}/${jalali.day}`;
}
