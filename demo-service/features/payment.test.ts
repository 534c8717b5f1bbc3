import { describe, expect, it } from 'vitest';
import { type BookingRecord, effectiveState, seededEntryUuids } from '../seed/payment_seed';
import {
  clientToken,
  consultantToken,
  demoPerTest,
  expectRefusal,
  paymentBody,
  startDemo,
  stopDemo,
} from '../test_support';
import { wire, wireProblems } from '../wire_schema';
import { authMessages } from './auth';
import { completeGateway } from './ledger';
import { paymentMessages } from './payment';

const demo = demoPerTest();

type Booking = Record<string, unknown> & { id: number; uuid: string };

async function byState(
  stateId: number | '',
  page: number | '' = 1,
  token: string = clientToken,
): Promise<Booking[]> {
  return (await demo.data(
    `payment/paymentByState?page=${page}&perpage=10&state_id=${stateId}`,
    { list: wire.reserveList },
    token,
  )) as Booking[];
}

async function consultantList(query: string): Promise<Booking[]> {
  return (await demo.data(
    `payment/consultant?${query}`,
    { list: wire.reserveList },
    consultantToken,
  )) as Booking[];
}

const record = (id: number): BookingRecord => demo.store.data.payment.bookings.find((b) => b.id === id)!;

/** The first free time the time choice offers for a consultant. */
async function freeTime(consultantId: number, skip = 0): Promise<number> {
  const { body } = await demo.call('GET', `book/bookCalender?consultant_id=${consultantId}`, null);
  const free = body.data.flatMap((day: { times: { id: number; booked: boolean }[] }) =>
    day.times.filter((time) => !time.booked),
  );
  return free[skip].id;
}

async function isOffered(consultantId: number, timeId: number): Promise<boolean> {
  const { body } = await demo.call('GET', `book/bookCalender?consultant_id=${consultantId}`, null);
  const times = body.data.flatMap((day: { times: { id: number; booked: boolean }[] }) => day.times);
  return times.some((time: { id: number; booked: boolean }) => time.id === timeId && !time.booked);
}

const pay = (fields: Record<string, unknown>, token: string = clientToken) =>
  demo.call('POST', 'payment/payment', token, paymentBody(fields));

const balance = () => demo.store.data.user.accounts[0].balance;

describe("the seeded client's bookings", () => {
  it('fill every category of the tab, in the wire types of the records', async () => {
    const states = (await demo.data('payment/states', { list: wire.reserveState })) as {
      id: number;
      count: number;
      show: boolean;
      countShow: boolean;
    }[];
    expect(states.map(({ id, count, show, countShow }) => [id, count, show, countShow])).toEqual([
      [2, 5, true, true],
      [1, 2, true, true],
      [3, 13, true, true],
      [4, 2, true, false],
      // An empty category, with its own description.
      [7, 0, true, false],
      // Held times never paid for: counted, never shown.
      [5, 2, false, false],
    ]);
    const all = [...(await byState('')), ...(await byState('', 2)), ...(await byState('', 3))];
    expect(all).toHaveLength(24);
  });

  it('offer each button of a booking card somewhere', async () => {
    const all = [...(await byState('')), ...(await byState('', 2)), ...(await byState('', 3))];
    const offers = (b: Booking) =>
      (['allowRepay', 'showBookText', 'allowCancel', 'allowComment'] as const)
        .filter((flag) => b[flag])
        .join(' ');
    const seen = new Set(all.map(offers));
    for (const combination of [
      'allowRepay allowCancel',
      'allowRepay showBookText allowCancel',
      'showBookText allowCancel',
      'showBookText',
      'showBookText allowComment',
      'allowComment',
      '',
    ]) {
      expect(seen, combination).toContain(combination);
    }
    // The invoice dialog has something to strike through and something still to pay.
    expect(all.some((b) => (b.discount as number) > 0)).toBe(true);
    expect(all.some((b) => (b.amount as number) > 0 && (b.advance as number) > 0)).toBe(true);
    expect(all.every((b) => b.showPaymentDone === false)).toBe(true);
  });

  it('carry the start in ISO 8601 on the Tehran clock and the length in minutes', async () => {
    const [countdown] = (await byState(2)).filter((b) => b.uuid === seededEntryUuids.countdown);
    // Five minutes after the seed, on the whole minute.
    expect(countdown).toMatchObject({
      startAt: '2025-05-03T11:35:00+03:30',
      duration: 30,
      hourMinute: '۱۱:۳۵',
    });
    expect(countdown.bookDate).toBe('شنبه ۱۳ اردیبهشت ۱۴۰۴');
    for (const b of await byState(3)) {
      expect(b.startAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:30$/);
      expect(Date.parse(b.startAt as string)).toBe(record(b.id).startAt);
    }
  });

  it('page ten at a time: a second page of three held sessions, latest first, a bare page being the first', async () => {
    const first = await byState(3, '');
    const second = await byState(3, 2);
    expect([first.length, second.length, (await byState(3, 3)).length]).toEqual([10, 3, 0]);
    const starts = [...first, ...second].map((b) => Date.parse(b.startAt as string));
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    const coming = (await byState(2)).map((b) => Date.parse(b.startAt as string));
    expect(coming).toEqual([...coming].sort((a, b) => a - b));
  });

  it.each([
    ['on the eve of Nowruz', '2025-03-20T20:00:00Z'],
    ['at five to midnight on a Friday', '2025-05-09T20:25:00Z'],
    ['at the end of a leap Esfand', '2025-03-20T05:00:00Z'],
    ['on a winter afternoon', '2026-12-20T12:00:00Z'],
  ])('are seeded %s, no two holding one time', async (_, moment) => {
    await stopDemo(demo);
    Object.assign(demo, await startDemo(new Date(moment)));
    const now = Date.now();
    const holding = demo.store.data.payment.bookings.filter((b) => [1, 2].includes(effectiveState(b, now)));
    expect(new Set(holding.map((b) => b.timeId)).size).toBe(holding.length);
    expect(record(1001).startAt - now).toBeGreaterThanOrEqual(5 * 60_000);
    expect(effectiveState(record(1004), now)).toBe(1);
  });

  it.each([
    ['GET', 'payment/states'],
    ['GET', 'payment/paymentByState?page&perpage=10&state_id=2'],
    ['POST', 'payment/payment'],
    ['POST', 'payment/applyCoupon'],
    ['POST', 'payment/cancel'],
    ['GET', 'payment/consultant?page=1&state&status'],
  ] as const)('%s %s answers 401 without a live token', async (method, path) => {
    const answer = await demo.call(method, path, 'no-such-token', method === 'POST' ? {} : undefined);
    expect(answer).toEqual({ status: 401, body: { success: false, message: authMessages.signedOut } });
  });
});

describe('payment/applyCoupon', () => {
  it.each<[string, number, number, number, string]>([
    ['a share of the fee', 1, 130000, 520000, 'VENRA20'],
    ['a code as typed, in small letters and with a space', 1, 130000, 520000, ' venra20 '],
    ['a share capped at its most', 11, 150000, 750000, 'VENRA20'],
    ['toman off', 16, 50000, 150000, 'WELCOME50'],
    ['a referral code that takes nothing off', 1, 0, 650000, 'MOAREF'],
    ["the consultant's own code", 2, 142500, 807500, 'KAVEH15'],
    ['a fee that travels as a text', 6, 112000, 448000, 'VENRA20'],
  ])('applies %s', async (_, consultantId, discount, finalPrice, code) => {
    const answer = await demo.call('POST', 'payment/applyCoupon', clientToken, {
      code,
      consultant_id: consultantId,
    });
    expect(answer.status).toBe(200);
    expect(wireProblems(answer.body.data, wire.discount)).toEqual([]);
    expect(answer.body.data).toEqual({ amount: String(finalPrice + discount), discount, finalPrice });
  });

  it.each([
    ['', 1, paymentMessages.couponEmpty],
    ['NOSUCHCODE', 1, paymentMessages.couponUnknown],
    ['YALDA1403', 1, paymentMessages.couponExpired],
    ['KAVEH15', 1, paymentMessages.couponOtherConsultant],
  ])('refuses %j for consultant %i', async (code, consultantId, message) => {
    expectRefusal(
      await demo.call('POST', 'payment/applyCoupon', clientToken, { code, consultant_id: consultantId }),
      message,
    );
  });
});

describe('payment/payment', () => {
  it('sends a gateway when something is left to pay, and holds the time for the client', async () => {
    const time = await freeTime(1);
    const answer = await pay({ consultant_id: 1, date_id: time, wallet: 1 });
    expect(answer.body.success).toBe(true);
    expect(wireProblems(answer.body.data, wire.payment)).toEqual([]);
    expect(answer.body.data.gateway).toBe(true);
    expect(answer.body.data.url).toMatch(/^http:\/\/localhost:80\/gateway\/[0-9a-f]{32}$/);
    expect(await isOffered(1, time)).toBe(false);
    const [session] = demo.store.data.payment.gateways.values();
    // The wallet's 250,000 is taken when the gateway is paid.
    expect(session).toMatchObject({ amount: 400000, walletShare: 250000, state: 'open' });
    expect(balance()).toBe(250000);
    const pending = await byState(1);
    expect(pending.find((b) => b.id === session.dues[0].bookingId)).toMatchObject({
      allowRepay: true,
      amount: 650000,
    });

    completeGateway(demo.store, session, Date.now());
    expect(balance()).toBe(0);
    const booked = (await byState(2)).find((b) => b.id === session.dues[0].bookingId);
    expect(booked).toMatchObject({ paid: 650000, wallet: 250000, amount: 0, statusName: 'پرداخت شده' });
  });

  it('books at once when the wallet covers the fee, and records what it took', async () => {
    const answer = await pay({ consultant_id: 10, date_id: await freeTime(10), wallet: 1 });
    expect(answer.body).toEqual({ success: true, message: '', data: { url: '', gateway: false } });
    expect(balance()).toBe(0);
    const [latest] = demo.store.data.wallet.transactions;
    expect(latest).toMatchObject({ accountId: 1, kind: 'payment', amount: 250000 });
    expect((await byState(2)).some((b) => b.price === 250000 && b.wallet === 250000)).toBe(true);
  });

  it('keeps the coupon with the booking, and books at once when it leaves nothing to pay', async () => {
    demo.store.data.payment.coupons.push({ code: 'HAMEH', kind: 'percent', value: 100 });
    const time = await freeTime(3);
    expect((await pay({ consultant_id: 3, date_id: time, coupon: 'hameh' })).body.data.gateway).toBe(false);
    const booking = demo.store.data.payment.bookings.find((b) => b.timeId === time)!;
    expect(booking).toMatchObject({ state: 2, coupon: 'HAMEH', discount: 420000, paid: 0 });
  });

  it('accepts the same client asking again for the time it holds, and closes the older gateway', async () => {
    const time = await freeTime(1);
    await pay({ consultant_id: 1, date_id: time });
    const again = await pay({ consultant_id: 1, date_id: time, coupon: 'VENRA20' });
    expect(again.body.data.gateway).toBe(true);
    expect(demo.store.data.payment.bookings.filter((b) => b.timeId === time)).toHaveLength(1);
    const sessions = [...demo.store.data.payment.gateways.values()];
    expect(sessions.map((s) => [s.state, s.amount])).toEqual([
      ['cancelled', 650000],
      ['open', 520000],
    ]);
  });

  it('tells everyone else the time is taken, and the same client once it is paid', async () => {
    const time = await freeTime(1);
    await pay({ consultant_id: 1, date_id: time });
    expectRefusal(
      await pay({ consultant_id: 1, date_id: time }, demo.otherClient()),
      paymentMessages.timeTaken,
    );
    completeGateway(demo.store, [...demo.store.data.payment.gateways.values()][0], Date.now());
    expectRefusal(await pay({ consultant_id: 1, date_id: time }), paymentMessages.alreadyBooked);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong coupon', { coupon: 'NOSUCHCODE' }, paymentMessages.couponUnknown],
    ['a time the consultant does not offer', { date_id: 42 }, paymentMessages.timeGone],
  ])('refuses %s', async (_, fields, message) => {
    expectRefusal(await pay({ consultant_id: 1, date_id: await freeTime(1), ...fields }), message);
    expect(demo.store.data.payment.gateways.size).toBe(0);
  });

  it('refuses a time taken by a client the demo does not keep', async () => {
    const { body } = await demo.call('GET', 'book/bookCalender?consultant_id=1', null);
    const taken = body.data.flatMap((day: { times: { id: number; booked: boolean }[] }) =>
      day.times.filter((t) => t.booked),
    )[0];
    expectRefusal(await pay({ consultant_id: 1, date_id: taken.id }), paymentMessages.timeTaken);
  });

  it.each([
    ['a time id as a text', { date_id: '5' }],
    ['the wallet as a flag', { wallet: true }],
    ['a coupon that is no text', { coupon: 5 }],
    ['no version', { version: undefined }],
  ])('answers 400 to %s', async (_, fields) => {
    const answer = await pay({ consultant_id: 1, date_id: 1, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
  });
});

describe('payment/repay', () => {
  it('opens the gateway for what is left, the wallet aside', async () => {
    const answer = await demo.call('POST', 'payment/repay', clientToken, { payment_id: 1007 });
    expect(answer.body.data.gateway).toBe(true);
    const [session] = demo.store.data.payment.gateways.values();
    expect(session).toMatchObject({ amount: 520000, walletShare: 0 });
    completeGateway(demo.store, session, Date.now());
    expect(record(1007)).toMatchObject({ paid: 650000, advance: 130000, state: 2 });
  });

  it('confirms a booking at once in direct payments', async () => {
    demo.store.data.payment.directPayments = true;
    const answer = await demo.call('POST', 'payment/repay', clientToken, { payment_id: 1004 });
    expect(answer.body.data).toEqual({ url: '', gateway: false });
    expect((await byState(2)).find((b) => b.id === 1004)).toMatchObject({ allowRepay: false, amount: 0 });
  });

  it.each([
    ['a paid booking', 1009, clientToken, paymentMessages.nothingToRepay],
    ["someone else's booking", 2001, clientToken, paymentMessages.bookingNotFound],
  ])('refuses %s', async (_, id, token, message) => {
    expectRefusal(await demo.call('POST', 'payment/repay', token, { payment_id: id }), message);
  });
});

describe('cancelling', () => {
  const rules = async (id: number) =>
    (await demo.call('POST', 'payment/cancelRule', clientToken, { payment_id: id })).body.data
      .ruleText as string;
  const cancel = (id: number) => demo.call('POST', 'payment/cancel', clientToken, { payment_id: id });

  it('gives everything back more than a day ahead, to the wallet, and frees the time', async () => {
    const ruleText = await rules(1006);
    expect(wireProblems({ ruleText }, wire.cancelRule)).toEqual([]);
    expect(ruleText).toContain('<strong>۵۶۰٬۰۰۰ تومان</strong>');
    const answer = await cancel(1006);
    expect(answer.body).toEqual({ success: true, message: paymentMessages.cancelled(560000) });
    expect(balance()).toBe(810000);
    expect(demo.store.data.wallet.transactions[0]).toMatchObject({ kind: 'refund', amount: 560000 });
    expect(await isOffered(9, record(1006).timeId)).toBe(true);
    expect((await byState(4)).map((b) => b.id)).toContain(1006);
  });

  it('gives half back within the day, and refuses within three hours', async () => {
    record(1006).startAt = Date.now() + 10 * 3_600_000;
    expect(await rules(1006)).toContain('۲۸۰٬۰۰۰ تومان');
    record(1001).startAt = Date.now() + 2 * 3_600_000;
    expect(await rules(1001)).toContain(paymentMessages.cannotCancel);
    expectRefusal(await cancel(1001), paymentMessages.cannotCancel);
    expect((await cancel(1006)).body.message).toBe(paymentMessages.cancelled(280000));
  });

  it('releases a held time that was never paid, giving nothing back', async () => {
    expect((await cancel(1004)).body.message).toBe(paymentMessages.cancelled(0));
    expect(balance()).toBe(250000);
  });

  it("refuses a booking that is not the client's", async () => {
    expectRefusal(await cancel(2002), paymentMessages.bookingNotFound);
  });
});

describe("the consultant's bookings", () => {
  it('come in every state, ten to a page, with only the consultant’s action', async () => {
    const first = await consultantList('page=1&state&status');
    const second = await consultantList('page=2&state&status');
    expect([first.length, second.length]).toEqual([10, 5]);
    const all = [...first, ...second];
    expect(new Set(all.map((b) => b.stateName))).toEqual(
      new Set(['در انتظار پرداخت', 'قطعی شده', 'انجام شده', 'لغو توسط کاربر', 'لغو توسط مشاور']),
    );
    expect(
      all
        .filter((b) => b.showPaymentDone)
        .map((b) => b.id)
        .sort(),
    ).toEqual([2004, 2005]);
    for (const flag of ['allowRepay', 'allowCancel', 'allowComment', 'showBookText']) {
      expect(all.every((b) => b[flag] === false)).toBe(true);
    }
    expect(all.some((b) => (b.user as { name: unknown }).name === null)).toBe(true);
    expect(all.some((b) => (b.user as { phone: string; email: string }).phone === '')).toBe(true);
  });

  it.each([
    ['2', ['قطعی شده']],
    ['7', ['لغو توسط مشاور']],
    ['', null],
  ])('filters by the state %j', async (state, labels) => {
    const list = await consultantList(`page=1&state=${state}&status`);
    if (labels === null) expect(list).toHaveLength(10);
    else expect(new Set(list.map((b) => b.stateName))).toEqual(new Set(labels));
  });

  it('marks a held session done, and not one still ahead or of another consultant', async () => {
    const done = await demo.call('POST', 'payment/paymentDone', consultantToken, { payment_id: 2005 });
    expect(done.body).toEqual({ success: true, message: paymentMessages.markedDone });
    expect(record(2005).state).toBe(3);
    expectRefusal(
      await demo.call('POST', 'payment/paymentDone', consultantToken, { payment_id: 2002 }),
      paymentMessages.notStarted,
    );
    expectRefusal(
      await demo.call('POST', 'payment/paymentDone', consultantToken, { payment_id: 1002 }),
      paymentMessages.bookingNotFound,
    );
  });

  it('are for a consultant account only', async () => {
    const answer = await demo.call('GET', 'payment/consultant?page=1&state&status', clientToken);
    expect(answer).toEqual({
      status: 403,
      body: { success: false, message: paymentMessages.consultantsOnly },
    });
  });
});

describe('payment/multiReserve', () => {
  const packageBody = (consultantId: number, dates: number[], wallet = 0) => ({
    consultant_id: consultantId,
    dates,
    source: '2',
    method: 1,
    wallet,
    version: 87,
  });
  const reserve = (consultantId: number, dates: number[], wallet = 0, token: string = clientToken) =>
    demo.call('POST', 'payment/multiReserve', token, packageBody(consultantId, dates, wallet));
  const times = async (consultantId: number, count: number) =>
    Promise.all(Array.from({ length: count }, (_, k) => freeTime(consultantId, k * 2)));

  it('holds the times and takes the advance of each on the gateway', async () => {
    const dates = await times(1, 3);
    const answer = await reserve(1, dates);
    expect(answer.body.data.gateway).toBe(true);
    const [session] = demo.store.data.payment.gateways.values();
    expect(session).toMatchObject({ amount: 390000, walletShare: 0 });
    expect(session.dues.map((d) => d.due)).toEqual([130000, 130000, 130000]);
    completeGateway(demo.store, session, Date.now());
    const booked = (await byState(2)).filter((b) => dates.includes(record(b.id).timeId));
    expect(booked.map((b) => [b.advance, b.amount, b.allowRepay])).toEqual([
      [130000, 520000, true],
      [130000, 520000, true],
      [130000, 520000, true],
    ]);
  });

  it('uses the wallet first, and books at once when the package has no advance', async () => {
    expect((await reserve(2, await times(2, 2), 1)).body.data.gateway).toBe(true);
    expect([...demo.store.data.payment.gateways.values()][0]).toMatchObject({
      amount: 320000,
      walletShare: 250000,
    });
    expect((await reserve(9, await times(9, 3))).body.data).toEqual({ url: '', gateway: false });
  });

  it.each<[string, number, (ids: number[]) => number[], string]>([
    ['too few times', 1, (ids) => ids.slice(0, 1), paymentMessages.packageSize(2, 4)],
    ['too many times', 1, (ids) => ids, paymentMessages.packageSize(2, 4)],
    ['a time twice', 1, (ids) => [ids[0], ids[0]], paymentMessages.sameTimeTwice],
    ['a consultant without packages', 3, (ids) => ids.slice(0, 2), paymentMessages.noPackages],
  ])('refuses %s', async (_, consultantId, pick, message) => {
    expectRefusal(await reserve(consultantId, pick(await times(consultantId, 5))), message);
  });

  it('refuses a package with a taken time and keeps none of the others held', async () => {
    const dates = await times(1, 3);
    await pay({ consultant_id: 1, date_id: dates[2] }, demo.otherClient());
    const before = demo.store.data.payment.bookings.length;
    const answer = await reserve(1, dates);
    expect(answer.body.success).toBe(false);
    expect(answer.body.message).toMatch(/پیش از شما رزرو شده است/);
    expect(demo.store.data.payment.bookings).toHaveLength(before);
    expect(await isOffered(1, dates[0])).toBe(true);
  });
});
