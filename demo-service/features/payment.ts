/*
 * Serves the session-payment routes of a Fastify service: listing bookings, checking coupons,
 * paying for one session or a package, finishing a payment, cancelling, and the consultant's list
 * and completion mark. Handlers share the bookings in the store and change the records in place.
 * What a booking allows is worked out from `effectiveState` at a given moment, so each handler
 * takes one `now` and passes it through its checks. A paying request validates its input, holds
 * the times with `holdTime`, computes the dues, and ends in `payFor`, which hands them to the
 * ledger. A sign-in hook guards the routes, and a nested scope adds the consultant check.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { absoluteUrl } from '../media';
import {
  clockText,
  dayTitleWithYear,
  faMoney,
  isoWithOffset,
  jalaliDateText,
  momentOf,
  sessionMinutes,
  wallClockOf,
} from '../seed/calendar';
import type { ConsultantSeed } from '../seed/doctors_seed';
import {
  type BookingRecord,
  type BookingState,
  type CouponSeed,
  defaultTerms,
  effectiveState,
  type MultiReserveTerms,
} from '../seed/payment_seed';
import { textColours } from '../seed/text_colours';
import type { DemoAccount } from '../seed/user_seed';
import type { DemoStore } from '../store';
import { requireSignedIn, signedInAccount } from './auth';
import {
  asciiDigits,
  BadField,
  bodyOf,
  intField,
  intListField,
  nullableTextField,
  queryInt,
  queryText,
  textField,
} from './body_fields';
import { bookMessages, type CalendarTime, calendarOf, findConsultant, type Query } from './book';
import { escapeHtml } from './html';
import { closeGatewaysOf, type Due, moveCredit, payBookings } from './ledger';

export const paymentMessages = {
  consultantsOnly: 'این بخش فقط برای حساب مشاوران است.',
  bookingNotFound: 'رزرو مورد نظر در حساب شما پیدا نشد.',
  timeGone: 'این زمان دیگر برای رزرو در دسترس نیست؛ لطفاً زمان دیگری انتخاب کنید.',
  timeTaken: 'این زمان پیش از شما رزرو شده است؛ لطفاً زمان دیگری انتخاب کنید.',
  // Passed by the package route as `holdTime`'s `taken` callback, so the client learns which of
  // several chosen times failed. The single-session route passes a callback that ignores the time.
  oneTaken: (when: string) => `زمان ${when} پیش از شما رزرو شده است؛ لطفاً زمان دیگری انتخاب کنید.`,
  alreadyBooked: 'این جلسه را پیش‌تر رزرو و پرداخت کرده‌اید؛ آن را در «جلسات من» ببینید.',
  couponEmpty: 'کد تخفیف را وارد کنید.',
  couponUnknown: 'کد تخفیف وارد شده معتبر نیست.',
  couponExpired: 'مهلت استفاده از این کد تخفیف به پایان رسیده است.',
  couponOtherConsultant: 'این کد تخفیف برای جلسه با این مشاور پذیرفته نمی‌شود.',
  nothingToRepay: 'برای این رزرو پرداختی باقی نمانده است.',
  cannotCancel: 'این جلسه دیگر قابل لغو نیست.',
  // A cancellation with nothing to give back, such as an unpaid hold, gets the second wording, so
  // the client is not told that 0 Toman was returned.
  cancelled: (refund: number) =>
    refund > 0
      ? `جلسه لغو شد و ${faMoney(refund)} تومان به کیف پول شما برگشت.`
      : 'رزرو لغو شد و زمان آن آزاد شد.',
  notStarted: 'این جلسه هنوز برگزار نشده است؛ پس از برگزاری، آن را انجام‌شده ثبت کنید.',
  markedDone: 'جلسه به‌عنوان برگزارشده ثبت شد.',
  noPackages: 'این مشاور رزرو چندجلسه‌ای ندارد.',
  packageSize: (min: number, max: number) =>
    `برای رزرو چندجلسه‌ای دست‌کم ${min} و حداکثر ${max} زمان انتخاب کنید.`,
  sameTimeTwice: 'یک زمان را دو بار انتخاب کرده‌اید.',
} as const;

/** How each state is shown: its category on the tab and its label on a card. */
interface StateView {
  /** The category's name; an empty one reads "شما " + name + " ندارید". */
  category: string;
  label: string;
  /**
   * Used twice: as the card's state colour in `bookingJson` and as the background of the count
   * badge in the states route.
   */
  color: string;
  /**
   * Base name of the drawing, so `upcoming` becomes `/media/states/upcoming.svg` in `stateIcon`.
   * `stateIconPaths` repeats these names by hand; a new icon has to be added in both places.
   */
  icon: string;
  description: string;
  /**
   * Sent to the tab as a flag. A state with false is still part of the states reply, with its
   * count.
   */
  show: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each booking state. Integer keys
 * enumerate in ascending order however they are written here, which is why the display order lives
 * in `stateOrder`.
 */
const stateViews: Record<BookingState, StateView> = {
  2: {
    category: 'جلسات پیش رو',
    label: 'قطعی شده',
    color: textColours.green,
    icon: 'upcoming',
    description: 'جلسه‌هایی که رزرو و پرداخت کنید اینجا می‌آیند و از همین‌جا وارد جلسه می‌شوید.',
    show: true,
  },
  1: {
    category: 'رزرو در انتظار پرداخت',
    label: 'در انتظار پرداخت',
    color: textColours.orange,
    icon: 'pending',
    description: 'رزروهایی که پرداختشان کامل نشده اینجا می‌مانند تا پرداخت را تمام کنید.',
    show: true,
  },
  3: {
    category: 'جلسات برگزارشده',
    label: 'انجام شده',
    color: textColours.blue,
    icon: 'held',
    description: 'پس از هر جلسه، آن را اینجا می‌بینید و می‌توانید به مشاور خود امتیاز دهید.',
    show: true,
  },
  4: {
    category: 'جلسات لغوشده توسط شما',
    label: 'لغو توسط کاربر',
    color: textColours.red,
    icon: 'cancelled',
    description: 'جلسه‌هایی که خودتان لغو کنید اینجا فهرست می‌شوند.',
    show: true,
  },
  7: {
    category: 'جلسات لغوشده توسط مشاور',
    label: 'لغو توسط مشاور',
    color: textColours.red,
    icon: 'consultant_cancelled',
    description: 'اگر مشاوری جلسه‌ای را لغو کند، اینجا می‌بینید و مبلغ آن به کیف پول شما برمی‌گردد.',
    show: true,
  },
  // Held times never paid for: the service keeps them, the tab does not show them.
  5: {
    category: 'رزروهای منقضی‌شده',
    label: 'منقضی شده',
    color: textColours.grey,
    icon: 'expired',
    description: 'رزروهایی که تا زمان جلسه پرداخت نشدند.',
    show: false,
  },
};

/** The tab's order of categories. */
const stateOrder: BookingState[] = [2, 1, 3, 4, 7, 5];

/** States whose count the tab's badge shows; a cancelled session is not worth a badge. */
const countedStates = new Set<BookingState>([1, 2, 3]);

/**
 * Moments in this code are epoch milliseconds, while session durations are minutes; these
 * constants convert between the two.
 */
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
/** A session can be cancelled until this long before it starts. */
const cancelLeadMs = 3 * hourMs;
/** Cancelled at least this long before, everything paid comes back; later, half of it. */
const fullRefundLeadMs = 24 * hourMs;
/** The session page stays open this long after a session ends. */
const entryAfterMs = 24 * hourMs;
/** How far ahead the time of a payment is looked for: the package calendar's months and the dated times. */
const bookingHorizonDays = 100;

/**
 * Default page size of the client's list, which the query can override, and the fixed page size of
 * the consultant's list.
 */
export const perPage = 10;

/**
 * A 45-minute session ends 45 * 60,000 = 2,700,000 ms after `startAt`.
 */
export function endOf(booking: BookingRecord): number {
  return booking.startAt + booking.duration * minuteMs;
}

/** Toman still to pay: nothing once the booking is held, cancelled or expired. */
export function owed(booking: BookingRecord, now: number): number {
  // Asks for the effective state at `now`, not the stored one, so that passing time can change the
  // answer without anything being written to the booking.
  const state = effectiveState(booking, now);
  if (state !== 1 && state !== 2) return 0;
  // With a price of 400000, a discount of 50000 and 100000 paid, 250000 remains. The floor at 0
  // keeps an overpaid booking from showing a negative amount.
  return Math.max(Number(booking.price) - booking.discount - booking.paid, 0);
}

/** The share of what was paid that a cancellation now gives back, or null when it cannot be cancelled. */
function refundShare(booking: BookingRecord, now: number): number | null {
  // The order of tests matters. An unpaid hold returns its full share whatever the time left,
  // states other than 1 and 2 give null, and the lead time is weighed for state 2 alone. For such
  // a booking, 30 hours ahead gives 1, 10 hours gives 0.5 and 2 hours gives null.
  const state = effectiveState(booking, now);
  if (state === 1) return 1;
  if (state !== 2) return null;
  const ahead = booking.startAt - now;
  if (ahead > fullRefundLeadMs) return 1;
  return ahead > cancelLeadMs ? 0.5 : null;
}

/** Who reads a booking: its client, or its consultant in their own list. */
export type Viewer = 'client' | 'consultant';

/** What the booking's card offers its reader; the service decides every one. */
export function bookingFlags(booking: BookingRecord, now: number, viewer: Viewer = 'client') {
  // The handlers for repay and paymentDone test these same flags before acting, so a change here
  // alters both the buttons on the card and what the service accepts. A package session paid in
  // part stays repayable until its end, because state 2 with a balance counts as well as state 1.
  const state = effectiveState(booking, now);
  const end = endOf(booking);
  const client = viewer === 'client';
  return {
    allowComment: client && state === 3 && !booking.rated,
    allowCancel: client && refundShare(booking, now) !== null,
    showBookText: client && (state === 2 || state === 3) && now < end + entryAfterMs,
    showPaymentDone: !client && state === 2 && now >= booking.startAt,
    allowRepay: client && (state === 1 || (state === 2 && owed(booking, now) > 0 && now < end)),
  };
}

/**
 * Cases run from most to least specific. Cancelled bookings keep their `paid` amount, so they must
 * be caught first or a refunded session would read as paid. For a price of 400000 without
 * discount, 120000 paid gives the advance wording and 400000 the paid one.
 */
function paymentStatus(booking: BookingRecord, now: number): { name: string; color: string } {
  const state = effectiveState(booking, now);
  if ((state === 4 || state === 7) && booking.paid > 0)
    return { name: 'بازگشت داده شد', color: textColours.lightBlue };
  if (booking.paid === 0) return { name: 'پرداخت نشده', color: textColours.red };
  if (booking.paid < Number(booking.price) - booking.discount) {
    return { name: 'پیش‌پرداخت شده', color: textColours.orange };
  }
  return { name: 'پرداخت شده', color: textColours.green };
}

/** The consultant's meeting room; the demo's meetings are not held anywhere. */
export function meetingLink(booking: BookingRecord): string {
  return `https://meet.venra.example/${booking.uuid}`;
}

/**
 * Throws instead of returning null because a booking is expected to name an existing consultant.
 * `bookingJson` calls this for each row, so one orphaned booking fails the whole list request.
 */
export function consultantOf(store: DemoStore, booking: BookingRecord): ConsultantSeed {
  const consultant = findConsultant(store, booking.consultantId);
  if (consultant === null) throw new Error(`Booking ${booking.id} names no consultant`);
  return consultant;
}

/** The session's day and time as the service words them. */
export function sessionTexts(booking: BookingRecord): { bookDate: string; hourMinute: string } {
  const { day, minute } = wallClockOf(booking.startAt);
  return { bookDate: dayTitleWithYear(day), hourMinute: clockText(minute) };
}

function userJson(store: DemoStore, booking: BookingRecord): Record<string, unknown> {
  const { client } = booking;
  const account =
    client.accountId === null ? null : store.data.user.accounts.find((a) => a.id === client.accountId);
  // Account details are read at request time, so a changed name or phone shows on old bookings
  // too. A booking without an account, or whose account is gone, falls back to the contact details
  // stored on the booking, with id 0.
  if (account) {
    return { id: account.id, name: account.name, phone: account.phone ?? '', email: account.email ?? '' };
  }
  return { id: 0, name: client.name, phone: client.phone, email: client.email };
}

/** A booking in the wire form of the client's booking record, with our start and length beside it. */
export function bookingJson(
  store: DemoStore,
  booking: BookingRecord,
  now: number,
  viewer: Viewer = 'client',
): Record<string, unknown> {
  // `amount` is what is still owed at `now`, not the fee, which travels as `price`. The reader
  // changes just the flags; the other fields are the same for client and consultant.
  const consultant = consultantOf(store, booking);
  const view = stateViews[effectiveState(booking, now)];
  const status = paymentStatus(booking, now);
  return {
    id: booking.id,
    uuid: booking.uuid,
    user: userJson(store, booking),
    consultant: {
      id: consultant.id,
      name: consultant.name,
      title: consultant.title,
      image: consultant.image,
      bookText: 'ورود به جلسه',
      googleMeet: meetingLink(booking),
    },
    ...sessionTexts(booking),
    amount: owed(booking, now),
    discount: booking.discount,
    price: booking.price,
    advance: booking.advance,
    wallet: booking.wallet,
    paid: booking.paid,
    statusName: status.name,
    statusColor: status.color,
    stateName: view.label,
    stateColor: view.color,
    created_at: jalaliDateText(wallClockOf(booking.createdAt).day),
    tutorial: '',
    ...bookingFlags(booking, now, viewer),
    startAt: isoWithOffset(booking.startAt),
    duration: booking.duration,
  };
}

/** The drawings the booking states name: files of this service's media, named here rather than in the seed. */
export const stateIconPaths = [
  'upcoming',
  'pending',
  'held',
  'cancelled',
  'consultant_cancelled',
  'expired',
].map((name) => `/media/states/${name}.svg`);

function stateIcon(request: FastifyRequest, name: string): string {
  return absoluteUrl(request, `/media/states/${name}.svg`);
}

/**
 * Returns a new array, so callers may sort it without disturbing the store's order. The records
 * inside are the store's own, and changing one changes the booking itself.
 */
function clientBookings(store: DemoStore, account: DemoAccount): BookingRecord[] {
  return store.data.payment.bookings.filter((booking) => booking.client.accountId === account.id);
}

/** Coming sessions nearest first; everything else latest first. */
function byTime(state: BookingState | null) {
  // A null state, meaning the unfiltered list, falls in the latest-first branch. Equal start times
  // are settled by id, which keeps the order fixed from page to page.
  const ascending = state === 1 || state === 2;
  return (a: BookingRecord, b: BookingRecord) =>
    (ascending ? a.startAt - b.startAt : b.startAt - a.startAt) || a.id - b.id;
}

/**
 * Pages count from 1: page 2 of size 10 is items 10 to 19. Callers clamp the number to at least 1,
 * since 0 or a negative number would give slice the wrong bounds. A page past the end is empty.
 */
function page<T>(items: T[], number: number, size = perPage): T[] {
  return items.slice((number - 1) * size, number * size);
}

/** Codes compare as people type them: case, spaces and Persian digits aside. */
function normalCode(code: string): string {
  // Trimming removes spaces at the two ends and leaves inner ones. The result is compared directly
  // with the seed's codes, so those must already be stored in capitals with ASCII digits.
  return asciiDigits(code).trim().toUpperCase();
}

/**
 * Callers tell the two shapes apart with `'problem' in check`; a problem is text ready to show to
 * the client.
 */
type CouponCheck = { coupon: CouponSeed; discount: number } | { problem: string };

/**
 * Reads the coupon without recording its use, so the preview route and the payment route can both
 * call it and reach the same discount for the same fee.
 */
function checkCoupon(store: DemoStore, code: string, consultant: ConsultantSeed): CouponCheck {
  const wanted = normalCode(code);
  if (wanted === '') return { problem: paymentMessages.couponEmpty };
  const coupon = store.data.payment.coupons.find((c) => c.code === wanted);
  if (coupon === undefined) return { problem: paymentMessages.couponUnknown };
  if (coupon.expired) return { problem: paymentMessages.couponExpired };
  if (coupon.consultantId !== undefined && coupon.consultantId !== consultant.id) {
    return { problem: paymentMessages.couponOtherConsultant };
  }
  const fee = Number(consultant.price);
  // A fixed coupon takes its value as it is; the other kind takes a percentage with an optional
  // cap. At a fee of 400000, 25 percent is 100000, and a `maxDiscount` of 80000 lowers that to
  // 80000. With no cap, infinity leaves the minimum at the percentage.
  const off =
    coupon.kind === 'fixed'
      ? coupon.value
      : Math.min(Math.round((fee * coupon.value) / 100), coupon.maxDiscount ?? Number.POSITIVE_INFINITY);
  // Limits the discount to the fee, so a fixed coupon of 500000 on a 400000 session takes off
  // 400000 and the final price stops at 0.
  return { coupon, discount: Math.min(off, fee) };
}

/** A free time of the consultant by its id, with its day; null when it is not offered. */
function findTime(
  store: DemoStore,
  consultant: ConsultantSeed,
  id: number,
  now: Date,
): { time: CalendarTime; startAt: number; bookDate: string } | null {
  for (const day of calendarOf(store, consultant, now, bookingHorizonDays)) {
    const time = day.times.find((t) => t.id === id);
    if (time !== undefined) {
      // The time found may still carry the `booked` mark; `holdTime` looks at that itself, after
      // checking whether the client already holds it.
      return { time, startAt: momentOf(day.day, time.minute), bookDate: `${day.date} ساعت ${time.time}` };
    }
  }
  return null;
}

/** The booking that holds a time now, if any. */
function holderOf(store: DemoStore, timeId: number, now: number): BookingRecord | undefined {
  return store.data.payment.bookings.find((booking) => {
    // Just states 1 and 2 occupy a time. A cancelled or expired booking keeps its `timeId` as a
    // record, yet no longer blocks someone else from taking it.
    const state = effectiveState(booking, now);
    return booking.timeId === timeId && (state === 1 || state === 2);
  });
}

/** `fresh` when the time was free and this request took it. */
type Hold = { booking: BookingRecord; fresh: boolean } | { problem: string };

/**
 * Holds a time for the client: a new booking awaiting payment, or the one the
 * client already holds there, asked again (back from the gateway, say).
 */
function holdTime(
  store: DemoStore,
  account: DemoAccount,
  consultant: ConsultantSeed,
  timeIdWanted: number,
  now: Date,
  taken: (when: string) => string,
): Hold {
  // Nothing is awaited between the search for a holder and the push below, so two requests in this
  // process cannot both find the time free and take it.
  const at = now.getTime();
  const found = findTime(store, consultant, timeIdWanted, now);
  if (found === null) return { problem: paymentMessages.timeGone };
  const holder = holderOf(store, timeIdWanted, at);
  // Three outcomes: another client's hold is refused, the client's own confirmed booking is
  // reported as already booked, and the client's own unpaid one is reused. Reuse keeps a retried
  // payment from creating a second booking for the same time.
  if (holder !== undefined) {
    if (holder.client.accountId !== account.id) return { problem: taken(found.bookDate) };
    if (effectiveState(holder, at) === 2) return { problem: paymentMessages.alreadyBooked };
    return { booking: holder, fresh: false };
  }
  // Covers times the calendar marks as booked though no booking here holds them. It has to follow
  // the holder test, or that mark could refuse a client coming back to their own unpaid hold.
  if (found.time.booked) return { problem: taken(found.bookDate) };
  const payment = store.data.payment;
  const booking: BookingRecord = {
    id: payment.nextBookingId++,
    uuid: randomUUID(),
    client: { accountId: account.id, name: null, phone: '', email: '' },
    consultantId: consultant.id,
    timeId: timeIdWanted,
    startAt: found.startAt,
    duration: sessionMinutes(consultant.time),
    state: 1,
    price: consultant.price,
    discount: 0,
    advance: 0,
    wallet: 0,
    paid: 0,
    coupon: null,
    package: false,
    createdAt: at,
    rated: false,
  };
  // The booking enters the store before any payment, which is what reserves the time. A caller
  // that gives up afterwards must take it out again, as the package route does.
  payment.bookings.push(booking);
  return { booking, fresh: true };
}

/**
 * Builds one line for the whole set, such as a package of four sessions; it becomes the
 * description of the payment or of the refund.
 */
function describeSessions(consultant: ConsultantSeed, bookings: BookingRecord[]): string {
  const when = bookings.map((booking) => {
    const { bookDate, hourMinute } = sessionTexts(booking);
    return `${bookDate} ساعت ${hourMinute}`;
  });
  return `جلسه با ${consultant.name}: ${when.join('، ')}`;
}

export function termsOf(store: DemoStore, consultant: ConsultantSeed): MultiReserveTerms {
  return store.data.payment.terms.get(consultant.id) ?? defaultTerms;
}

/** The client's own booking by the body's "payment_id"; null when it is someone else's or unknown. */
function ownBooking(store: DemoStore, request: FastifyRequest, account: DemoAccount): BookingRecord | null {
  // The search runs over the client's own bookings, so another person's id and an unknown id get
  // the same answer and the reply does not reveal which ids exist.
  const id = intField(bodyOf(request), 'payment_id');
  return clientBookings(store, account).find((booking) => booking.id === id) ?? null;
}

/** The directory consultant a consultant account is, or null for a client. */
export function directoryIdOf(store: DemoStore, account: DemoAccount): number | null {
  if (account.type !== '2') return null;
  return store.data.consultant.directoryIds.get(account.id) ?? null;
}

/** A preHandler for a consultant's own paths, after the sign-in check. */
export function requireConsultant(store: DemoStore) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    // Returning undefined lets the request go on to its handler; returning the sent reply ends it
    // here. An account of consultant type without a directory entry is turned away as well.
    const account = signedInAccount(store, request);
    if (account !== null && directoryIdOf(store, account) !== null) return undefined;
    return reply.code(403).send(fail(paymentMessages.consultantsOnly, 403));
  };
}

const checkFixedValues = (body: Record<string, unknown>) => {
  // The client always sends these; their types are checked, their values are the client's affair.
  textField(body, 'source');
  intField(body, 'method');
  intField(body, 'version');
};

function walletFlag(body: Record<string, unknown>): boolean {
  const wallet = intField(body, 'wallet');
  // Strict on purpose of type: 2 raises BadField instead of counting as true, so the wallet is not
  // drawn on through an unexpected number.
  if (wallet !== 0 && wallet !== 1) throw new BadField('"wallet" is 0 or 1');
  return wallet === 1;
}

/** Bookings, coupons and payments of the signed-in client, and the consultant's own bookings. */
export const paymentFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  // Fastify confines a hook to the scope it is added in, so the sign-in check covers the routes
  // registered inside this function and does not leak to the rest of the service.
  await api.register(async (signedIn) => {
    signedIn.addHook('preHandler', requireSignedIn(store));
    // The non-null assertion rests on the sign-in hook having run first. A route moved out of this
    // scope would lose that guarantee.
    const account = (request: FastifyRequest) => signedInAccount(store, request)!;
    const payFor = (
      request: FastifyRequest,
      consultant: ConsultantSeed,
      dues: Due[],
      useWallet: boolean,
      now: number,
    ) => {
      const description = describeSessions(
        consultant,
        dues.map((entry) => entry.booking),
      );
      return ok(
        payBookings(store, request, { accountId: account(request).id, dues, useWallet, description }, now),
      );
    };

    signedIn.get('/payment/states', async (request) => {
      const now = Date.now();
      const bookings = clientBookings(store, account(request));
      return ok(
        stateOrder.map((id) => {
          const view = stateViews[id];
          // Counts use the effective state at the shared `now`, the same test the list route
          // filters by, so a badge agrees with the list behind it.
          const count = bookings.filter((booking) => effectiveState(booking, now) === id).length;
          return {
            id,
            name: view.category,
            image: stateIcon(request, view.icon),
            count,
            countColor: '#FFFFFF',
            countBackground: view.color,
            description: view.description,
            show: view.show,
            countShow: countedStates.has(id) && count > 0,
          };
        }),
      );
    });

    signedIn.get('/payment/paymentByState', async (request) => {
      const query = request.query as Query;
      const number = queryInt(query, 'page', 1)!;
      // Keeps the page size between 1 and 50: a request for 200 gets 50, and one for 0 gets 1.
      const size = Math.min(Math.max(queryInt(query, 'perpage', perPage)!, 1), 50);
      // The cast checks nothing at run time. A number that is no known state simply matches no
      // booking and gives an empty list; leaving the parameter out lists all states.
      const state = queryInt(query, 'state_id', null) as BookingState | null;
      const now = Date.now();
      const bookings = clientBookings(store, account(request))
        .filter((booking) => state === null || effectiveState(booking, now) === state)
        .sort(byTime(state));
      return ok(page(bookings, Math.max(number, 1), size).map((booking) => bookingJson(store, booking, now)));
    });

    signedIn.post('/payment/applyCoupon', async (request) => {
      const body = bodyOf(request);
      const code = textField(body, 'code');
      const consultant = findConsultant(store, intField(body, 'consultant_id'));
      if (consultant === null) return fail(bookMessages.consultantNotFound, 200);
      const check = checkCoupon(store, code, consultant);
      if ('problem' in check) return fail(check.problem, 200);
      const fee = Number(consultant.price);
      // A preview that stores nothing; the payment route works the discount out again from the
      // code. For a fee of 400000 and a discount of 80000 the final price is 320000.
      return ok({ amount: String(fee), discount: check.discount, finalPrice: fee - check.discount });
    });

    signedIn.post('/payment/payment', async (request) => {
      const body = bodyOf(request);
      checkFixedValues(body);
      const consultantId = intField(body, 'consultant_id');
      const dateId = intField(body, 'date_id');
      const code = nullableTextField(body, 'coupon');
      const useWallet = walletFlag(body);
      const consultant = findConsultant(store, consultantId);
      if (consultant === null) return fail(bookMessages.consultantNotFound, 200);
      let discount = 0;
      // The coupon is checked before the time is held, so a refused code leaves no unpaid booking
      // behind.
      if (code !== null) {
        const check = checkCoupon(store, code, consultant);
        if ('problem' in check) return fail(check.problem, 200);
        discount = check.discount;
      }
      const now = new Date();
      const hold = holdTime(
        store,
        account(request),
        consultant,
        dateId,
        now,
        () => paymentMessages.timeTaken,
      );
      if ('problem' in hold) return fail(hold.problem, 200);
      const { booking } = hold;
      // The booking may be an earlier hold made with another coupon or as part of a package, so
      // discount, coupon and package mark are all overwritten to match this request.
      booking.discount = discount;
      booking.coupon = code === null ? null : normalCode(code);
      booking.package = false;
      // Earlier payments count: a price of 400000 less a discount of 80000 and 100000 already paid
      // leaves 220000 due.
      const due = Number(booking.price) - discount - booking.paid;
      return payFor(request, consultant, [{ booking, due }], useWallet, now.getTime());
    });

    signedIn.post('/payment/multiReserve', async (request) => {
      const body = bodyOf(request);
      checkFixedValues(body);
      const consultant = findConsultant(store, intField(body, 'consultant_id'));
      const dates = intListField(body, 'dates');
      const useWallet = walletFlag(body);
      if (consultant === null) return fail(bookMessages.consultantNotFound, 200);
      if (!consultant.allowsMultiReserve) return fail(paymentMessages.noPackages, 200);
      const terms = termsOf(store, consultant);
      const [min, max] = [Number(terms.min), Number(terms.max)];
      if (dates.length < min || dates.length > max) return fail(paymentMessages.packageSize(min, max), 200);
      // Needed before holding: the second copy of an id would find the booking just made for the
      // first and reuse it, putting the same booking in the dues twice.
      if (new Set(dates).size !== dates.length) return fail(paymentMessages.sameTimeTwice, 200);
      const now = new Date();
      // Each date is tried even after one has failed. The first problem in the client's order is
      // the one reported, and the cleanup below undoes whatever was taken.
      const holds = dates.map((id) =>
        holdTime(store, account(request), consultant, id, now, paymentMessages.oneTaken),
      );
      const problem = holds.find((hold): hold is { problem: string } => 'problem' in hold);
      const bookings = holds.flatMap((hold) => ('booking' in hold ? [hold.booking] : []));
      if (problem !== undefined) {
        // The times this request took go back; those held before stay held.
        const fresh = new Set(holds.flatMap((hold) => ('fresh' in hold && hold.fresh ? [hold.booking] : [])));
        // Assigns a new array instead of editing the old one, so code should read
        // `store.data.payment.bookings` afresh and not keep a reference across calls. Matching is
        // by object identity, and the ids used up are not given out again.
        store.data.payment.bookings = store.data.payment.bookings.filter((booking) => !fresh.has(booking));
        return fail(problem.problem, 200);
      }
      // A package asks for part of each session's fee now. At 400000 and 30 percent the advance is
      // 120000; a session with 50000 already paid owes 70000 of it, and one with 150000 paid owes
      // 0. The balance up to the full price remains in `owed` and can be settled through repay.
      const advance = Math.round((Number(consultant.price) * terms.percent) / 100);
      const dues: Due[] = bookings.map((booking) => {
        booking.package = true;
        booking.discount = 0;
        booking.coupon = null;
        return { booking, due: Math.max(advance - booking.paid, 0) };
      });
      return payFor(request, consultant, dues, useWallet, now.getTime());
    });

    signedIn.post('/payment/repay', async (request) => {
      const booking = ownBooking(store, request, account(request));
      if (booking === null) return fail(paymentMessages.bookingNotFound, 200);
      const now = Date.now();
      const due = owed(booking, now);
      // Both tests are needed: `allowRepay` is true for any unpaid hold, even when a discount has
      // brought the amount owed down to 0.
      if (!bookingFlags(booking, now).allowRepay || due <= 0)
        return fail(paymentMessages.nothingToRepay, 200);
      return payFor(request, consultantOf(store, booking), [{ booking, due }], false, now);
    });

    signedIn.post('/payment/cancelRule', async (request) => {
      const booking = ownBooking(store, request, account(request));
      if (booking === null) return fail(paymentMessages.bookingNotFound, 200);
      return ok({ ruleText: cancelRuleText(store, booking, Date.now()) });
    });

    signedIn.post('/payment/cancel', async (request) => {
      const booking = ownBooking(store, request, account(request));
      if (booking === null) return fail(paymentMessages.bookingNotFound, 200);
      const now = Date.now();
      // Must be read before the state is set to 4, because a cancelled booking has no refund
      // share. Half of 120000 paid is 60000, rounded to whole Toman where the half is not even.
      const share = refundShare(booking, now);
      if (share === null) return fail(paymentMessages.cannotCancel, 200);
      const refund = Math.round(booking.paid * share);
      // Frees the time, since `holderOf` ignores state 4. `paid` is left as it was, and that is
      // how `paymentStatus` later shows the money as returned.
      booking.state = 4;
      closeGatewaysOf(store, [booking.id]);
      const consultant = consultantOf(store, booking);
      const description = describeSessions(consultant, [booking]);
      moveCredit(store, account(request).id, 'refund', refund, 'بازگشت وجه جلسه‌ی لغوشده', description, now);
      return ok(undefined, paymentMessages.cancelled(refund));
    });

    // A nested scope inherits the sign-in hook and runs it before its own, so `requireConsultant`
    // adds to that check and does not replace it.
    await signedIn.register(async (consultantOnly) => {
      consultantOnly.addHook('preHandler', requireConsultant(store));
      const directoryId = (request: FastifyRequest) => directoryIdOf(store, account(request))!;

      consultantOnly.get('/payment/consultant', async (request) => {
        const query = request.query as Query;
        const number = Math.max(queryInt(query, 'page', 1)!, 1);
        // Compared as text with the effective state, so an unknown value yields an empty list and
        // a missing one applies no filter.
        const state = queryText(query, 'state');
        const now = Date.now();
        const bookings = store.data.payment.bookings
          .filter((booking) => booking.consultantId === directoryId(request))
          .filter((booking) => state === null || String(effectiveState(booking, now)) === state)
          .sort((a, b) => b.startAt - a.startAt || a.id - b.id);
        return ok(page(bookings, number).map((booking) => bookingJson(store, booking, now, 'consultant')));
      });

      consultantOnly.post('/payment/paymentDone', async (request) => {
        const id = intField(bodyOf(request), 'payment_id');
        // The consultant id is part of the match, so a booking with a colleague is reported as not
        // found.
        const booking = store.data.payment.bookings.find(
          (candidate) => candidate.id === id && candidate.consultantId === directoryId(request),
        );
        if (booking === undefined) return fail(paymentMessages.bookingNotFound, 200);
        if (!bookingFlags(booking, Date.now(), 'consultant').showPaymentDone) {
          return fail(paymentMessages.notStarted, 200);
        }
        // Completion ends the money side: `owed` becomes 0 and cancelling is refused, while the
        // client's card starts to offer a rating.
        booking.state = 3;
        return ok(undefined, paymentMessages.markedDone);
      });
    });
  });
};

/** The cancellation rules, and what they mean for this booking now. */
export function cancelRuleText(store: DemoStore, booking: BookingRecord, now: number): string {
  const consultant = consultantOf(store, booking);
  const { bookDate, hourMinute } = sessionTexts(booking);
  // Uses the same share and rounding as the cancel route, so the quoted sum is the one returned if
  // the client cancels before the next time limit passes.
  const share = refundShare(booking, now);
  let verdict: string;
  if (share === null) verdict = `<p><strong>${paymentMessages.cannotCancel}</strong></p>`;
  else if (booking.paid === 0)
    verdict = '<p>برای این رزرو پرداختی نکرده‌اید؛ با لغو آن، زمانش آزاد می‌شود.</p>';
  else {
    const refund = faMoney(Math.round(booking.paid * share));
    verdict = `<p>اگر اکنون لغو کنید، <strong>${refund} تومان</strong> به کیف پول شما برمی‌گردد.</p>`;
  }
  // The 24 and 3 hours in the text are written by hand and must be changed together with
  // `fullRefundLeadMs` and `cancelLeadMs`. The consultant's name is escaped because the result is
  // HTML.
  return [
    `<p>جلسه‌ی شما با <strong>${escapeHtml(consultant.name)}</strong> در ${bookDate} ساعت ${hourMinute} است.</p>`,
    '<ul>',
    '<li>لغو تا ۲۴ ساعت پیش از شروع جلسه: همه‌ی مبلغ پرداخت‌شده به کیف پول شما برمی‌گردد.</li>',
    '<li>لغو از ۲۴ تا ۳ ساعت پیش از شروع: نیمی از مبلغ پرداخت‌شده برمی‌گردد.</li>',
    '<li>کمتر از ۳ ساعت مانده به شروع، جلسه لغو نمی‌شود.</li>',
    '<li>مبلغ برگشتی به کیف پول شما می‌رود و برای رزرو بعدی یا برداشت در دسترس است.</li>',
    '</ul>',
    verdict,
  ].join('\n');
}
