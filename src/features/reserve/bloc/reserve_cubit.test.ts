import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { Day, DefaultReserveObj } from '../models/default_reserve_obj';
import { ReserveRepository } from '../repository/reserve_repository';
import { ReserveServerDataSource } from '../repository/reserve_server_data_source';
import { ReserveCubit } from './reserve_cubit';
import { ReserveInitial, type ReserveState, WeeksOrReserveDatesLoaded } from './reserve_state';

let f: ReturnType<typeof requestFixture>;
let cubit: ReserveCubit;
let states: ReserveState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new ReserveCubit(new ReserveRepository(new ReserveServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

interface Seen {
  method: string;
  url: string;
  body: unknown;
}

const seen: Seen[] = [];
beforeEach(() => {
  seen.length = 0;
});

/** Answers a path with the envelope; `gate`, when given, holds the answer until it resolves. */
function answer(path: string, envelope: Record<string, unknown>, gate?: Promise<void>) {
  server.use(
    http.all(apiUrl(path), async ({ request }) => {
      const text = await request.text();
      seen.push({ method: request.method, url: request.url, body: text === '' ? null : JSON.parse(text) });
      await gate;
      return HttpResponse.json(envelope);
    }),
  );
}

const weekly = [
  { day: 0, name: 'شنبه', weeks: [{ id: 7, day: '0', hour: '9', minute: '0' }] },
  { day: 1, name: 'یکشنبه', weeks: [] },
  { day: 2, name: 'دوشنبه', weeks: [{ id: 8, day: '2', hour: '14', minute: '5' }, { id: 9 }] },
];

const dated = [
  {
    id: 31,
    date: '2024-05-09T17:30:00+03:30',
    persianDate: 'پنجشنبه ۲۰ اردیبهشت',
    hourMinute: '۱۷:۳۰',
    booked: true,
  },
  { id: 32, date: '2024-05-10T09:00:00+03:30', persianDate: 'جمعه ۲۱ اردیبهشت', hourMinute: '۰۹:۰۰' },
  { id: 33, date: '2024-05-09T19:00:00+03:30', persianDate: 'پنجشنبه ۲۰ اردیبهشت', hourMinute: '۱۹:۰۰' },
];

const path = (seenRequest: Seen) =>
  new URL(seenRequest.url).pathname.replace('/api/v1/', '') + new URL(seenRequest.url).search;

describe('the lists', () => {
  it('groups the weekly plan by weekday in the service order, with padded times, keeping an empty weekday', async () => {
    answer('consultant/weeks', { success: true, data: weekly });
    await cubit.getWeeks();
    expect(states).toStrictEqual([
      new WeeksOrReserveDatesLoaded([
        new DefaultReserveObj(0, 'شنبه', [new Day(7, '09:00')]),
        new DefaultReserveObj(1, 'یکشنبه', []),
        new DefaultReserveObj(2, 'دوشنبه', [new Day(8, '14:05'), new Day(9, '00:00')]),
      ]),
    ]);
    expect(seen.map(path)).toEqual(['consultant/weeks']);
  });

  it('groups dated times by the day they show, in the order each day first arrived; no "booked" is free', async () => {
    answer('consultant/dates', { success: true, data: dated });
    await cubit.getReserveDates({});
    expect(states).toStrictEqual([
      new WeeksOrReserveDatesLoaded([
        new DefaultReserveObj('1403/2/20', 'پنجشنبه ۲۰ اردیبهشت', [
          new Day(31, '۱۷:۳۰', null, true),
          new Day(33, '۱۹:۰۰', null, false),
        ]),
        new DefaultReserveObj('1403/2/21', 'جمعه ۲۱ اردیبهشت', [new Day(32, '۰۹:۰۰', null, false)]),
      ]),
    ]);
    // The page asks with the defaults, "date" as a bare key.
    expect(seen.map(path)).toEqual(['consultant/dates?perpage=10&page=1&date']);
  });

  it('emits nothing for an answer it cannot read, and stays where it was', async () => {
    answer('consultant/weeks', { success: true, data: [{ day: 0, weeks: [{ id: 7, hour: 9 }] }] });
    await expect(cubit.getWeeks()).rejects.toThrow();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ReserveInitial);
  });
});

describe('the changes', () => {
  it.each<{
    name: string;
    act: (cubit: ReserveCubit) => Promise<AppSuccess>;
    change: { method: string; path: string; body: unknown };
    reload: string;
  }>([
    {
      name: 'a weekly time, sent as integers',
      act: (c) => c.storeWeek({ day: 3, hour: 9, minute: 5 }),
      change: { method: 'POST', path: 'consultant/storeWeek', body: { day: 3, hour: 9, minute: 5 } },
      reload: 'consultant/weeks',
    },
    {
      name: 'a dated time',
      act: (c) => c.storeDate({ date: '2024-05-09', hour: 17, minute: 30 }),
      change: {
        method: 'POST',
        path: 'consultant/storeDate',
        body: { date: '2024-05-09', hour: 17, minute: 30 },
      },
      reload: 'consultant/dates?perpage=10&page=1&date',
    },
    {
      name: 'deleting a weekly time',
      act: (c) => c.deleteWeek('7'),
      change: { method: 'DELETE', path: 'consultant/deleteWeek?week_id=7', body: null },
      reload: 'consultant/weeks',
    },
    {
      name: 'deleting a dated time',
      act: (c) => c.deleteDate('31'),
      change: { method: 'DELETE', path: 'consultant/deleteDate?date_id=31', body: null },
      reload: 'consultant/dates?perpage=10&page=1&date',
    },
  ])('$name returns the confirmation before its reload has answered, then the list reloads', async (c) => {
    const changePath = c.change.path.split('?')[0];
    answer(changePath, { success: true, message: 'ثبت شد' });
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    answer('consultant/weeks', { success: true, data: weekly }, gate);
    answer('consultant/dates', { success: true, data: dated }, gate);

    await expect(c.act(cubit)).resolves.toStrictEqual(new AppSuccess('ثبت شد'));
    expect(states).toEqual([]);
    await expect.poll(() => seen.length).toBe(2);
    open();
    await expect.poll(() => states.length).toBe(1);
    expect(states[0]).toBeInstanceOf(WeeksOrReserveDatesLoaded);
    expect(seen.map((s) => ({ method: s.method, path: path(s), body: s.body }))).toEqual([
      c.change,
      { method: 'GET', path: c.reload, body: null },
    ]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['ثبت شد']);
  });

  it('a refused change fails, sends no reload and changes nothing shown', async () => {
    answer('consultant/storeWeek', { success: false, message: 'این زمان پیش‌تر ثبت شده است.' });
    await expect(cubit.storeWeek({ day: 0, hour: 9, minute: 0 })).rejects.toBeInstanceOf(ServerException);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.map(path)).toEqual(['consultant/storeWeek']);
    expect(states).toEqual([]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['این زمان پیش‌تر ثبت شده است.']);
  });
});
