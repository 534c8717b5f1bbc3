import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl } from '../media';
import { entryTutorialsSeed } from '../seed/before_session_seed';
import { isoWithOffset } from '../seed/calendar';
import type { ConsultantSeed } from '../seed/doctors_seed';
import { type BookingRecord, effectiveState } from '../seed/payment_seed';
import { textColours } from '../seed/text_colours';
import { demoAccounts } from '../seed/user_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import { queryText } from './body_fields';
import type { Query } from './book';
import { consultantOf, endOf, meetingLink, sessionTexts } from './payment';

export const entryMessages = {
  notFound: 'جلسه‌ای با این شناسه در حساب شما پیدا نشد.',
  notConfirmed: 'این رزرو هنوز قطعی نشده است؛ پس از پرداخت، صفحه‌ی جلسه باز می‌شود.',
  cancelled: 'این جلسه لغو شده است.',
  expired: 'مهلت پرداخت این رزرو گذشته و جلسه برگزار نمی‌شود.',
} as const;

const colours = textColours;

const guide = (value: string, color: string) => ({ value, color });

/** The consultant's number for the session's call; the seeded consultant's is the account's own. */
function consultantPhoneOf(consultant: ConsultantSeed): string {
  if (consultant.id === 2) return demoAccounts.consultant.phone;
  return `0912555${String(consultant.id).padStart(4, '0')}`;
}

/**
 * Whole seconds to the start, rounded up: the page's countdown reaches 0 at
 * the start or just after it, so the reload it then makes finds the session
 * begun, never a countdown of 0 that would stop it.
 */
function secondsUntil(start: number, now: number): number {
  return Math.max(Math.ceil((start - now) / 1000), 1);
}

function secondsSince(start: number, now: number): number {
  return Math.max(Math.floor((now - start) / 1000), 0);
}

/**
 * The session page of a booking at `now`: a countdown before the session, a
 * count-up while it runs, and the rating afterwards. The page reloads itself
 * at the service's "refresh" period, so it moves on by itself.
 */
export function entryJson(store: DemoStore, booking: BookingRecord, now: number): Record<string, unknown> {
  const consultant = consultantOf(store, booking);
  const { bookDate, hourMinute } = sessionTexts(booking);
  const when = `${bookDate} ساعت ${hourMinute}`;
  const common = {
    consultant: {
      id: consultant.id,
      name: consultant.name,
      image: consultant.image,
      title: consultant.title,
    },
    payment_id: booking.id,
    supportPhone: store.data.setting.general.phone1,
    time: when,
    // Ours, beyond the answer: the start as an exact instant and the length in minutes.
    startAt: isoWithOffset(booking.startAt),
    duration: booking.duration,
  };
  if (now < booking.startAt) {
    return {
      ...common,
      stateTitle: guide('جلسه‌ی شما هنوز شروع نشده است', colours.orange),
      subTitleTime: guide(`مانده تا شروع جلسه‌ی ${when}`, colours.grey),
      guideTitle: guide('پیش از شروع جلسه', colours.blue),
      guideDescription: guide(
        'چند دقیقه پیش از شروع، در جای آرامی بنشینید، هدفون همراه داشته باشید و اینترنت خود را بررسی کنید. دکمه‌ی ورود به جلسه از زمان شروع فعال می‌شود.',
        colours.text,
      ),
      googleMeet: meetingLink(booking),
      skyroom: '',
      consultantPhone: '',
      countDown: true,
      countDownTime: { value: secondsUntil(booking.startAt, now), color: colours.blue, type: 'countdown' },
      feedback: false,
      nextBook: false,
      primaryEducation: true,
      showDisabledGoogleMeet: true,
      refresh: 60,
    };
  }
  if (now < endOf(booking)) {
    return {
      ...common,
      stateTitle: guide('جلسه‌ی شما در حال برگزاری است', colours.green),
      subTitleTime: guide('از شروع جلسه گذشته است', colours.grey),
      guideTitle: guide('در طول جلسه', colours.blue),
      guideDescription: guide(
        'اگر اتصال تصویری قطع شد، از ورود دوم استفاده کنید یا با مشاور تماس بگیرید. زمان جلسه با تأخیر شما جابه‌جا نمی‌شود.',
        colours.text,
      ),
      googleMeet: meetingLink(booking),
      skyroom: `https://room.venra.example/${booking.uuid}`,
      consultantPhone: consultantPhoneOf(consultant),
      countDown: true,
      countDownTime: { value: secondsSince(booking.startAt, now), color: colours.green, type: 'timer' },
      feedback: false,
      nextBook: false,
      primaryEducation: false,
      showDisabledGoogleMeet: false,
      refresh: 120,
    };
  }
  const held = effectiveState(booking, now) === 3;
  const feedback = held && !booking.rated;
  return {
    ...common,
    stateTitle: guide(held ? 'جلسه برگزار شد' : 'زمان جلسه به پایان رسید', colours.blue),
    subTitleTime: guide(
      feedback
        ? 'با ثبت نظر، به دیگران در انتخاب مشاور مناسب کمک کنید.'
        : 'امیدواریم این جلسه برایتان مفید بوده باشد.',
      colours.grey,
    ),
    guideTitle: guide('پس از جلسه', colours.blue),
    guideDescription: guide(
      'اگر می‌خواهید مسیر را ادامه دهید، جلسه‌ی بعد را از همین‌جا رزرو کنید. تمرین‌هایی را که مشاور پیشنهاد داد تا جلسه‌ی بعد انجام دهید.',
      colours.text,
    ),
    googleMeet: '',
    skyroom: '',
    consultantPhone: '',
    countDown: false,
    countDownTime: null,
    feedback,
    nextBook: true,
    primaryEducation: false,
    showDisabledGoogleMeet: false,
    refresh: null,
  };
}

/** The session page of a booking and what to read before it; a booking's page is its own client's only. */
export const beforeSessionFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));
    const account = (request: FastifyRequest) => signedInAccount(store, request)!;

    signedIn.get('/payment/entry', async (request) => {
      const uuid = queryText(request.query as Query, 'uuid');
      if (uuid === null) return fail(messages.badRequest);
      // Someone else's booking is answered as an unknown one, so its existence is not told.
      const booking = store.data.payment.bookings.find(
        (candidate) => candidate.uuid === uuid && candidate.client.accountId === account(request).id,
      );
      if (booking === undefined) return fail(entryMessages.notFound, 404);
      const now = Date.now();
      const state = effectiveState(booking, now);
      if (state === 1) return fail(entryMessages.notConfirmed, 200);
      if (state === 4 || state === 7) return fail(entryMessages.cancelled, 200);
      if (state === 5) return fail(entryMessages.expired, 200);
      return ok(entryJson(store, booking, now));
    });

    signedIn.get('/payment/entry/tutorial', async (request) => {
      const offered = entryTutorialsSeed(store.data.blog);
      return ok({
        ...offered,
        blogs: offered.blogs.map((blog) => ({ ...blog, image: absoluteUrl(request, blog.image) })),
      });
    });
  });
};
