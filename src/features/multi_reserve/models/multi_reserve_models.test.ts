import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { NewTimeObj } from '../../doctors/models/new_time_obj';
import { CalendarDateFullObj, CalendarDateObj, Date as CalendarDay } from './calendar_date_full_obj';
import { MultiReserveFactorObj } from './multi_reserve_factor_obj';
import { MultiReserveNoticeObj } from './multi_reserve_notice_obj';

const day = {
  date: '2024-05-11',
  persianDate: 'شنبه ۲۲ اردیبهشت',
  day: 22,
  dayOfWeek: 0,
  isFriday: false,
  times: [
    { id: 901, time: '10:00' },
    { id: 902, time: '11:00', booked: true },
  ],
};
const month = { month: 2, year: 1403, monthName: 'اردیبهشت', dates: [day] };

describe('CalendarDateFullObj.fromJson', () => {
  it('reads the limits from numbers or numeric texts, and the months in order', () => {
    const calendar = CalendarDateFullObj.fromJson({ min: '2', max: 4, percent: '30', calender: [month] });
    expect(calendar).toMatchObject({ min: 2, max: 4, percent: 30 });
    expect(calendar.calender).toHaveLength(1);
    expect(calendar.calender[0]).toMatchObject({ month: 2, year: 1403, monthName: 'اردیبهشت' });
  });

  it('gives each time its day as date', () => {
    const [first, second] = CalendarDay.fromJson(day).times;
    expect(first).toStrictEqual(new NewTimeObj(901, '10:00', 'شنبه ۲۲ اردیبهشت', false));
    expect(second.booked).toBe(true);
  });

  it('reads missing limits as 0, and unreadable ones too', () => {
    expect(CalendarDateFullObj.fromJson({ calender: [] })).toStrictEqual(
      new CalendarDateFullObj(0, 0, 0, []),
    );
    expect(CalendarDateFullObj.fromJson({ min: 'دو', max: 2.5, percent: 'x', calender: [] })).toStrictEqual(
      new CalendarDateFullObj(0, 0, 0, []),
    );
  });

  it.each<[string, unknown]>([
    ['no months', { min: 2, max: 4 }],
    ['a month without its number', { calender: [{ ...month, month: undefined }] }],
    ['a month without its year', { calender: [{ ...month, year: null }] }],
    ['a month without its name', { calender: [{ ...month, monthName: undefined }] }],
    ['a month without its days', { calender: [{ ...month, dates: undefined }] }],
    ['a day that is not a date', { calender: [{ ...month, dates: [{ date: '1403-02-22x' }] }] }],
    ['a weekday column as a text', { calender: [{ ...month, dates: [{ dayOfWeek: 'شنبه' }] }] }],
  ])('refuses a calendar with %s', (_, json) => {
    expect(() => CalendarDateFullObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('the calendar day', () => {
  it('gives a blank cell its defaults, dated now', () => {
    const before = Date.now();
    const blank = CalendarDay.fromJson({ empty: true });
    expect(blank).toMatchObject({
      persianDate: '',
      day: 1,
      dayOfWeek: 1,
      isFriday: false,
      empty: true,
      times: [],
    });
    expect(blank.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(blank.date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('writes its date as the local day and reads it back equal', () => {
    const read = CalendarDay.fromJson(day);
    expect(read.toJson().date).toBe('2024-05-11');
    const again = CalendarDay.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.equals(read)).toBe(true);
    expect(again).toStrictEqual(read);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another date', { date: '2024-05-12' }],
    ['another day number', { day: 23 }],
    ['another column', { dayOfWeek: 1 }],
    ['another Jalali text', { persianDate: 'x' }],
    ['a blank flag', { empty: true }],
    ['a Friday flag', { isFriday: true }],
    ['another time', { times: [{ id: 903 }, { id: 902 }] }],
    ['one time fewer', { times: [{ id: 901 }] }],
  ])('differs by %s', (_, change) => {
    expect(CalendarDay.fromJson({ ...day, ...change }).equals(CalendarDay.fromJson(day))).toBe(false);
  });
});

describe('the package records', () => {
  it('reads the notice with its default', () => {
    expect(MultiReserveNoticeObj.fromJson({})).toStrictEqual(new MultiReserveNoticeObj(''));
    expect(MultiReserveNoticeObj.fromJson({ notice: '<p>سلام</p>' }).notice).toBe('<p>سلام</p>');
    expect(() => MultiReserveNoticeObj.fromJson({ notice: 1 })).toThrow(FormatError);
  });

  it('brings the package invoice back from its JSON unchanged, times in their order', () => {
    const factor = new MultiReserveFactorObj(
      DoctorObj.fromJson({ id: 12, price: 450000, multiReserve: true }),
      [new NewTimeObj(905, '11:00', 'دوشنبه', false), new NewTimeObj(901, '10:00', 'شنبه', false)],
      30,
    );
    expect(MultiReserveFactorObj.fromJson(JSON.parse(JSON.stringify(factor.toJson())))).toStrictEqual(factor);
    expect(() => MultiReserveFactorObj.fromJson({ times: [] })).toThrow(FormatError);
  });

  it('brings a month back from its JSON unchanged', () => {
    const read = CalendarDateObj.fromJson(month);
    expect(CalendarDateObj.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toStrictEqual(read);
  });
});
