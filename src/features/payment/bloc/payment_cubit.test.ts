import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState, SuccessState } from '../../../core/bloc/base_state';
import { FormatError } from '../../../core/models/json_fields';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { browserLinks } from '../../../utils/app_url_launcher';
import { AppliedCoupon } from '../models/applied_coupon';
import { ApplyCouponReq } from '../models/apply_coupon_req';
import { CancelRuleObj } from '../models/cancel_rule_obj';
import { DepositParams } from '../models/deposit_params';
import { DiscountObj } from '../models/discount_obj';
import { MultiReservePaymentParams } from '../models/multi_reserve_payment_params';
import { PaymentObj } from '../models/payment_obj';
import { PaymentReq } from '../models/payment_req';
import { ReserveStateObj } from '../models/reserve_state_obj';
import { StoreCommentReq } from '../models/store_comment_req';
import { PaymentRepository } from '../repository/payment_repository';
import { PaymentServerDataSource } from '../repository/payment_server_data_source';
import { PaymentCubit } from './payment_cubit';
import {
  CancelRuleLoaded,
  DiscountOperated,
  PaymentInitial,
  PaymentLoaded,
  type PaymentState,
  ReserveListLoaded,
  ReserveStatesLoaded,
} from './payment_state';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let cubit: PaymentCubit;
let states: PaymentState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new PaymentCubit(new PaymentRepository(new PaymentServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => {
  f.stop();
  vi.restoreAllMocks();
});

interface Seen {
  query: string;
  body: unknown;
  /** Whether the global progress mark was up while the request was out. */
  counted: boolean;
}

type Reply = { data?: unknown; success?: false; message?: string };

/** Answers a path with the replies given, one per request, the last one repeated. */
function replies(method: 'get' | 'post', path: string, ...answers: Reply[]) {
  const seen: Seen[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const body = method === 'post' ? await request.json() : null;
      seen.push({ query: new URL(request.url).search, body, counted: f.loading.count > 0 });
      const answer = answers[Math.min(seen.length, answers.length) - 1];
      return HttpResponse.json({ success: true, message: 'پیام سرویس', ...answer });
    }),
  );
  return seen;
}

const bookings = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, user: {}, consultant: { id: 12 } }));

describe('the booking states', () => {
  it('shows the placeholder first, then the states, without the global mark', async () => {
    const seen = replies('get', 'payment/states', { data: [{ id: 2, name: 'قطعی', show: true }] });
    await cubit.getReserveStates();
    expect(states).toStrictEqual([
      new LoadingState(),
      new ReserveStatesLoaded([new ReserveStateObj({ id: 2, name: 'قطعی', show: true })]),
    ]);
    expect(seen.map((s) => s.counted)).toEqual([false]);
    expect(f.snackbars).toEqual([]);
  });

  it('stays on the placeholder after a failure, and after states that are not a list', async () => {
    replies('get', 'payment/states', { success: false, message: 'خطا' }, { data: {} });
    await expect(cubit.getReserveStates()).rejects.toBeInstanceOf(ServerException);
    await expect(cubit.getReserveStates()).rejects.toBeInstanceOf(FormatError);
    expect(states).toStrictEqual([new LoadingState(), new LoadingState()]);
  });
});

describe('the paging step of a state', () => {
  it('asks with the merged query and gathers 10 + 10 + 3 = 23 bookings, with the more-pages flag', async () => {
    const seen = replies(
      'get',
      'payment/paymentByState',
      { data: bookings(10, 1) },
      { data: bookings(10, 11) },
      { data: bookings(3, 21) },
      { data: bookings(2, 31) },
    );
    await cubit.userReserveListByState({ state_id: 3 });
    await cubit.userReserveListByState({ page: 2, state_id: 3 });
    await cubit.userReserveListByState({ page: 3, state_id: 3 });
    expect(states.map((s) => (s as ReserveListLoaded).reserves.length)).toEqual([10, 20, 23]);
    expect(states.map((s) => (s as ReserveListLoaded).hasMore)).toEqual([true, true, false]);
    expect(cubit.reserveList.map((r) => r.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));

    // A pull-down starts over from page 1, in the same state.
    await cubit.userReserveListByState({ page: 1 });
    expect(cubit.reserveList.map((r) => r.id)).toEqual([31, 32]);
    // The first request is the one rebuilt from the merged map, whose missing page reads as 1.
    expect(seen.map((s) => s.query)).toEqual([
      '?page=1&perpage=10&state_id=3',
      '?page=2&perpage=10&state_id=3',
      '?page=3&perpage=10&state_id=3',
      '?page=1&perpage=10&state_id=3',
    ]);
    // A list page waits behind the global mark.
    expect(seen.every((s) => s.counted)).toBe(true);
  });

  it('keeps the bookings shown when a page fails', async () => {
    replies('get', 'payment/paymentByState', { data: bookings(10) }, { success: false, message: 'خطا' });
    await cubit.userReserveListByState({ state_id: 3 });
    await expect(cubit.userReserveListByState({ page: 2 })).rejects.toBeInstanceOf(ServerException);
    expect(states).toHaveLength(1);
    expect(cubit.reserveList).toHaveLength(10);
  });

  it("pages a consultant's bookings from page 1, keeping a filter until another is given", async () => {
    const seen = replies('get', 'payment/consultant', { data: bookings(10) }, { data: bookings(4, 11) });
    await cubit.getConsultantReserves({ state: '2' });
    await cubit.getConsultantReserves({ page: 2 });
    expect(cubit.reserveList).toHaveLength(14);
    expect(seen.map((s) => s.query)).toEqual(['?page=1&state=2&status', '?page=2&state=2&status']);
  });
});

describe('the coupon and the payment', () => {
  const req = new PaymentReq({ consultantId: 12, dateId: 901, wallet: 1, source: '', method: 0 });
  const discount = { amount: '450000', discount: 50000, finalPrice: 400000 };

  it('sends the applied coupon with every payment, and null once it is removed', async () => {
    replies('post', 'payment/applyCoupon', { data: discount });
    const paid = replies('post', 'payment/payment', {
      data: { url: 'https://pay.example/1', gateway: true },
    });

    await cubit.applyCoupon(new ApplyCouponReq('WELCOME50', 12));
    await cubit.payment(req);
    // Back from the gateway without paying: the state is the payment's, the coupon is still applied.
    await cubit.payment(req);
    cubit.removeCoupon();
    await cubit.payment(req.copyWith({ wallet: 0 }));

    const applied = new DiscountObj('450000', 50000, 400000);
    const answer = new PaymentObj('https://pay.example/1', true);
    expect(states).toStrictEqual([
      new DiscountOperated(applied, 'WELCOME50'),
      new PaymentLoaded(answer),
      new PaymentLoaded(answer),
      new PaymentInitial(),
      new PaymentLoaded(answer),
    ]);
    const fixed = { consultant_id: 12, date_id: 901, source: '2', method: 1, version: 87 };
    expect(paid.map((s) => s.body)).toEqual([
      { ...fixed, coupon: 'WELCOME50', wallet: 1 },
      { ...fixed, coupon: 'WELCOME50', wallet: 1 },
      { ...fixed, coupon: null, wallet: 0 },
    ]);
    expect(paid.every((s) => s.counted)).toBe(true);
    expect(cubit.coupon.value).toBeNull();
  });

  it('leaves the applied coupon in place when the service refuses another', async () => {
    replies(
      'post',
      'payment/applyCoupon',
      { data: discount },
      { success: false, message: 'کد تخفیف وارد شده معتبر نیست.' },
    );
    await cubit.applyCoupon(new ApplyCouponReq('WELCOME50', 12));
    await expect(cubit.applyCoupon(new ApplyCouponReq('NOPE', 12))).rejects.toBeInstanceOf(ServerException);
    expect(states).toHaveLength(1);
    expect(cubit.coupon.value?.code).toBe('WELCOME50');
    expect(f.snackbars.map((s) => s.message)).toEqual(['کد تخفیف وارد شده معتبر نیست.']);
  });

  it('shows a coupon kept by the invoice without asking the service', async () => {
    const paid = replies('post', 'payment/payment', { data: { gateway: false } });
    cubit.restoreCoupon(new AppliedCoupon('MOAREF', new DiscountObj('450000', 0, 450000)));
    await cubit.payment(req);
    expect(states[0]).toStrictEqual(new DiscountOperated(new DiscountObj('450000', 0, 450000), 'MOAREF'));
    expect(paid[0].body).toMatchObject({ coupon: 'MOAREF' });
  });

  it.each<[string, unknown, PaymentObj]>([
    [
      'a gateway answer',
      { url: 'https://pay.example/2', gateway: true },
      new PaymentObj('https://pay.example/2', true),
    ],
    ['an answer without "gateway", a confirmed booking', { url: '' }, new PaymentObj('', false)],
  ])('reads %s', async (_, data, expected) => {
    replies('post', 'payment/payment', { data });
    await cubit.payment(req);
    expect(states).toStrictEqual([new PaymentLoaded(expected)]);
  });

  it('emits nothing for a payment answered without "data"', async () => {
    replies('post', 'payment/payment', {});
    await expect(cubit.payment(req)).rejects.toBeInstanceOf(FormatError);
    expect(states).toEqual([]);
  });

  it.each<[string, string, (c: PaymentCubit) => Promise<void>, unknown]>([
    [
      'a package',
      'payment/multiReserve',
      (c) =>
        c.multiReservePayment(
          new MultiReservePaymentParams({ consultantId: 2, dates: [7, 5], wallet: 0, source: '', method: 0 }),
        ),
      { consultant_id: 2, dates: [7, 5], source: '2', method: 1, wallet: 0, version: 87 },
    ],
    [
      'a deposit',
      'wallet/deposit',
      (c) => c.deposit(new DepositParams(150000, '', 0)),
      { amount: 150000, source: '2', method: 1, version: 87 },
    ],
  ])('fills the fixed fields of %s', async (_, path, pay, body) => {
    const seen = replies('post', path, { data: { gateway: false } });
    await pay(cubit);
    expect(seen.map((s) => s.body)).toEqual([body]);
    expect(states).toStrictEqual([new PaymentLoaded(new PaymentObj('', false))]);
  });
});

describe('the booking calls', () => {
  it('opens the gateway of a repayment and emits nothing', async () => {
    const opened = vi.spyOn(browserLinks, 'replacePage').mockImplementation(() => {});
    const seen = replies('post', 'payment/repay', { data: { url: 'https://pay.example/9', gateway: true } });
    await cubit.repay(41);
    expect(opened).toHaveBeenCalledWith('https://pay.example/9');
    expect(seen.map((s) => s.body)).toEqual([{ payment_id: 41 }]);
    expect(states).toEqual([]);
  });

  it('reads the list again from page 1 when a repayment leaves nothing for the gateway', async () => {
    const opened = vi.spyOn(browserLinks, 'replacePage').mockImplementation(() => {});
    replies('post', 'payment/repay', { data: { url: '', gateway: false } });
    const lists = replies(
      'get',
      'payment/paymentByState',
      { data: bookings(10) },
      { data: bookings(10) },
      { data: bookings(2) },
    );
    await cubit.userReserveListByState({ state_id: 1 });
    await cubit.userReserveListByState({ page: 2, state_id: 1 });
    await cubit.repay(1);
    expect(opened).not.toHaveBeenCalled();
    expect(lists.map((s) => s.query).at(-1)).toBe('?page=1&perpage=10&state_id=1');
    expect(cubit.reserveList).toHaveLength(2);
  });

  it.each<[string, string, (c: PaymentCubit) => Promise<void>, Reply, unknown, PaymentState]>([
    [
      'the rules',
      'payment/cancelRule',
      (c) => c.cancelRule(41),
      { data: { ruleText: '<p>قوانین</p>' } },
      { payment_id: 41 },
      new CancelRuleLoaded(new CancelRuleObj('<p>قوانین</p>')),
    ],
    ['a cancellation', 'payment/cancel', (c) => c.cancel(41), {}, { payment_id: 41 }, new SuccessState()],
    [
      'a rating',
      'comment/storeComment',
      (c) => c.storeComment(new StoreCommentReq(12, 41, '', 4)),
      {},
      { consultant_id: 12, payment_id: 41, text: '', rate: 4 },
      new SuccessState(),
    ],
  ])('%s', async (_, path, call, reply, body, state) => {
    const seen = replies('post', path, reply);
    await call(cubit);
    expect(seen.map((s) => s.body)).toEqual([body]);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(state.constructor);
    if (state instanceof CancelRuleLoaded) expect(states[0]).toStrictEqual(state);
  });

  it('announces every success, and shows the service message of those that keep it', async () => {
    replies('post', 'comment/storeComment', { message: 'نظر شما ثبت شد' });
    replies('post', 'payment/cancelRule', { data: { ruleText: '' } });
    await cubit.storeComment(new StoreCommentReq(12, 41, 'خوب بود', 5));
    await cubit.storeComment(new StoreCommentReq(12, 42, '', 3));
    await cubit.cancelRule(41);
    expect(states.map((s) => s.constructor)).toEqual([SuccessState, SuccessState, CancelRuleLoaded]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['نظر شما ثبت شد', 'نظر شما ثبت شد']);
  });

  it('marks a session held, then reads the consultant list again from page 1 under its filter', async () => {
    replies('post', 'payment/paymentDone', {});
    const seen = replies(
      'get',
      'payment/consultant',
      { data: bookings(10) },
      { data: bookings(1) },
      { data: bookings(3) },
    );
    await cubit.getConsultantReserves({ state: '2' });
    await cubit.getConsultantReserves({ page: 2 });
    await cubit.endConsultant(5);
    expect(states.map((s) => s.constructor)).toEqual([
      ReserveListLoaded,
      ReserveListLoaded,
      SuccessState,
      ReserveListLoaded,
    ]);
    expect(seen.map((s) => s.query).at(-1)).toBe('?page=1&state=2&status');
    expect(cubit.reserveList).toHaveLength(3);
  });
});
