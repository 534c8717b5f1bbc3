import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import {
  civilDayOf,
  clockText,
  dayTitleWithYear,
  isoWithOffset,
  momentId,
  momentOf,
  tehranDay,
  threeMonthsAfter,
  wallClockOf,
} from '../seed/calendar';
import type { AvailabilityPlan, DatedSlot } from '../seed/consultant_seed';
import { dayNumber, isoDate, persianWeekday, weekdayNames } from '../seed/doctors_seed';
import { effectiveState, heldTimeIds } from '../seed/payment_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import { bodyOf, intField, queryInt, queryText, textField } from './body_fields';
import type { Query } from './book';
import { directoryIdOf, requireConsultant } from './payment';

export const consultantMessages = {
  weekAdded: (weekday: string, clock: string) =>
    `${weekday}\u200cها ساعت ${clock} به برنامه‌ی هفتگی شما افزوده شد.`,
  dateAdded: (day: string, clock: string) => `زمان ${day} ساعت ${clock} ثبت شد.`,
  deleted: 'زمان حذف شد.',
  deletedBooked: 'زمان حذف شد؛ جلسه‌هایی که پیش‌تر در این زمان رزرو شده‌اند سر جای خود می‌مانند.',
  notFound: 'این زمان پیدا نشد؛ شاید پیش‌تر حذف شده باشد.',
  badWeekday: 'روز هفته معتبر نیست.',
  badTime: 'ساعت شروع معتبر نیست.',
  notOnGrid: 'دقیقه‌ی شروع باید مضربی از ۵ باشد.',
  badDate: 'تاریخ معتبر نیست.',
  outOfRange: 'زمان را از امروز تا سه ماه آینده انتخاب کنید.',
  past: 'این زمان گذشته است؛ زمانی در آینده انتخاب کنید.',
  weekTwice: 'این زمان پیش‌تر در برنامه‌ی هفتگی شما ثبت شده است.',
  dateTwice: 'این زمان پیش‌تر برای این روز ثبت شده است.',
  inWeekly: 'این زمان در برنامه‌ی هفتگی شما هست و برای این روز جداگانه ثبت نمی‌شود.',
} as const;

const perPageDefault = 10;

/** The hour and minute of a body, or the first thing wrong with them. */
function startOf(body: Record<string, unknown>): { hour: number; minute: number } | { problem: string } {
  const hour = intField(body, 'hour');
  const minute = intField(body, 'minute');
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return { problem: consultantMessages.badTime };
  if (minute % 5 !== 0) return { problem: consultantMessages.notOnGrid };
  return { hour, minute };
}

const clockOf = (slot: { hour: number; minute: number }) => clockText(slot.hour * 60 + slot.minute);

function momentOfDated(slot: DatedSlot): number {
  return momentOf(civilDayOf(slot.date)!, slot.hour * 60 + slot.minute);
}

/** A consultant's own free times: the weekly plan and the dated times. Consultant accounts only. */
export const consultantFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  await api.register(async (own) => {
    own.addHook('preHandler', requireSignedIn(store));
    own.addHook('preHandler', requireConsultant(store));
    const directoryId = (request: FastifyRequest) => directoryIdOf(store, signedInAccount(store, request)!)!;
    const planOf = (request: FastifyRequest): AvailabilityPlan => {
      const plans = store.data.consultant.plans;
      const id = directoryId(request);
      if (!plans.has(id)) plans.set(id, { weekly: [], dated: [] });
      return plans.get(id)!;
    };
    const nextId = () => store.data.consultant.nextSlotId++;
    /** Whether a booking still holds a coming time of this consultant that the deleted time offered. */
    const stillBooked = (request: FastifyRequest, matches: (startAt: number) => boolean) => {
      const now = Date.now();
      return store.data.payment.bookings.some((booking) => {
        const state = effectiveState(booking, now);
        return (
          booking.consultantId === directoryId(request) &&
          (state === 1 || state === 2) &&
          booking.startAt > now &&
          matches(booking.startAt)
        );
      });
    };

    own.get('/consultant/weeks', async (request) => {
      const plan = planOf(request);
      return ok(
        weekdayNames.map((name, day) => ({
          day,
          name,
          weeks: plan.weekly
            .filter((slot) => slot.weekday === day)
            .sort((a, b) => a.hour - b.hour || a.minute - b.minute)
            .map((slot) => ({
              id: slot.id,
              day: String(slot.weekday),
              hour: String(slot.hour),
              minute: String(slot.minute),
            })),
        })),
      );
    });

    own.get('/consultant/dates', async (request) => {
      const query = request.query as Query;
      const size = Math.min(Math.max(queryInt(query, 'perpage', perPageDefault)!, 1), 50);
      const page = Math.max(queryInt(query, 'page', 1)!, 1);
      const onDay = queryText(query, 'date');
      const now = new Date();
      const held = heldTimeIds(store.data.payment, now.getTime());
      const id = directoryId(request);
      const times = planOf(request)
        .dated.filter((slot) => momentOfDated(slot) > now.getTime())
        .filter((slot) => onDay === null || slot.date === onDay)
        .sort((a, b) => momentOfDated(a) - momentOfDated(b) || a.id - b.id)
        .slice((page - 1) * size, page * size);
      return ok(
        times.map((slot) => {
          const day = civilDayOf(slot.date)!;
          return {
            id: slot.id,
            date: isoWithOffset(momentOfDated(slot)),
            persianDate: dayTitleWithYear(day),
            hourMinute: clockOf(slot),
            booked: held.has(momentId(id, day, slot.hour * 60 + slot.minute)),
          };
        }),
      );
    });

    own.post('/consultant/storeWeek', async (request) => {
      const body = bodyOf(request);
      const weekday = intField(body, 'day');
      const start = startOf(body);
      if (weekday < 0 || weekday > 6) return fail(consultantMessages.badWeekday, 200);
      if ('problem' in start) return fail(start.problem, 200);
      const plan = planOf(request);
      const same = (slot: { hour: number; minute: number }) =>
        slot.hour === start.hour && slot.minute === start.minute;
      if (plan.weekly.some((slot) => slot.weekday === weekday && same(slot))) {
        return fail(consultantMessages.weekTwice, 200);
      }
      plan.weekly.push({ id: nextId(), weekday, ...start });
      return ok(undefined, consultantMessages.weekAdded(weekdayNames[weekday], clockOf(start)));
    });

    own.post('/consultant/storeDate', async (request) => {
      const body = bodyOf(request);
      const day = civilDayOf(textField(body, 'date'));
      const start = startOf(body);
      if (day === null) return fail(consultantMessages.badDate, 200);
      if ('problem' in start) return fail(start.problem, 200);
      const now = new Date();
      const last = threeMonthsAfter(tehranDay(now));
      if (dayNumber(day) < dayNumber(tehranDay(now)) || dayNumber(day) > dayNumber(last)) {
        return fail(consultantMessages.outOfRange, 200);
      }
      if (momentOf(day, start.hour * 60 + start.minute) <= now.getTime())
        return fail(consultantMessages.past, 200);
      const plan = planOf(request);
      const iso = isoDate(day);
      const same = (slot: { hour: number; minute: number }) =>
        slot.hour === start.hour && slot.minute === start.minute;
      if (plan.dated.some((slot) => slot.date === iso && same(slot)))
        return fail(consultantMessages.dateTwice, 200);
      const weekday = persianWeekday(day);
      if (plan.weekly.some((slot) => slot.weekday === weekday && same(slot))) {
        return fail(consultantMessages.inWeekly, 200);
      }
      plan.dated.push({ id: nextId(), date: iso, ...start });
      return ok(undefined, consultantMessages.dateAdded(dayTitleWithYear(day), clockOf(start)));
    });

    // Deleting needs no confirmation and may take a booked time: the bookings already made stay.
    own.delete('/consultant/deleteWeek', async (request) => {
      const id = queryInt(request.query as Query, 'week_id', null);
      const plan = planOf(request);
      const slot = plan.weekly.find((candidate) => candidate.id === id);
      if (slot === undefined) return fail(consultantMessages.notFound, 200);
      plan.weekly = plan.weekly.filter((candidate) => candidate !== slot);
      const booked = stillBooked(request, (startAt) => {
        const { day, minute } = wallClockOf(startAt);
        return persianWeekday(day) === slot.weekday && minute === slot.hour * 60 + slot.minute;
      });
      return ok(undefined, booked ? consultantMessages.deletedBooked : consultantMessages.deleted);
    });

    own.delete('/consultant/deleteDate', async (request) => {
      const id = queryInt(request.query as Query, 'date_id', null);
      const plan = planOf(request);
      const slot = plan.dated.find((candidate) => candidate.id === id);
      if (slot === undefined) return fail(consultantMessages.notFound, 200);
      plan.dated = plan.dated.filter((candidate) => candidate !== slot);
      const booked = stillBooked(request, (startAt) => startAt === momentOfDated(slot));
      return ok(undefined, booked ? consultantMessages.deletedBooked : consultantMessages.deleted);
    });
  });
};
