import { jalaliFromDate, toDateString } from '../core/extentions/jalali_extentions';
import { addZeroToStart } from '../core/extentions/string_extentions';

// Built once; the weekday is the only part of a date whose words come from Intl.
const persianWeekday = new Intl.DateTimeFormat('fa-IR', { weekday: 'long' });

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function clockText(date: Date): string {
  return `${addZeroToStart(String(date.getHours()))}:${addZeroToStart(String(date.getMinutes()))}`;
}

function gregorianDayText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Date texts. Every operation reads the local calendar day and clock of the date (the
 * user's time zone), never its UTC fields.
 */
export class DateManager {
  /** The Jalali day, e.g. "1402/5/3". */
  static showPersianDate(date: Date): string {
    return toDateString(jalaliFromDate(date));
  }

  /** The Jalali day and the 24-hour clock, e.g. "1402/1/1 ساعت 09:05". */
  static showPersianDateWithTime(date: Date): string {
    return `${DateManager.showPersianDate(date)} ساعت ${clockText(date)}`;
  }

  /**
   * The date and time in the interface's language. The app is always Persian; the
   * English form exists for a language switch that is not offered.
   */
  static getLocalDateFromDateWithTime(date: Date, languageCode = 'fa'): string {
    if (languageCode === 'en') return `${gregorianDayText(date)} ${clockText(date)}`;
    return DateManager.showPersianDateWithTime(date);
  }

  /**
   * The Gregorian day as the service receives it, "yyyy-MM-dd". Written from the date's
   * fields, not through a locale's formatter, so the digits are ASCII whatever the
   * system's locale.
   */
  static getFromDate(date: Date): string {
    return gregorianDayText(date);
  }
}

/**
 * The same clock time `n` calendar days later (earlier when negative). Adding 24-hour
 * steps would drift by an hour across a daylight-saving change, which Iran observed
 * until 2022.
 */
export function addDays(date: Date, n: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + n);
  return moved;
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether both dates fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The weekday's Persian name, e.g. "سه‌شنبه". */
export function persianWeekdayName(date: Date): string {
  return persianWeekday.format(date);
}

/**
 * A session time as a screen reader says it, its day first: "شنبه ۱۲ دی، ساعت ۱۸:۳۰".
 * The day and the time are the texts the screen shows, digits and all, so the name holds what is drawn.
 */
export function sessionTimeName(day: string, time: string): string {
  return `${day.trim()}، ساعت ${time.trim()}`;
}
