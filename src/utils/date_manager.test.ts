/*
 * Checks the date texts and the day arithmetic against the local calendar. Most dates are built
 * from local fields, while two fixed instants close to midnight show whether a method reads the
 * local day or the UTC one. Those two give the expected texts only in a zone at UTC+03:30.
 */
import { describe, expect, it } from 'vitest';
import { addDays, DateManager, isSameDay, persianWeekdayName, startOfDay } from './date_manager';

// Instants on either side of midnight in Tehran (UTC+03:30), where the tests run.
const justAfterMidnight = new Date('2023-03-20T20:45:00Z'); // 21 March 2023 00:15 local
const justBeforeMidnight = new Date('2023-03-20T20:15:00Z'); // 20 March 2023 23:45 local

// Both instants fall on 20 March in UTC, so reading UTC fields would give "1401/12/29" for the one
// just after midnight too, instead of the first day of 1402.
describe('DateManager.showPersianDate', () => {
  it.each([
    ['21 March 2023', new Date(2023, 2, 21, 12), '1402/1/1'],
    ['20 March 2023', new Date(2023, 2, 20, 12), '1401/12/29'],
    ['25 July 2023', new Date(2023, 6, 25), '1402/5/3'],
    ['the local day just after midnight', justAfterMidnight, '1402/1/1'],
    ['the local day just before midnight', justBeforeMidnight, '1401/12/29'],
  ])('%s gives %j', (_name, date, expected) => {
    expect(DateManager.showPersianDate(date)).toBe(expected);
  });
});

describe('DateManager.showPersianDateWithTime', () => {
  // Seconds are dropped, not rounded: 23:59:59 stays "23:59" on the same day.
  it.each([
    [new Date(2023, 2, 21, 9, 5), '1402/1/1 ساعت 09:05'],
    [new Date(2023, 2, 21, 0, 0), '1402/1/1 ساعت 00:00'],
    [new Date(2023, 2, 20, 23, 59, 59), '1401/12/29 ساعت 23:59'],
    [justAfterMidnight, '1402/1/1 ساعت 00:15'],
  ])('%s gives %j', (date, expected) => {
    expect(DateManager.showPersianDateWithTime(date)).toBe(expected);
  });
});

describe('DateManager.getLocalDateFromDateWithTime', () => {
  const date = new Date(2023, 2, 21, 9, 5);

  // Passing undefined makes the parameter's default, "fa", apply.
  it.each([
    ['the app’s fixed Persian locale', undefined, '1402/1/1 ساعت 09:05'],
    ['"fa"', 'fa', '1402/1/1 ساعت 09:05'],
    ['"en"', 'en', '2023-03-21 09:05'],
  ])('with %s', (_name, languageCode, expected) => {
    expect(DateManager.getLocalDateFromDateWithTime(date, languageCode)).toBe(expected);
  });
});

describe('DateManager.getFromDate', () => {
  it.each([
    [new Date(2023, 0, 5, 18, 30), '2023-01-05'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31'],
    [justAfterMidnight, '2023-03-21'],
    [justBeforeMidnight, '2023-03-20'],
  ])('%s gives %j', (date, expected) => {
    const text = DateManager.getFromDate(date);
    expect(text).toBe(expected);
    // Persian digits would not match these ranges, so this also holds the text to ASCII.
    expect(text).toMatch(/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);
  });

  it('refuses an invalid date', () => {
    // Without the check, the padded fields would yield "0NaN-NaN-NaN" as if it were a day.
    expect(() => DateManager.getFromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('addDays', () => {
  // Iran moved its clocks on 22 March and 22 September 2021: a day there had 23 or 25 hours.
  it.each([
    ['over the spring clock change', new Date(2021, 2, 21, 12), 1, new Date(2021, 2, 22, 12)],
    ['over the autumn clock change', new Date(2021, 8, 21, 12), 1, new Date(2021, 8, 22, 12)],
    ['back over the spring clock change', new Date(2021, 2, 23, 0, 30), -2, new Date(2021, 2, 21, 0, 30)],
    ['across a month and year end', new Date(2023, 11, 30, 8), 3, new Date(2024, 0, 2, 8)],
    ['by no days', new Date(2023, 5, 1, 10), 0, new Date(2023, 5, 1, 10)],
  ])('%s', (_name, start, n, expected) => {
    // Noon must stay noon: 24 hours added to 21 March 2021 12:00 would land at 13:00, and in
    // autumn at 11:00. The result is a new object even for zero days, so the caller's date is not
    // changed.
    const moved = addDays(start, n);
    expect(moved.getTime()).toBe(expected.getTime());
    expect(moved).not.toBe(start);
  });
});

describe('startOfDay and isSameDay', () => {
  it('moves a date to its local midnight', () => {
    expect(startOfDay(justAfterMidnight).getTime()).toBe(new Date(2023, 2, 21).getTime());
  });

  // The calendar day decides, not the distance: 23 hours 59 minutes can lie within one day, while
  // the two midnight instants are 30 minutes apart on different days. The last pair differs only
  // in the year.
  it.each([
    [new Date(2023, 2, 21, 0, 0), new Date(2023, 2, 21, 23, 59), true],
    [justBeforeMidnight, justAfterMidnight, false],
    [new Date(2023, 2, 21), new Date(2024, 2, 21), false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

// The name for Tuesday contains a zero-width non-joiner, written as an escape because it is
// invisible; the exact comparison fails without it.
describe('persianWeekdayName', () => {
  it.each([
    [new Date(2023, 2, 25), 'شنبه'],
    [new Date(2023, 2, 21), 'سه\u200Cشنبه'],
    [new Date(2023, 2, 24), 'جمعه'],
  ])('%s is %j', (date, expected) => {
    expect(persianWeekdayName(date)).toBe(expected);
  });
});
