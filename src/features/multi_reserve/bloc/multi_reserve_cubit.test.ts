import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../core/bloc/base_state';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { MultiReserveNoticeObj } from '../models/multi_reserve_notice_obj';
import { MultiReserveRepository } from '../repository/multi_reserve_repository';
import { MultiReserveServerDataSource } from '../repository/multi_reserve_server_data_source';
import { MultiReserveCubit } from './multi_reserve_cubit';
import { CalendarDatesLoaded, type MultiReserveState, NoticeObjLoaded } from './multi_reserve_state';

let f: ReturnType<typeof requestFixture>;
let cubit: MultiReserveCubit;
let states: MultiReserveState[];
const queries: string[] = [];

beforeEach(() => {
  f = requestFixture();
  cubit = new MultiReserveCubit(new MultiReserveRepository(new MultiReserveServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
  queries.length = 0;
});
afterEach(() => f.stop());

function answer(path: string, envelope: Record<string, unknown>) {
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(envelope);
    }),
  );
}

/** A month whose days start on the given weekday columns. */
function month(...columns: number[]) {
  return {
    month: 2,
    year: 1403,
    monthName: 'اردیبهشت ۱۴۰۳',
    dates: columns.map((dayOfWeek, i) => ({
      date: `2024-05-${String(11 + i).padStart(2, '0')}`,
      persianDate: `روز ${i + 1}`,
      day: i + 1,
      dayOfWeek,
      times: [{ id: 900 + i, time: '10:00' }],
    })),
  };
}

describe('the notice', () => {
  it('shows the loading state, then the notice of that consultant', async () => {
    answer('book/multiReserveNotice', { success: true, data: { notice: '<p>بسته</p>' } });
    await cubit.getNotice(12);
    expect(states).toStrictEqual([
      new LoadingState(),
      new NoticeObjLoaded(new MultiReserveNoticeObj('<p>بسته</p>')),
    ]);
    expect(queries).toEqual(['?consultant_id=12']);
    expect(cubit.loadFailed.value).toBe(false);
  });

  it('stays loading after a refusal, which is told, and says the load failed until the next one', async () => {
    answer('book/multiReserveNotice', { success: false, message: 'این مشاور رزرو چندجلسه‌ای ندارد.' });
    await expect(cubit.getNotice(12)).rejects.toBeInstanceOf(ServerException);
    expect(states).toStrictEqual([new LoadingState()]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['این مشاور رزرو چندجلسه‌ای ندارد.']);
    expect(cubit.loadFailed.value).toBe(true);

    answer('book/multiReserveNotice', { success: true, data: {} });
    const again = cubit.getNotice(12);
    expect(cubit.loadFailed.value).toBe(false);
    await again;
    expect(states.at(-1)).toStrictEqual(new NoticeObjLoaded(new MultiReserveNoticeObj('')));
  });
});

describe('the calendar', () => {
  /** The cells of the loaded month: "-" for a blank, else the day number. */
  const cells = () => {
    const state = states.at(-1);
    if (!(state instanceof CalendarDatesLoaded)) throw new Error('not loaded');
    return state.calendarDateFullObj.calender.map((m) => m.dates.map((d) => (d.empty ? '-' : d.day)));
  };

  it.each<[string, number[], (string | number)[]]>([
    ['a Tuesday start: three blanks', [3, 4], ['-', '-', '-', 1, 2]],
    ['a Saturday start: none', [0, 1], [1, 2]],
    ['a Friday start: six', [6, 0], ['-', '-', '-', '-', '-', '-', 1, 2]],
    ['a column of 7 wraps to Saturday', [7], [1]],
    ['a column of -1 wraps to Friday, never negative', [-1], ['-', '-', '-', '-', '-', '-', 1]],
    ['a month without days: none', [], []],
  ])('aligns each month under its weekdays: %s', async (_, columns, expected) => {
    answer('book/multiReserveCalender', {
      success: true,
      data: { min: '2', max: 4, percent: 30, calender: [month(...columns), month(3)] },
    });
    await cubit.getCalendarDates(12);
    expect(states[0]).toStrictEqual(new LoadingState());
    expect(cells()).toEqual([expected, ['-', '-', '-', 1]]);
    const loaded = states[1] as CalendarDatesLoaded;
    expect(loaded.calendarDateFullObj).toMatchObject({ min: 2, max: 4, percent: 30 });
    // A blank is a record read from {"empty": true}: its other fields take their defaults.
    const blank = loaded.calendarDateFullObj.calender[1].dates[0];
    expect(blank).toMatchObject({ empty: true, persianDate: '', day: 1, dayOfWeek: 1, times: [] });
    expect(queries).toEqual(['?consultant_id=12']);
  });

  it('stays loading when the answer has no months; it is told as unreadable', async () => {
    answer('book/multiReserveCalender', { success: true, data: { min: 2, max: 4 } });
    await expect(cubit.getCalendarDates(12)).rejects.toThrow();
    expect(states).toStrictEqual([new LoadingState()]);
    expect(f.snackbars).toHaveLength(1);
    expect(cubit.loadFailed.value).toBe(true);
  });
});
