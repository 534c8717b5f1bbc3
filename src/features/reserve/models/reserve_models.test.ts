import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { Day, DefaultReserveObj, WeekDayObj } from './default_reserve_obj';
import { ReserveDateObj } from './reserve_date_obj';
import { ReserveFilterObj } from './reserve_filter_obj';
import { StoreDateReq } from './store_date_req';
import { StoreWeekReq } from './store_week_req';
import { Week, WeekObj } from './week_obj';

describe('the weekly plan', () => {
  it('reads a weekday and its times, whose fields are texts', () => {
    expect(
      WeekObj.fromJson({ day: 0, name: 'شنبه', weeks: [{ id: 7, day: '0', hour: '9', minute: '0' }, {}] }),
    ).toStrictEqual(new WeekObj(0, 'شنبه', [new Week(7, '0', '9', '0'), new Week(0, '0', '0', '0')]));
    expect(WeekObj.fromJson({})).toStrictEqual(new WeekObj(0, '', []));
  });

  it.each<[string, unknown]>([
    ['an hour as a number', { weeks: [{ hour: 9 }] }],
    ['a minute as a number', { weeks: [{ minute: 0 }] }],
    ['a weekday number as a text', { day: 'شنبه' }],
    ['a time id as a text', { weeks: [{ id: 'هفت' }] }],
    ['times that are not a list', { weeks: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => WeekObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('ReserveDateObj.fromJson', () => {
  it('reads a dated time', () => {
    const time = ReserveDateObj.fromJson({
      id: 812,
      date: '2024-05-09T17:30:00',
      persianDate: '۲۰ اردیبهشت ۱۴۰۳',
      hourMinute: '17:30',
      booked: true,
    });
    expect(time).toMatchObject({
      id: 812,
      persianDate: '۲۰ اردیبهشت ۱۴۰۳',
      hourMinute: '17:30',
      booked: true,
    });
    expect(time.date.getHours()).toBe(17);
  });

  it('counts a time without "booked" as free and dates a time without a date 600 days back', () => {
    const before = Date.now();
    const time = ReserveDateObj.fromJson({ id: 1 });
    const days = (before - time.date.getTime()) / 86_400_000;
    expect(days).toBeGreaterThan(599.99);
    expect(days).toBeLessThan(600.01);
    expect(time).toMatchObject({ booked: false, persianDate: '', hourMinute: '' });
  });

  it.each<[string, unknown]>([
    ['a date that is not a date', { date: 'فردا' }],
    ['a date as a number', { date: 20240509 }],
    ['"booked" as a number', { booked: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => ReserveDateObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('the bodies and the query', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    ['the dated query, at its defaults', new ReserveFilterObj(), '{"perpage":10,"page":1,"date":null}'],
    ['a weekly time, as integers', new StoreWeekReq(3, 9, 5), '{"day":3,"hour":9,"minute":5}'],
    ['a dated time', new StoreDateReq('2024-05-09', 17, 30), '{"date":"2024-05-09","hour":17,"minute":30}'],
  ])('%s', (_, record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(json);
  });

  it('reads the dated query with its defaults', () => {
    expect(ReserveFilterObj.fromJson({})).toStrictEqual(new ReserveFilterObj(10, 1, null));
  });
});

describe('the groups shown', () => {
  const weekly = new DefaultReserveObj(0, 'شنبه', [new Day(7, '09:00'), new Day(8, '10:30', null, true)]);
  const dated = new DefaultReserveObj('1403/2/20', '۲۰ اردیبهشت', [new Day(812, '17:30')]);

  it('write their keys in order and their text forms', () => {
    expect(Object.keys(weekly.toJson())).toEqual(['dayName', 'day', 'days']);
    expect(new Day(7, '09:00').toJson()).toEqual({ id: 7, from: '09:00', to: null, booked: false });
    expect(String(weekly)).toBe('شنبه : [09:00 to null, 10:30 to null]');
    expect(new WeekDayObj(0, 'شنبه').toJson()).toEqual({ day: 0, name: 'شنبه' });
  });

  it.each<[string, { toJson(): unknown }, (json: unknown) => unknown]>([
    ['a weekly group', weekly, DefaultReserveObj.fromJson],
    ['a dated group', dated, DefaultReserveObj.fromJson],
    ['a weekday choice', new WeekDayObj(3, 'سه‌شنبه'), WeekDayObj.fromJson],
    [
      'a dated time',
      ReserveDateObj.fromJson({ id: 1, date: '2024-05-09T17:30:00', booked: true }),
      ReserveDateObj.fromJson,
    ],
    [
      'a weekday',
      WeekObj.fromJson({ day: 2, name: 'دوشنبه', weeks: [{ id: 1, hour: '9' }] }),
      WeekObj.fromJson,
    ],
  ])('%s comes back equal from its JSON', (_, record, fromJson) => {
    expect(fromJson(JSON.parse(JSON.stringify(record.toJson())))).toStrictEqual(record);
  });

  it.each<unknown>([{ dayName: 'x' }, { day: true }, { day: 1.5 }])('refuses the group %j', (json) => {
    expect(() => DefaultReserveObj.fromJson(json)).toThrow(FormatError);
  });
});
