import { jalaaliToDateObject, toJalaali } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { bookableDays, fullPersianDate } from './jalali_pickers';

const jalali = (date: Date) => {
  const { jy, jm, jd } = toJalaali(date);
  return `${jy}/${jm}/${jd}`;
};

describe('the days a free time may be put on', () => {
  it.each([
    ['an ordinary day', [1403, 2, 20], '1403/5/20'],
    ['across the year', [1403, 11, 10], '1404/2/10'],
    ['a 31st, into a month of 30 days', [1404, 6, 31], '1404/9/30'],
    ['the leap day, into a month of 31', [1403, 12, 30], '1404/3/30'],
  ])('from %s: today to three Jalali months ahead', (_, [jy, jm, jd], last) => {
    const now = jalaaliToDateObject(jy, jm, jd);
    now.setHours(15, 40);
    const days = bookableDays(now);
    expect(jalali(days.first)).toBe(`${jy}/${jm}/${jd}`);
    expect([days.first.getHours(), days.first.getMinutes()]).toEqual([0, 0]);
    expect(jalali(days.last)).toBe(last);
  });
});

describe('fullPersianDate', () => {
  it('writes the weekday, the day, the month name and the year, in Persian digits', () => {
    expect(fullPersianDate(jalaaliToDateObject(1403, 2, 20))).toBe('پنج\u200cشنبه ۲۰ اردیبهشت ۱۴۰۳');
  });
});
