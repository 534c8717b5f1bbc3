import { describe, expect, it } from 'vitest';
import { asIsoDate, FormatError, numFromText, readDate, readNullableDate } from './json_fields';

// Tests run in Asia/Tehran (+03:30 since 2022), so a local time and its UTC instant differ.
describe('asIsoDate', () => {
  it.each<[string, string]>([
    ['2024-05-01', '2024-04-30T20:30:00.000Z'],
    ['2024-05-01T10:00', '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T10:00:05', '2024-05-01T06:30:05.000Z'],
    ['2024-05-01 10:00:05', '2024-05-01T06:30:05.000Z'],
    ['2024-05-01T10:00:05.25', '2024-05-01T06:30:05.250Z'],
    ['2024-05-01T10:00:05.123456', '2024-05-01T06:30:05.123Z'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+03:30', '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T10:00:00+0330', '2024-05-01T06:30:00.000Z'],
    ['2024-05-01T10:00:00-05', '2024-05-01T15:00:00.000Z'],
    ['2024-01-01T01:00:00+03:30', '2023-12-31T21:30:00.000Z'],
    ['2024-02-29', '2024-02-28T20:30:00.000Z'],
    ['0099-03-01T00:00:00Z', '0099-03-01T00:00:00.000Z'],
  ])('reads %s', (text, instant) => {
    expect(asIsoDate(text).toISOString()).toBe(instant);
  });

  it.each<unknown>([
    '',
    'دیروز',
    '2024-5-1',
    '2024-05-01T10',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:00:60',
    '2024-05-01Z',
    '2024-05-01T10:00:00+19:00',
    '2024-05-01T10:00:00+03:75',
    '2024-05-01T10:00:00+3',
    ' 2024-05-01',
    1714550400000,
    true,
    {},
  ])('refuses %j', (value) => {
    expect(() => asIsoDate(value, 'field "date"')).toThrow(FormatError);
  });

  it('refuses a time without an offset where an exact instant is needed', () => {
    expect(() => asIsoDate('2024-05-01T10:00:00', '', true)).toThrow(/with an offset/);
    expect(() => asIsoDate('2024-05-01', '', true)).toThrow(FormatError);
    expect(asIsoDate('2024-05-01T10:00:00+03:30', '', true).toISOString()).toBe('2024-05-01T06:30:00.000Z');
  });

  it('names the field that failed', () => {
    expect(() => readDate({ date: 'x' }, 'date', () => new Date())).toThrow(
      'field "date": expected a date text',
    );
  });
});

describe('readDate and readNullableDate', () => {
  it('give the fallback, or null, for a missing or null key', () => {
    const fallback = new Date(Date.UTC(2020, 0, 1));
    expect(readDate({}, 'date', () => fallback)).toBe(fallback);
    expect(readDate({ date: null }, 'date', () => fallback)).toBe(fallback);
    expect(readNullableDate({}, 'startAt', true)).toBeNull();
    expect(readNullableDate({ startAt: null }, 'startAt', true)).toBeNull();
  });

  it('read what is there', () => {
    expect(readDate({ date: '2024-05-01T10:00:00Z' }, 'date', () => new Date(0)).toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    expect(readNullableDate({ startAt: '2024-05-01T10:00:00Z' }, 'startAt', true)?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });
});

describe('numFromText', () => {
  it.each<[unknown, number]>([
    [150000, 150000],
    ['150000', 150000],
    ['12.5', 12.5],
    [-3, -3],
    ['n/a', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[], 0],
    [{}, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(numFromText(value)).toBe(expected);
  });

  it('gives the default asked for', () => {
    expect(numFromText('x', 7)).toBe(7);
  });
});
