import { describe, expect, it } from 'vitest';
import { clientToken, consultantToken, demoPerTest, expectRefusal } from '../test_support';
import { wire } from '../wire_schema';
import { authMessages } from './auth';
import { consultantMessages } from './consultant';
import { paymentMessages } from './payment';

// Saturday 13 Ordibehesht 1404, 11:30 in Tehran.
const demo = demoPerTest();

type WeekObj = {
  day: number;
  name: string;
  weeks: { id: number; day: string; hour: string; minute: string }[];
};
type ReserveDate = { id: number; date: string; persianDate: string; hourMinute: string; booked: boolean };

const weeks = async () =>
  (await demo.data('consultant/weeks', { list: wire.weekObj }, consultantToken)) as WeekObj[];
const dates = async () =>
  (await demo.data(
    'consultant/dates?perpage=10&page=1&date',
    { list: wire.reserveDate },
    consultantToken,
  )) as ReserveDate[];
const post = (path: string, body: unknown) => demo.call('POST', path, consultantToken, body);
const remove = (path: string) => demo.call('DELETE', path, consultantToken);

/** What a client is offered for the seeded consultant: "day title time" of each free time. */
async function offered(): Promise<string[]> {
  const { body } = await demo.call('GET', 'book/bookCalender?consultant_id=2', clientToken);
  return body.data.flatMap((day: { date: string; times: { time: string; booked: boolean }[] }) =>
    day.times.filter((time) => !time.booked).map((time) => `${day.date} ${time.time}`),
  );
}

describe('the seeded free times', () => {
  it('give every weekday, with the weekly times as texts', async () => {
    const plan = await weeks();
    expect(plan.map((group) => [group.day, group.name, group.weeks.length])).toEqual([
      [0, 'شنبه', 0],
      [1, 'یکشنبه', 3],
      [2, 'دوشنبه', 0],
      [3, 'سه‌شنبه', 3],
      [4, 'چهارشنبه', 0],
      [5, 'پنجشنبه', 3],
      [6, 'جمعه', 0],
    ]);
    expect(plan[1].weeks[0]).toMatchObject({ day: '1', hour: '9', minute: '0' });
  });

  it('give the dated times in order, the booked one marked', async () => {
    const list = await dates();
    expect(list.map((time) => [time.persianDate, time.hourMinute, time.booked])).toEqual([
      ['دوشنبه ۱۵ اردیبهشت ۱۴۰۴', '۱۷:۰۰', true],
      ['دوشنبه ۱۵ اردیبهشت ۱۴۰۴', '۱۸:۳۰', false],
      ['یکشنبه ۲۱ اردیبهشت ۱۴۰۴', '۱۲:۰۰', false],
      ['دوشنبه ۲۲ اردیبهشت ۱۴۰۴', '۱۶:۱۵', false],
      ['دوشنبه ۲۹ اردیبهشت ۱۴۰۴', '۱۹:۰۰', false],
    ]);
    expect(list[0].date).toBe('2025-05-05T17:00:00+03:30');
    const one = await demo.data(
      'consultant/dates?perpage=2&page=2&date',
      { list: wire.reserveDate },
      consultantToken,
    );
    expect((one as ReserveDate[]).map((time) => time.id)).toEqual([list[2].id, list[3].id]);
    const onDay = await demo.data(
      'consultant/dates?perpage=10&page=1&date=2025-05-05',
      { list: wire.reserveDate },
      consultantToken,
    );
    expect(onDay).toHaveLength(2);
  });

  it('are what clients are offered, each taken one marked booked', async () => {
    const times = await offered();
    expect(times).toContain('دوشنبه ۱۵ اردیبهشت ۱۸:۳۰');
    expect(times).not.toContain('دوشنبه ۱۵ اردیبهشت ۱۷:۰۰');
    expect(times).toContain('یکشنبه ۱۴ اردیبهشت ۱۱:۰۰');
  });
});

describe('adding and deleting', () => {
  it('a weekly time offers it to clients every week, and deleting it takes it away', async () => {
    const added = await post('consultant/storeWeek', { day: 0, hour: 8, minute: 5 });
    expect(added.body).toEqual({ success: true, message: consultantMessages.weekAdded('شنبه', '۰۸:۰۵') });
    const saturday = (await weeks())[0].weeks;
    expect(saturday).toEqual([{ id: saturday[0].id, day: '0', hour: '8', minute: '5' }]);
    // This Saturday's 8:05 has passed; the next two are offered.
    expect((await offered()).filter((time) => time.endsWith('۰۸:۰۵'))).toEqual([
      'شنبه ۲۰ اردیبهشت ۰۸:۰۵',
      'شنبه ۲۷ اردیبهشت ۰۸:۰۵',
    ]);
    const deleted = await remove(`consultant/deleteWeek?week_id=${saturday[0].id}`);
    expect(deleted.body).toEqual({ success: true, message: consultantMessages.deleted });
    expect((await offered()).some((time) => time.endsWith('۰۸:۰۵'))).toBe(false);
  });

  it('a dated time offers it on that day, even beyond the two weeks, and deleting it takes it away', async () => {
    for (const [date, hour] of [
      ['2025-05-07', 14],
      ['2025-06-18', 10],
    ] as const) {
      const added = await post('consultant/storeDate', { date, hour, minute: 30 });
      expect(added.body.success).toBe(true);
    }
    expect(await offered()).toEqual(
      expect.arrayContaining(['چهارشنبه ۱۷ اردیبهشت ۱۴:۳۰', 'چهارشنبه ۲۸ خرداد ۱۰:۳۰']),
    );
    const added = (await dates()).find((time) => time.hourMinute === '۱۴:۳۰')!;
    await remove(`consultant/deleteDate?date_id=${added.id}`);
    expect(await offered()).not.toContain('چهارشنبه ۱۷ اردیبهشت ۱۴:۳۰');
  });

  it('a booked time can be deleted; its booking stays', async () => {
    const booked = (await dates()).find((time) => time.booked)!;
    const deleted = await remove(`consultant/deleteDate?date_id=${booked.id}`);
    expect(deleted.body.message).toBe(consultantMessages.deletedBooked);
    expect(demo.store.data.payment.bookings.find((b) => b.id === 2003)?.state).toBe(2);
    expectRefusal(await remove(`consultant/deleteDate?date_id=${booked.id}`), consultantMessages.notFound);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a weekday out of the week', 'storeWeek', { day: 7, hour: 9, minute: 0 }, consultantMessages.badWeekday],
    ['an hour out of the day', 'storeWeek', { day: 1, hour: 24, minute: 0 }, consultantMessages.badTime],
    [
      'a minute off the five-minute grid',
      'storeWeek',
      { day: 2, hour: 10, minute: 7 },
      consultantMessages.notOnGrid,
    ],
    [
      'a weekly time already there',
      'storeWeek',
      { day: 1, hour: 9, minute: 0 },
      consultantMessages.weekTwice,
    ],
    ['yesterday', 'storeDate', { date: '2025-05-02', hour: 12, minute: 0 }, consultantMessages.outOfRange],
    [
      'past three months',
      'storeDate',
      { date: '2025-08-05', hour: 12, minute: 0 },
      consultantMessages.outOfRange,
    ],
    [
      'an hour of today already gone',
      'storeDate',
      { date: '2025-05-03', hour: 10, minute: 0 },
      consultantMessages.past,
    ],
    [
      'a day that does not exist',
      'storeDate',
      { date: '2025-02-30', hour: 12, minute: 0 },
      consultantMessages.badDate,
    ],
    [
      'a dated time already there',
      'storeDate',
      { date: '2025-05-05', hour: 17, minute: 0 },
      consultantMessages.dateTwice,
    ],
    [
      'a time of the weekly plan',
      'storeDate',
      { date: '2025-05-04', hour: 9, minute: 0 },
      consultantMessages.inWeekly,
    ],
  ])('refuses %s', async (_, path, body, message) => {
    expectRefusal(await post(`consultant/${path}`, body), message);
  });

  it('takes the last day of the three months, and later today', async () => {
    expect(
      (await post('consultant/storeDate', { date: '2025-08-04', hour: 12, minute: 0 })).body.success,
    ).toBe(true);
    expect(
      (await post('consultant/storeDate', { date: '2025-05-03', hour: 20, minute: 0 })).body.success,
    ).toBe(true);
  });

  it.each([
    ['an hour as a text', 'storeWeek', { day: 1, hour: '9', minute: 0 }],
    ['a date as a number', 'storeDate', { date: 20250505, hour: 9, minute: 0 }],
  ])('answers 400 to %s', async (_, path, body) => {
    expect((await post(`consultant/${path}`, body)).status).toBe(400);
  });
});

describe('the free times', () => {
  it.each([
    ['GET', 'consultant/weeks'],
    ['GET', 'consultant/dates?perpage=10&page=1&date'],
    ['POST', 'consultant/storeWeek'],
    ['POST', 'consultant/storeDate'],
    ['DELETE', 'consultant/deleteWeek?week_id=101'],
    ['DELETE', 'consultant/deleteDate?date_id=110'],
  ] as const)('%s %s answers a consultant only', async (method, path) => {
    const payload = method === 'POST' ? {} : undefined;
    expect(await demo.call(method, path, clientToken, payload)).toEqual({
      status: 403,
      body: { success: false, message: paymentMessages.consultantsOnly },
    });
    expect(await demo.call(method, path, null, payload)).toEqual({
      status: 401,
      body: { success: false, message: authMessages.signedOut },
    });
  });
});
