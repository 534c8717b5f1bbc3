import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { addDays, type CivilDay, dayNumber, dayTitle, faDigits, jalaliOf, tehranNow } from './doctors_seed';

/**
 * Times on the Tehran clock, the one the service speaks: the ids of bookable
 * times, the moments sessions start at and their texts. Iran keeps +03:30 all
 * year, so a moment and its wall-clock time convert without a zone database.
 */

export const tehranOffset = '+03:30';
const offsetMs = 3.5 * 3_600_000;

/** One id per consultant, day and slot of the weekly hours, the same whenever the calendar is worked out. */
export function timeId(consultantId: number, day: CivilDay, slot: number): number {
  return consultantId * 1_000_000 + dayNumber(day) * 10 + slot;
}

/**
 * The id of a consultant's time at a start minute, for consultants who keep
 * their own times: any number of them a day, and the same id whether the time
 * came from the weekly plan or was added for the date.
 */
export function momentId(consultantId: number, day: CivilDay, minuteOfDay: number): number {
  return consultantId * 100_000_000 + dayNumber(day) * 1440 + minuteOfDay;
}

/** Some of every consultant's weekly times are taken, spread so that each day looks different. */
export function takenByOthers(consultantId: number, day: CivilDay, slot: number): boolean {
  return (consultantId * 31 + dayNumber(day) * 7 + slot * 13) % 4 === 0;
}

/** "HH:mm" as minutes since midnight. */
export function minutesOf(start: string): number {
  const [hours, minutes] = start.split(':').map(Number);
  return hours * 60 + minutes;
}

/** The moment (milliseconds) of a wall-clock minute of a Tehran day. */
export function momentOf(day: CivilDay, minuteOfDay: number): number {
  return Date.UTC(day.year, day.month - 1, day.day, 0, minuteOfDay) - offsetMs;
}

/** The Tehran day and minute of a moment. */
export function wallClockOf(ms: number): { day: CivilDay; minute: number; second: number } {
  const shifted = new Date(ms + offsetMs);
  return {
    day: { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() },
    minute: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 with Tehran's offset: "2025-05-06T16:00:00+03:30". */
export function isoWithOffset(ms: number): string {
  const { day, minute, second } = wallClockOf(ms);
  return `${day.year}-${two(day.month)}-${two(day.day)}T${two(Math.floor(minute / 60))}:${two(minute % 60)}:${two(second)}${tehranOffset}`;
}

/** "۱۶:۰۰", as the service shows a start. */
export function clockText(minuteOfDay: number): string {
  return faDigits(`${two(Math.floor(minuteOfDay / 60))}:${two(minuteOfDay % 60)}`);
}

/** A day with its year, as a booking shows it: "سه‌شنبه ۱۶ اردیبهشت ۱۴۰۴". */
export function dayTitleWithYear(day: CivilDay): string {
  return `${dayTitle(day)} ${faDigits(jalaliOf(day).jy)}`;
}

/** "۱۴۰۴/۰۲/۱۳", as the service shows the day a record was made. */
export function jalaliDateText(day: CivilDay): string {
  const { jy, jm, jd } = jalaliOf(day);
  return faDigits(`${jy}/${two(jm)}/${two(jd)}`);
}

/** "۱۴۰۴/۰۲/۱۳ - ۱۸:۲۵", a moment as a transaction shows it. */
export function jalaliMomentText(ms: number): string {
  const { day, minute } = wallClockOf(ms);
  return `${jalaliDateText(day)} - ${clockText(minute)}`;
}

/** The Tehran day of `now` moved by whole days. */
export function tehranDay(now: Date, offsetDays = 0): CivilDay {
  return addDays(tehranNow(now).today, offsetDays);
}

/** The length of a session from the consultant's text ("45 دقیقه"); 45 when it names no number. */
export function sessionMinutes(text: string): number {
  const digits = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).match(/\d+/);
  return digits === null ? 45 : Number(digits[0]);
}

/** Money as the service writes it in its own sentences: "۶۵۰٬۰۰۰". */
export function faMoney(amount: number): string {
  return faDigits(Math.round(amount).toLocaleString('en-US')).replace(/,/g, '٬');
}

/** The last day a dated time may be set on: three Jalali months after `today`, the day kept or clipped. */
export function threeMonthsAfter(today: CivilDay): CivilDay {
  const { jy, jm, jd } = toJalaali(today.year, today.month, today.day);
  const months = jm - 1 + 3;
  const year = jy + Math.floor(months / 12);
  const month = (months % 12) + 1;
  const g = toGregorian(year, month, Math.min(jd, jalaaliMonthLength(year, month)));
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** A day from "yyyy-MM-dd", or null when the text is not a real date. */
export function civilDayOf(text: string): CivilDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  return check.getUTCMonth() === day.month - 1 && check.getUTCDate() === day.day ? day : null;
}
