import type { NewTimeObj } from '../../doctors/models/new_time_obj';
import type { Date as CalendarDay } from '../models/calendar_date_full_obj';

/*
 * The package's choice of times, kept by the calendar page in the order the
 * user chose them, and the rules of saving a day's times into it. Times are
 * the same when their ids are (`NewTimeObj.equals`).
 */

const includes = (times: readonly NewTimeObj[], time: NewTimeObj) => times.some((t) => t.equals(time));

/** How a day's cell looks: blank before the first day, full (nothing left to book), chosen, or open. */
export type DayLook = 'blank' | 'full' | 'chosen' | 'open';

export function dayLook(day: CalendarDay, chosen: readonly NewTimeObj[]): DayLook {
  if (day.empty) return 'blank';
  // A day without times has nothing to book either.
  if (day.times.every((time) => time.booked)) return 'full';
  return day.times.some((time) => includes(chosen, time)) ? 'chosen' : 'open';
}

/** What the day's dialog starts with: the day's times already chosen, in the day's order. */
export function chosenOfDay(day: CalendarDay, chosen: readonly NewTimeObj[]): NewTimeObj[] {
  return day.times.filter((time) => includes(chosen, time));
}

/** A free time tapped in the dialog: added to the working list, or taken out of it. */
export function toggleTime(working: readonly NewTimeObj[], time: NewTimeObj): NewTimeObj[] {
  return includes(working, time) ? working.filter((t) => !t.equals(time)) : [...working, time];
}

export type DaySave =
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'overMax' }
  | { readonly kind: 'saved'; readonly chosen: readonly NewTimeObj[] };

/**
 * "ذخیره" of a day's dialog. Nothing touched saves nothing; a choice that
 * would pass the maximum is refused whole; otherwise the day's times leave
 * the choice and the working list joins it at the end, so a saved day's
 * times come last in the order of the invoice and the payment.
 */
export function saveDay(
  chosen: readonly NewTimeObj[],
  day: CalendarDay,
  working: readonly NewTimeObj[],
  changed: boolean,
  max: number,
): DaySave {
  if (!changed) return { kind: 'unchanged' };
  const next = [...chosen.filter((time) => !includes(day.times, time)), ...working];
  if (next.length > max) return { kind: 'overMax' };
  return { kind: 'saved', chosen: next };
}

/** The advance of one session, in toman: the percent of the consultant's price. */
export function sessionAdvance(percent: number, price: number): number {
  return (percent / 100) * price;
}

/** The advance of the whole package, in toman. */
export function totalAdvance(percent: number, price: number, count: number): number {
  return sessionAdvance(percent, price) * count;
}

/** The calendar's button: the most that may be chosen while nothing is, then the package's size. */
export function reserveButtonText(count: number, max: number): string {
  return count === 0 ? `حداکثر ${max} زمان را انتخاب کنید` : `رزرو ${count} جلسه`;
}

export function packageLimitsMessage(min: number, max: number): string {
  return `حداقل جلسات ${min} و حد اکثر جلسات ${max} میباشد`;
}

export function overMaxMessage(max: number): string {
  return `حد اکثر جلسات ${max} جلسه میباشد`;
}

export const unchangedDayMessage = 'لطفا ساعت جلسه را انتخاب کنید';

/** Whether the package may go to the invoice. */
export function withinLimits(count: number, min: number, max: number): boolean {
  return count >= min && count <= max;
}
