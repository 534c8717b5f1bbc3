import { describe, expect, it } from 'vitest';
import { demoPerTest, expectRefusal } from '../test_support';
import { wire } from '../wire_schema';
import { paymentMessages } from './payment';

// Saturday 13 Ordibehesht 1404: the rest of Ordibehesht and all of Khordad.
const demo = demoPerTest();

type Time = { id: number; time: string; booked: boolean };
type Day = {
  date: string;
  persianDate: string;
  day: number;
  dayOfWeek: number;
  isFriday: boolean;
  times: Time[];
};
type Calendar = {
  min: number | string;
  max: number | string;
  percent: number;
  calender: { month: number; year: number; monthName: string; dates: Day[] }[];
};

const calendar = async (id: number) =>
  (await demo.data(`book/multiReserveCalender?consultant_id=${id}`, wire.calendarFull, null)) as Calendar;

describe('book/multiReserveCalender', () => {
  it('gives every day of the two months, in order, each under its weekday', async () => {
    const { min, max, percent, calender } = await calendar(1);
    expect([min, max, percent]).toEqual([2, 4, 20]);
    expect(calender.map((m) => [m.month, m.year, m.monthName, m.dates.length])).toEqual([
      [2, 1404, 'اردیبهشت ۱۴۰۴', 19],
      [3, 1404, 'خرداد ۱۴۰۴', 31],
    ]);
    const days = calender.flatMap((month) => month.dates);
    expect(days[0]).toMatchObject({
      date: '2025-05-03',
      persianDate: 'شنبه ۱۳ اردیبهشت',
      day: 13,
      dayOfWeek: 0,
    });
    expect(calender[1].dates[0]).toMatchObject({ date: '2025-05-22', day: 1, dayOfWeek: 5 });
    days.forEach((day, index) => {
      expect(Date.parse(day.date) - Date.parse(days[0].date)).toBe(index * 86_400_000);
      expect(day.dayOfWeek).toBe(index % 7);
      expect(day.isFriday).toBe(day.dayOfWeek === 6);
    });
    // Consultant 1 works Saturday to Tuesday; the other days have no times.
    expect(days.filter((day) => day.times.length === 0).every((day) => day.dayOfWeek >= 4)).toBe(true);
  });

  it('offers the same times as the time choice, the held ones booked', async () => {
    const { body } = await demo.call('GET', 'book/bookCalender?consultant_id=1', null);
    const days = (await calendar(1)).calender.flatMap((month) => month.dates);
    for (const offered of body.data as { date: string; times: Time[] }[]) {
      const day = days.find((d) => d.persianDate === offered.date)!;
      expect(day.times.map(({ id, booked }) => [id, booked])).toEqual(
        offered.times.map(({ id, booked }) => [id, booked]),
      );
    }
    const packageTime = demo.store.data.payment.bookings.find((b) => b.id === 1007)!.timeId;
    expect(days.flatMap((day) => day.times).find((time) => time.id === packageTime)?.booked).toBe(true);
  });

  it.each<[number, unknown[]]>([
    // The seeded consultant's limit travels as a text, as the service sometimes sends it.
    [2, [2, '6', 30]],
    [9, [3, 5, 0]],
  ])("gives consultant %i's own terms", async (id, terms) => {
    const { min, max, percent } = await calendar(id);
    expect([min, max, percent]).toEqual(terms);
  });
});

describe('book/multiReserveNotice', () => {
  const notice = async (id: number) =>
    (
      (await demo.data(`book/multiReserveNotice?consultant_id=${id}`, wire.notice, null)) as {
        notice: string;
      }
    ).notice;

  it('explains the limits and the advance of each session', async () => {
    const text = await notice(1);
    expect(text).toContain('<strong>دکتر مهسا رادمنش</strong>');
    expect(text).toContain('دست‌کم ۲ و حداکثر ۴ جلسه');
    expect(text).toContain('۲۰٪ هزینه‌ی آن (۱۳۰٬۰۰۰ تومان)');
    expect(await notice(9)).toContain('این رزرو پیش‌پرداخت ندارد');
  });
});

describe('both', () => {
  it.each(['book/multiReserveNotice', 'book/multiReserveCalender'])(
    '%s answers only for a package consultant',
    async (path) => {
      expectRefusal(await demo.call('GET', `${path}?consultant_id=3`, null), paymentMessages.noPackages);
      expect((await demo.call('GET', `${path}?consultant_id=999`, null)).status).toBe(404);
      expect((await demo.call('GET', `${path}?consultant_id`, null)).status).toBe(400);
    },
  );
});
