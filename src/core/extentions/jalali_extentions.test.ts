import { describe, expect, it } from 'vitest';
import { jalaliFromDate, jalaliToDate, toDateString } from './jalali_extentions';

describe('jalaliFromDate', () => {
  it.each([
    ['the first day of 1402', new Date(2023, 2, 21), { year: 1402, month: 1, day: 1 }],
    ['the last day of 1401', new Date(2023, 2, 20, 23, 59), { year: 1401, month: 12, day: 29 }],
    ['the 30th of Esfand in a leap year', new Date(2025, 2, 20), { year: 1403, month: 12, day: 30 }],
    ['a day in the middle of the year', new Date(2023, 6, 25), { year: 1402, month: 5, day: 3 }],
  ])('%s', (_name, date, expected) => {
    expect(jalaliFromDate(date)).toEqual(expected);
  });

  it('refuses an invalid date', () => {
    expect(() => jalaliFromDate(new Date('not a date'))).toThrow(RangeError);
  });
});

describe('toDateString', () => {
  it.each([
    [{ year: 1402, month: 5, day: 3 }, '1402/5/3'],
    [{ year: 1401, month: 12, day: 29 }, '1401/12/29'],
  ])('%j gives %j', (jalali, expected) => {
    expect(toDateString(jalali)).toBe(expected);
  });
});

describe('jalaliToDate', () => {
  it('gives local midnight of the Gregorian day', () => {
    expect(jalaliToDate({ year: 1402, month: 1, day: 1 }).getTime()).toBe(new Date(2023, 2, 21).getTime());
  });
});
