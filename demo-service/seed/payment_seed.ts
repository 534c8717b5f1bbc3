import {
  minutesOf,
  momentId,
  momentOf,
  sessionMinutes,
  takenByOthers,
  tehranDay,
  timeId,
  wallClockOf,
} from './calendar';
import type { AvailabilityPlan } from './consultant_seed';
import { type CivilDay, type ConsultantSeed, persianWeekday } from './doctors_seed';
import { demoAccounts } from './user_seed';

/**
 * The demo's bookings, coupons and package terms. The seeded client has
 * bookings in every state, so each button of a booking card can be seen, and
 * three of them are timed around the moment the seed is made: one starts a
 * few minutes later, one is under way and one has just ended. The seeded
 * consultant has bookings from other (fictional) clients in every state of
 * the consultant's list, enough for two pages. Each function builds new
 * objects, so a reset never hands back something a handler changed.
 */

/**
 * The states as the service numbers them: 1 awaiting payment, 2 confirmed,
 * 3 held (the consultant marked it done), 4 cancelled by the client,
 * 5 expired (never paid before its time), 7 cancelled by the consultant.
 */
export type BookingState = 1 | 2 | 3 | 4 | 5 | 7;

export interface BookingClient {
  /** A demo account, whose current name, number and address are shown; null for a client of the seed only. */
  accountId: number | null;
  name: string | null;
  phone: string;
  email: string;
}

export interface BookingRecord {
  id: number;
  uuid: string;
  client: BookingClient;
  consultantId: number;
  /** The free time it takes: the "date_id" of the payment. */
  timeId: number;
  /** Milliseconds. */
  startAt: number;
  /** Minutes. */
  duration: number;
  state: BookingState;
  /** Toman; as the consultant's price travels, a number or a text of digits. */
  price: number | string;
  discount: number;
  /** Paid ahead for a session of a package. */
  advance: number;
  /** Paid from the wallet. */
  wallet: number;
  /** Paid in all, the wallet included. */
  paid: number;
  coupon: string | null;
  /** One session of a package: booked with an advance, the rest paid later. */
  package: boolean;
  /** Milliseconds. */
  createdAt: number;
  rated: boolean;
}

export interface CouponSeed {
  code: string;
  /** A share of the fee in percent, or toman off. */
  kind: 'percent' | 'fixed';
  value: number;
  /** Toman, for a percent. */
  maxDiscount?: number;
  /** Good for this consultant only. */
  consultantId?: number;
  expired?: boolean;
}

/** A package's terms: limits may travel as texts of digits, as the service sometimes sends them. */
export interface MultiReserveTerms {
  min: number | string;
  max: number | string;
  /** The advance of each session, in percent of the fee. */
  percent: number;
}

export interface GatewaySession {
  token: string;
  kind: 'booking' | 'deposit';
  accountId: number;
  /** Toman to pay on the gateway. */
  amount: number;
  /** Toman taken from the wallet when the gateway is paid. */
  walletShare: number;
  /** What each booking receives, in toman, in the order they are paid. */
  dues: { bookingId: number; due: number }[];
  state: 'open' | 'paid' | 'cancelled';
  description: string;
  createdAt: number;
}

export interface PaymentSeed {
  bookings: BookingRecord[];
  nextBookingId: number;
  coupons: CouponSeed[];
  /** By consultant id; a consultant who offers packages and is missing here has `defaultTerms`. */
  terms: Map<number, MultiReserveTerms>;
  /** By token, oldest first. */
  gateways: Map<string, GatewaySession>;
  /** Test mode: what is left to pay is taken as paid at once, without the gateway page. */
  directPayments: boolean;
}

export const defaultTerms: MultiReserveTerms = { min: 2, max: 4, percent: 20 };

export function couponsSeed(): CouponSeed[] {
  return [
    { code: 'VENRA20', kind: 'percent', value: 20, maxDiscount: 150000 },
    { code: 'WELCOME50', kind: 'fixed', value: 50000 },
    // A referral code: it is recorded with the booking and takes nothing off.
    { code: 'MOAREF', kind: 'percent', value: 0 },
    { code: 'KAVEH15', kind: 'percent', value: 15, consultantId: 2 },
    { code: 'YALDA1403', kind: 'percent', value: 30, expired: true },
  ];
}

function termsSeed(): Map<number, MultiReserveTerms> {
  return new Map<number, MultiReserveTerms>([
    [2, { min: 2, max: '6', percent: 30 }],
    // Packages without an advance: the booking holds the times and each session is paid later.
    [9, { min: 3, max: 5, percent: 0 }],
  ]);
}

/** The uuids of the three bookings timed around the seed, for the before-session page. */
export const seededEntryUuids = {
  countdown: '5f0b7c1e-3a2d-4c8e-9b6f-000000001001',
  inProgress: '5f0b7c1e-3a2d-4c8e-9b6f-000000001002',
  finished: '5f0b7c1e-3a2d-4c8e-9b6f-000000001003',
} as const;

const uuidOf = (id: number) => `5f0b7c1e-3a2d-4c8e-9b6f-${String(id).padStart(12, '0')}`;

/** Clients of the seeded consultant who have no demo account. */
const otherClients: BookingClient[] = [
  { accountId: null, name: 'سارا مرادی', phone: '09121110001', email: 'sara.moradi@mail.example' },
  { accountId: null, name: 'محمد کریمی', phone: '09351110002', email: '' },
  { accountId: null, name: 'الهام نادری', phone: '', email: 'elham.naderi@mail.example' },
  { accountId: null, name: 'رضا توکلی', phone: '09191110004', email: 'reza.tavakoli@mail.example' },
  { accountId: null, name: 'مینا صادقی', phone: '09121110005', email: '' },
  // Signed up with a number and never gave a name.
  { accountId: null, name: null, phone: '09301110006', email: '' },
  { accountId: null, name: 'پرویز اکبری', phone: '', email: '' },
  { accountId: null, name: 'زهرا کاظمی', phone: '09131110008', email: 'zahra.kazemi@mail.example' },
  { accountId: null, name: 'امیر جعفری', phone: '09171110009', email: '' },
  { accountId: null, name: 'نسترن فاضلی', phone: '', email: 'nastaran.fazeli@mail.example' },
];

const client: BookingClient = { accountId: demoAccounts.client.id, name: null, phone: '', email: '' };

interface Slot {
  timeId: number;
  startAt: number;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

class BookingsBuilder {
  readonly bookings: BookingRecord[] = [];
  private readonly taken = new Set<number>();

  constructor(
    private readonly consultants: ConsultantSeed[],
    private readonly plans: Map<number, AvailabilityPlan>,
    private readonly now: Date,
  ) {}

  consultant(id: number): ConsultantSeed {
    const found = this.consultants.find((c) => c.id === id);
    if (found === undefined) throw new Error(`No consultant ${id} in the seed`);
    return found;
  }

  /**
   * A free time of the consultant's own calendar, the first one from `days`
   * ahead on, so the booking and what clients are offered agree.
   */
  freeSlot(consultantId: number, days: number): Slot {
    const consultant = this.consultant(consultantId);
    const plan = this.plans.get(consultantId);
    for (let offset = days; offset < days + 21; offset++) {
      const day = tehranDay(this.now, offset);
      for (const { id, minute } of this.slotsOn(consultant, plan, day)) {
        if (this.taken.has(id)) continue;
        this.taken.add(id);
        return { timeId: id, startAt: momentOf(day, minute) };
      }
    }
    throw new Error(`Consultant ${consultantId} has no free time ${days} days ahead`);
  }

  private slotsOn(consultant: ConsultantSeed, plan: AvailabilityPlan | undefined, day: CivilDay) {
    const weekday = persianWeekday(day);
    if (plan !== undefined) {
      return plan.weekly
        .filter((slot) => slot.weekday === weekday)
        .map((slot) => slot.hour * 60 + slot.minute)
        .map((minute) => ({ id: momentId(consultant.id, day, minute), minute }));
    }
    const hours = consultant.hours;
    if (hours === null || hours.fullyBooked || !hours.weekdays.includes(weekday)) return [];
    return hours.starts
      .map((start, slot) => ({ id: timeId(consultant.id, day, slot), minute: minutesOf(start), slot }))
      .filter(({ slot }) => !takenByOthers(consultant.id, day, slot));
  }

  /** One of the consultant's dated times, by its place in the plan. */
  datedSlot(consultantId: number, index: number): Slot {
    const slot = this.plans.get(consultantId)?.dated[index];
    if (slot === undefined) throw new Error(`Consultant ${consultantId} has no dated time ${index}`);
    const [year, month, day] = slot.date.split('-').map(Number);
    return this.at(consultantId, momentOf({ year, month, day }, slot.hour * 60 + slot.minute));
  }

  /** A moment off the weekly grid: sessions timed around the seed, and those long past. */
  at(consultantId: number, startAt: number): Slot {
    const { day, minute } = wallClockOf(startAt);
    const id = momentId(consultantId, day, minute);
    this.taken.add(id);
    return { timeId: id, startAt };
  }

  /** `days` ago (or ahead, when positive) at the consultant's first start of the day, or 17:00. */
  dayAt(consultantId: number, days: number): Slot {
    const starts = this.consultant(consultantId).hours?.starts ?? ['17:00'];
    return this.at(consultantId, momentOf(tehranDay(this.now, days), minutesOf(starts[0])));
  }

  add(
    id: number,
    who: BookingClient,
    consultantId: number,
    slot: Slot,
    state: BookingState,
    money: Partial<Pick<BookingRecord, 'discount' | 'advance' | 'wallet' | 'paid' | 'coupon' | 'package'>> & {
      /** Paid in full, less any discount. */
      settled?: boolean;
    } = {},
    extra: Partial<Pick<BookingRecord, 'rated' | 'uuid' | 'createdAt'>> = {},
  ): void {
    const consultant = this.consultant(consultantId);
    const fee = Number(consultant.price);
    const discount = money.discount ?? 0;
    this.bookings.push({
      id,
      uuid: extra.uuid ?? uuidOf(id),
      client: who,
      consultantId,
      timeId: slot.timeId,
      startAt: slot.startAt,
      duration: sessionMinutes(consultant.time),
      state,
      price: consultant.price,
      discount,
      advance: money.advance ?? 0,
      wallet: money.wallet ?? 0,
      paid: money.settled ? fee - discount : (money.paid ?? 0),
      coupon: money.coupon ?? null,
      package: money.package ?? false,
      // Booked a few days before the session, or today for one still ahead.
      createdAt: extra.createdAt ?? Math.min(slot.startAt - 3 * dayMs, this.now.getTime() - 2 * hourMs),
      rated: extra.rated ?? false,
    });
  }
}

/** The whole minute at or after a moment. */
function nextMinute(ms: number): number {
  return Math.ceil(ms / minuteMs) * minuteMs;
}

export function bookingsSeed(
  consultants: ConsultantSeed[],
  plans: Map<number, AvailabilityPlan>,
  now: Date = new Date(),
): BookingRecord[] {
  const b = new BookingsBuilder(consultants, plans, now);
  const t = now.getTime();

  // The seeded client.
  b.add(
    1001,
    client,
    2,
    b.at(2, nextMinute(t) + 5 * minuteMs),
    2,
    { settled: true, wallet: 200000 },
    {
      uuid: seededEntryUuids.countdown,
      createdAt: t - 2 * dayMs,
    },
  );
  b.add(
    1002,
    client,
    1,
    b.at(1, nextMinute(t) - 10 * minuteMs),
    2,
    { settled: true },
    {
      uuid: seededEntryUuids.inProgress,
    },
  );
  b.add(
    1003,
    client,
    3,
    b.at(3, nextMinute(t) - 65 * minuteMs),
    3,
    { settled: true },
    {
      uuid: seededEntryUuids.finished,
    },
  );
  b.add(1004, client, 4, b.freeSlot(4, 3), 1, {}, { createdAt: t - 20 * minuteMs });
  b.add(1005, client, 6, b.freeSlot(6, 5), 1, {}, { createdAt: t - 3 * hourMs });
  b.add(1006, client, 9, b.freeSlot(9, 4), 2, { discount: 140000, coupon: 'VENRA20', settled: true });
  // Two sessions of a package with the advance paid: the rest is due, and each can be entered and cancelled.
  for (const [id, days] of [
    [1007, 6],
    [1008, 13],
  ] as const) {
    b.add(id, client, 1, b.freeSlot(1, days), 2, { package: true, advance: 130000, paid: 130000 });
  }
  // Held sessions: two not rated yet, the rest rated; thirteen in all, a second page of three.
  const held: [id: number, consultant: number, daysAgo: number, rated: boolean][] = [
    [1009, 5, 2, false],
    [1010, 7, 6, false],
    [1011, 1, 9, true],
    [1012, 12, 13, true],
    [1013, 9, 18, true],
    [1014, 2, 30, true],
    [1015, 14, 37, true],
    [1016, 1, 44, true],
    [1017, 21, 52, true],
    [1018, 3, 61, true],
    [1019, 11, 75, true],
    [1020, 5, 90, true],
  ];
  for (const [id, consultantId, daysAgo, rated] of held) {
    b.add(id, client, consultantId, b.dayAt(consultantId, -daysAgo), 3, { settled: true }, { rated });
  }
  b.add(1021, client, 11, b.dayAt(11, -15), 4, { settled: true });
  b.add(1022, client, 12, b.dayAt(12, -40), 4, { settled: true, wallet: 100000 });
  // Held times never paid for: their time has passed, so they are expired, a state the tab does not show.
  b.add(1023, client, 13, b.dayAt(13, -3), 1);
  b.add(1024, client, 10, b.dayAt(10, -9), 1);

  // The seeded consultant's other clients.
  const [sara, mohammad, elham, reza, mina, nameless, parviz, zahra, amir, nastaran] = otherClients;
  b.add(2001, sara, 2, b.freeSlot(2, 2), 1, {}, { createdAt: t - hourMs });
  b.add(2002, mohammad, 2, b.freeSlot(2, 1), 2, { settled: true });
  b.add(2003, elham, 2, b.datedSlot(2, 0), 2, { discount: 142500, coupon: 'KAVEH15', settled: true });
  b.add(2004, reza, 2, b.at(2, momentOf(tehranDay(now, -1), 10 * 60)), 2, { settled: true });
  b.add(2005, mina, 2, b.at(2, nextMinute(t) - 3 * hourMs), 2, { settled: true });
  b.add(2006, zahra, 2, b.dayAt(2, -3), 3, { settled: true }, { rated: true });
  b.add(2007, amir, 2, b.dayAt(2, -7), 3, { settled: true });
  b.add(2008, nameless, 2, b.dayAt(2, -10), 3, { settled: true }, { rated: true });
  b.add(2009, parviz, 2, b.dayAt(2, -14), 3, { settled: true });
  b.add(2010, nastaran, 2, b.dayAt(2, -5), 4, { settled: true });
  b.add(2011, sara, 2, b.dayAt(2, -20), 4, { settled: true });
  b.add(2012, mohammad, 2, b.dayAt(2, -12), 7, { settled: true });
  // Cancelled by the consultant ahead of time, so its time is free again.
  b.add(2013, zahra, 2, b.freeSlot(2, 10), 7, { settled: true });
  return b.bookings;
}

export function paymentSeed(
  consultants: ConsultantSeed[],
  plans: Map<number, AvailabilityPlan>,
  now: Date = new Date(),
): PaymentSeed {
  return {
    bookings: bookingsSeed(consultants, plans, now),
    nextBookingId: 3001,
    coupons: couponsSeed(),
    terms: termsSeed(),
    gateways: new Map(),
    directPayments: false,
  };
}

/** The state a booking is in at `now`: a held time that was never paid expires when it starts. */
export function effectiveState(booking: BookingRecord, now: number): BookingState {
  return booking.state === 1 && now >= booking.startAt ? 5 : booking.state;
}

/** The times bookings hold at `now`: those awaiting payment and those confirmed. */
export function heldTimeIds(payment: PaymentSeed, now: number): Set<number> {
  const held = new Set<number>();
  for (const booking of payment.bookings) {
    const state = effectiveState(booking, now);
    if (state === 1 || state === 2) held.add(booking.timeId);
  }
  return held;
}
