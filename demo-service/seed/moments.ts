import { faDigits, jalaliOf, tehranNow } from './doctors_seed';

/**
 * Moments as the service writes them for people to read: the Jalali date and
 * the Tehran time in Persian digits, "۱۴۰۵/۰۹/۲۸ ۱۸:۴۵". The client shows
 * these texts unchanged.
 */
export function jalaliMoment(at: Date): string {
  const { today, minutes } = tehranNow(at);
  const { jy, jm, jd } = jalaliOf(today);
  const two = (n: number) => String(n).padStart(2, '0');
  return faDigits(`${jy}/${two(jm)}/${two(jd)} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`);
}

/** `minutes` before `now`. */
export function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

export const hour = 60;
export const day = 24 * hour;
