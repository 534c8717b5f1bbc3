import type { FastifyPluginAsync } from 'fastify';
import { jalaaliMonthLength } from 'jalaali-js';
import { fail, messages, ok } from '../envelope';
import { faMoney } from '../seed/calendar';
import {
  type ConsultantSeed,
  faDigits,
  jalaliOf,
  monthNames,
  persianWeekday,
  tehranNow,
} from '../seed/doctors_seed';
import type { DemoStore } from '../store';
import { queryInt } from './body_fields';
import { bookableTime, bookMessages, calendarOf, findConsultant, type Query } from './book';
import { escapeHtml } from './html';
import { paymentMessages, termsOf } from './payment';

/** The days left in this Jalali month and the whole of the next one. */
function packageDays(now: Date): number {
  const { jy, jm, jd } = jalaliOf(tehranNow(now).today);
  const [nextYear, nextMonth] = jm === 12 ? [jy + 1, 1] : [jy, jm + 1];
  return jalaaliMonthLength(jy, jm) - jd + 1 + jalaaliMonthLength(nextYear, nextMonth);
}

/** The package calendar: every day of the two months, in months, with the day's times. */
function calendarJson(store: DemoStore, consultant: ConsultantSeed, now: Date) {
  const days = packageDays(now);
  const months: { month: number; year: number; monthName: string; dates: unknown[] }[] = [];
  for (const day of calendarOf(store, consultant, now, days, true).slice(0, days)) {
    const { jy, jm, jd } = jalaliOf(day.day);
    let month = months.at(-1);
    if (month === undefined || month.month !== jm) {
      month = { month: jm, year: jy, monthName: `${monthNames[jm - 1]} ${faDigits(jy)}`, dates: [] };
      months.push(month);
    }
    const weekday = persianWeekday(day.day);
    month.dates.push({
      date: day.iso,
      persianDate: day.date,
      day: jd,
      dayOfWeek: weekday,
      isFriday: weekday === 6,
      times: day.times.map(bookableTime),
    });
  }
  return months;
}

function noticeHtml(consultant: ConsultantSeed, min: number, max: number, percent: number): string {
  const name = escapeHtml(consultant.name);
  const advance = faMoney(Math.round((Number(consultant.price) * percent) / 100));
  const advanceLine =
    percent > 0
      ? `<li>برای هر جلسه ${faDigits(percent)}٪ هزینه‌ی آن (${advance} تومان) را از پیش می‌پردازید و باقی‌مانده را تا پیش از شروع همان جلسه از بخش «جلسات من» پرداخت می‌کنید.</li>`
      : '<li>این رزرو پیش‌پرداخت ندارد: زمان‌ها برای شما نگه داشته می‌شوند و هزینه‌ی هر جلسه را تا پیش از شروع آن از بخش «جلسات من» پرداخت می‌کنید.</li>';
  return [
    `<p>با رزرو جلسات آینده، زمان چند جلسه‌ی پیاپی با <strong>${name}</strong> را از همین حالا برای خود نگه می‌دارید و نگران پر شدن وقت‌های مشاور نیستید.</p>`,
    '<ul>',
    `<li>دست‌کم ${faDigits(min)} و حداکثر ${faDigits(max)} جلسه از دو ماه پیش رو انتخاب کنید.</li>`,
    advanceLine,
    '<li>لغو هر جلسه تابع قوانین لغو همان جلسه است و مبلغ برگشتی به کیف پول شما می‌رود.</li>',
    '</ul>',
    '<p>روی «ادامه» بزنید و روزها و ساعت‌های دلخواه را در تقویم انتخاب کنید.</p>',
  ].join('\n');
}

/** The package booking's notice and calendar, for consultants who offer packages. */
export const multiReserveFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  const packageConsultant = (query: Query) => {
    const id = queryInt(query, 'consultant_id', null);
    if (id === null) return fail(messages.badRequest);
    const consultant = findConsultant(store, id);
    if (consultant === null) return fail(bookMessages.consultantNotFound, 404);
    if (!consultant.allowsMultiReserve) return fail(paymentMessages.noPackages, 200);
    return consultant;
  };

  api.get('/book/multiReserveNotice', async (request) => {
    const consultant = packageConsultant(request.query as Query);
    if ('success' in consultant) return consultant;
    const terms = termsOf(store, consultant);
    return ok({ notice: noticeHtml(consultant, Number(terms.min), Number(terms.max), terms.percent) });
  });

  api.get('/book/multiReserveCalender', async (request) => {
    const consultant = packageConsultant(request.query as Query);
    if ('success' in consultant) return consultant;
    const { min, max, percent } = termsOf(store, consultant);
    return ok({ min, max, percent, calender: calendarJson(store, consultant, new Date()) });
  });
};
