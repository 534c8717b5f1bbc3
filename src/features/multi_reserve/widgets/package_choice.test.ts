import { describe, expect, it } from 'vitest';
import { NewTimeObj } from '../../doctors/models/new_time_obj';
import { Date as CalendarDay } from '../models/calendar_date_full_obj';
import {
  chosenOfDay,
  dayLook,
  reserveButtonText,
  saveDay,
  sessionAdvance,
  toggleTime,
  totalAdvance,
  withinLimits,
} from './package_choice';

const t = (id: number, booked = false) =>
  new NewTimeObj(id, `${id}:00`, `روز ${Math.floor(id / 10)}`, booked);

/** Day n has the times n1, n2, n3 (n2 booked when asked). */
function day(n: number, { booked = false } = {}): CalendarDay {
  return new CalendarDay({
    day: n,
    persianDate: `روز ${n}`,
    times: [t(n * 10 + 1), t(n * 10 + 2, booked), t(n * 10 + 3)],
  });
}

const ids = (times: readonly NewTimeObj[]) => times.map((time) => time.id);

describe('the look of a day', () => {
  it.each<[string, CalendarDay, NewTimeObj[], string]>([
    ['a blank', new CalendarDay({ empty: true }), [], 'blank'],
    ['a day without times is full', new CalendarDay({ day: 4 }), [], 'full'],
    ['a day whose every time is booked', new CalendarDay({ times: [t(51, true), t(52, true)] }), [], 'full'],
    ['a day with a chosen time', day(1), [t(23), t(13)], 'chosen'],
    ['a day with a free time and none chosen', day(1, { booked: true }), [t(23)], 'open'],
  ])('%s', (_, d, chosen, look) => {
    expect(dayLook(d, chosen)).toBe(look);
  });
});

describe('saving a day', () => {
  it('opens with the day’s chosen times in the day’s order, and toggles them', () => {
    const working = chosenOfDay(day(1), [t(13), t(21), t(11)]);
    expect(ids(working)).toEqual([11, 13]);
    expect(ids(toggleTime(working, t(11)))).toEqual([13]);
    expect(ids(toggleTime(working, t(12)))).toEqual([11, 13, 12]);
  });

  it('saves nothing untouched, even when the day had chosen times', () => {
    expect(saveDay([t(11), t(21)], day(1), [t(11)], false, 4)).toEqual({ kind: 'unchanged' });
  });

  it('moves a saved day’s times to the end of the order', () => {
    const chosen = [t(11), t(21), t(31)];
    const result = saveDay(chosen, day(1), [t(13), t(11)], true, 4);
    expect(result.kind === 'saved' && ids(result.chosen)).toEqual([21, 31, 13, 11]);
  });

  it('takes out the day’s times deselected', () => {
    const result = saveDay([t(11), t(21), t(13)], day(1), [], true, 4);
    expect(result.kind === 'saved' && ids(result.chosen)).toEqual([21]);
  });

  it.each([
    [4, 'saved'],
    [3, 'overMax'],
  ])('counts the would-be choice against the maximum of %i', (max, kind) => {
    // Two chosen elsewhere, one of this day replaced by two: four in all.
    expect(saveDay([t(11), t(21), t(31)], day(1), [t(12), t(13)], true, max).kind).toBe(kind);
  });
});

describe('the package’s figures', () => {
  it('advances by the percent of the price', () => {
    expect(sessionAdvance(30, 950000)).toBe(285000);
    expect(totalAdvance(30, 950000, 3)).toBe(855000);
    expect(totalAdvance(0, 950000, 3)).toBe(0);
  });

  it.each([
    [1, false],
    [2, true],
    [4, true],
    [5, false],
  ])('with min 2 and max 4, %i sessions are within the limits: %s', (count, within) => {
    expect(withinLimits(count, 2, 4)).toBe(within);
  });

  it('names the most while nothing is chosen, then the package’s size', () => {
    expect(reserveButtonText(0, 4)).toBe('حداکثر 4 زمان را انتخاب کنید');
    expect(reserveButtonText(3, 4)).toBe('رزرو 3 جلسه');
  });
});
