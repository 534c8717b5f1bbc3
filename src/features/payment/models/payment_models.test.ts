import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/models/json_fields';
import { sessionTimeCases, sessionTimeOf } from '../../../test/session_time_cases';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { NewTimeObj } from '../../doctors/models/new_time_obj';
import { AppliedCoupon } from './applied_coupon';
import { ApplyCouponReq } from './apply_coupon_req';
import { CancelRuleObj } from './cancel_rule_obj';
import { DepositParams } from './deposit_params';
import { DiscountObj } from './discount_obj';
import { FactorPageObj } from './factor_page_obj';
import { MultiReservePaymentParams } from './multi_reserve_payment_params';
import { PaymentObj } from './payment_obj';
import { PaymentReq } from './payment_req';
import { Consultant, ReserveListObj, User } from './reserve_list_obj';
import { ReserveStateObj } from './reserve_state_obj';
import { SetRateConsultant, SetRatePageObj } from './set_rate_page_obj';
import { StoreCommentReq } from './store_comment_req';
import { UserReserveByIdReq } from './user_reserve_by_id_req';
import { UserReserveListReq } from './user_reserve_list_req';

const booking = {
  id: 41,
  uuid: 'b6d0c3e2',
  user: { id: 7, name: 'سارا محمدی', phone: '09120000000', email: 'sara@example.com' },
  consultant: {
    id: 12,
    name: 'دکتر مهسا رادمنش',
    title: 'روان‌شناس بالینی',
    image: '/p12.svg',
    bookText: 'x',
    googleMeet: 'https://meet.example/abc',
  },
  bookDate: 'شنبه ۲۰ اردیبهشت',
  hourMinute: '۱۰:۰۰',
  amount: '150000',
  discount: 20000,
  price: '450000',
  advance: 0,
  wallet: '12.5',
  paid: 300000,
  statusName: 'پرداخت شده',
  statusColor: '#18BD55',
  stateName: 'قطعی شده',
  stateColor: '#0A5587',
  created_at: '1403/02/18',
  tutorial: '',
  allowComment: true,
  allowCancel: true,
  showBookText: true,
  showPaymentDone: false,
  allowRepay: true,
  startAt: '2024-05-09T10:00:00+03:30',
  duration: 45,
};

describe('ReserveListObj.fromJson', () => {
  it('reads a booking, money through its text form', () => {
    const reserve = ReserveListObj.fromJson(booking);
    expect(reserve).toMatchObject({
      id: 41,
      amount: 150000,
      discount: 20000,
      price: 450000,
      wallet: 12.5,
      paid: 300000,
      createdAt: '1403/02/18',
      allowRepay: true,
      duration: 45,
    });
    expect(reserve.user).toEqual(new User(7, 'سارا محمدی', '09120000000', 'sara@example.com'));
    expect(reserve.consultant).toBeInstanceOf(Consultant);
    expect(reserve.consultant.googleMeet).toBe('https://meet.example/abc');
    expect(reserve.startAt?.toISOString()).toBe('2024-05-09T06:30:00.000Z');
  });

  it('gives the defaults for everything but the client and the consultant', () => {
    expect(ReserveListObj.fromJson({ user: {}, consultant: {} })).toStrictEqual(
      new ReserveListObj({ user: new User(), consultant: new Consultant() }),
    );
    expect(ReserveListObj.fromJson({ user: {}, consultant: {} })).toMatchObject({
      amount: 0,
      statusColor: '#000000',
      stateColor: '#000000',
      user: { name: 'کاربر بدون نام', phone: '', email: '' },
      startAt: null,
      duration: null,
    });
    const nulls = Object.fromEntries(Object.keys(booking).map((key) => [key, null]));
    expect(ReserveListObj.fromJson({ ...nulls, user: { name: null }, consultant: {} })).toStrictEqual(
      ReserveListObj.fromJson({ user: {}, consultant: {} }),
    );
  });

  it.each<[string, unknown]>([
    ['a non-numeric amount', 'رایگان'],
    ['a boolean amount', true],
    ['an empty amount', ''],
  ])('reads %s as 0', (_, amount) => {
    expect(ReserveListObj.fromJson({ ...booking, amount }).amount).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no client', { user: undefined }],
    ['no consultant', { consultant: null }],
    ['a client that is a list', { user: [] }],
    ['a text id', { id: 'abc' }],
    ['a fractional id', { id: 41.5 }],
    ['a numeric state name', { stateName: 3 }],
    ['a flag as a text', { allowCancel: 'true' }],
    ['a consultant whose name is a number', { consultant: { name: 5 } }],
  ])('refuses a booking with %s', (_, change) => {
    expect(() => ReserveListObj.fromJson({ ...booking, ...change })).toThrow(FormatError);
  });

  it.each(sessionTimeCases)(
    'reads a booking with %s, the calendar fields as far as they go',
    (_, fields, startAt, duration) => {
      const reserve = ReserveListObj.fromJson({ ...booking, ...fields });
      expect(sessionTimeOf(reserve)).toEqual({ startAt, duration });
      expect(reserve).toMatchObject({ id: 41, allowCancel: true, consultant: { name: 'دکتر مهسا رادمنش' } });
    },
  );
});

describe('ReserveStateObj.fromJson', () => {
  it('gives the grey count colours and the other defaults', () => {
    expect(ReserveStateObj.fromJson({})).toStrictEqual(new ReserveStateObj());
    expect(ReserveStateObj.fromJson({ countColor: null })).toMatchObject({
      id: 0,
      count: 0,
      countColor: '#687A86',
      countBackground: '#687A86',
      show: false,
      countShow: false,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count as a fraction', { count: 2.5 }],
    ['a colour as a number', { countColor: 687 }],
    ['"show" as a number', { show: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => ReserveStateObj.fromJson(json)).toThrow(FormatError);
  });
});

describe('the payment answers', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a payment without a gateway', () => PaymentObj.fromJson({}), new PaymentObj('', false)],
    [
      'a gateway payment',
      () => PaymentObj.fromJson({ url: 'https://pay.example/1', gateway: true }),
      new PaymentObj('https://pay.example/1', true),
    ],
    ['an empty discount', () => DiscountObj.fromJson({}), new DiscountObj('0', 0, 0)],
    [
      'a discount through the text of its numbers',
      () => DiscountObj.fromJson({ amount: '20000', discount: '20000', finalPrice: 430000 }),
      new DiscountObj('20000', 20000, 430000),
    ],
    [
      'a discount whose numbers cannot be read',
      () => DiscountObj.fromJson({ discount: 'n/a', finalPrice: false }),
      new DiscountObj('0', 0, 0),
    ],
    ['no rules', () => CancelRuleObj.fromJson({}), new CancelRuleObj('')],
  ])('%s', (_, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a gateway flag as a text', () => PaymentObj.fromJson({ gateway: 'true' })],
    ['an address as a number', () => PaymentObj.fromJson({ url: 1 })],
    ['a discount amount as a number', () => DiscountObj.fromJson({ amount: 20000 })],
    ['rules as a list', () => CancelRuleObj.fromJson({ ruleText: [] })],
    ['an answer that is a list', () => PaymentObj.fromJson([])],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('the payment bodies', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'one session, with the wallet and a coupon',
      new PaymentReq({ consultantId: 12, dateId: 901, wallet: 1, coupon: 'NOWRUZ' }),
      '{"consultant_id":12,"date_id":901,"source":"2","coupon":"NOWRUZ","method":1,"wallet":1,"version":87}',
    ],
    [
      'one session, without either',
      new PaymentReq({ consultantId: 12, dateId: 901, wallet: 0 }),
      '{"consultant_id":12,"date_id":901,"source":"2","coupon":null,"method":1,"wallet":0,"version":87}',
    ],
    [
      'a package, in the order of choice',
      new MultiReservePaymentParams({ consultantId: 12, dates: [905, 901, 903], wallet: 1 }),
      '{"consultant_id":12,"dates":[905,901,903],"source":"2","method":1,"wallet":1,"version":87}',
    ],
    ['a deposit', new DepositParams(250000), '{"amount":250000,"source":"2","method":1,"version":87}'],
    ['a coupon', new ApplyCouponReq(' Nowruz ', 12), '{"code":" Nowruz ","consultant_id":12}'],
    [
      'a rating without a text',
      new StoreCommentReq(12, 41, '', 4.5),
      '{"consultant_id":12,"payment_id":41,"text":"","rate":4.5}',
    ],
  ])('%s', (_, record, json) => {
    expect(JSON.stringify(record.toJson())).toBe(json);
  });

  it('lets the state holder fill in its part without touching the rest', () => {
    const req = new PaymentReq({ consultantId: 12, dateId: 901, wallet: 1, source: '', method: 0 });
    const filled = req.copyWith({ source: '2', coupon: 'NOWRUZ', method: 1 });
    expect(filled.toJson()).toEqual({ ...req.toJson(), source: '2', coupon: 'NOWRUZ', method: 1 });
    expect(req.coupon).toBeNull();
    expect(new DepositParams(10000, '', 0).copyWith({ source: '2', method: 1 })).toStrictEqual(
      new DepositParams(10000),
    );
    expect(
      new MultiReservePaymentParams({ consultantId: 1, dates: [2], wallet: 0, method: 0 }).copyWith({
        method: 1,
      }),
    ).toStrictEqual(new MultiReservePaymentParams({ consultantId: 1, dates: [2], wallet: 0 }));
  });
});

describe('the booking-list queries', () => {
  it.each<[string, unknown, unknown]>([
    [
      'by state, before any page',
      new UserReserveByIdReq().toJson(),
      { page: null, perpage: 10, state_id: null },
    ],
    [
      'by state, a merged map without page or size',
      UserReserveByIdReq.fromJson({ page: null, perpage: null, state_id: 3 }),
      new UserReserveByIdReq(1, 10, 3),
    ],
    [
      'by state, a later page',
      UserReserveByIdReq.fromJson({ page: 2, state_id: 3 }),
      new UserReserveByIdReq(2, 10, 3),
    ],
    ['the consultant, at first', new UserReserveListReq().toJson(), { page: 1, state: null, status: null }],
    [
      'the consultant, a merged filter',
      UserReserveListReq.fromJson({ page: null, state: '', status: null }),
      new UserReserveListReq(1, '', null),
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toStrictEqual(expected);
  });

  it('keeps the key order the query is written in', () => {
    expect(Object.keys(new UserReserveByIdReq().toJson())).toEqual(['page', 'perpage', 'state_id']);
    expect(Object.keys(new UserReserveListReq().toJson())).toEqual(['page', 'state', 'status']);
  });

  it.each<[string, () => unknown]>([
    ['a state id as a text', () => UserReserveByIdReq.fromJson({ state_id: 'سه' })],
    ['a state filter as a number', () => UserReserveListReq.fromJson({ state: 2 })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});

describe('the records handed to pages', () => {
  const doctor = DoctorObj.fromJson({ id: 12, name: 'دکتر مهسا رادمنش', price: '450000' });
  const consultant = SetRateConsultant.fromConsultant(Consultant.fromJson(booking.consultant));

  it.each<[string, { toJson(): unknown }, (json: unknown) => unknown]>([
    ['a booking', ReserveListObj.fromJson(booking), ReserveListObj.fromJson],
    [
      'a booking with the defaults',
      ReserveListObj.fromJson({ user: {}, consultant: {} }),
      ReserveListObj.fromJson,
    ],
    [
      'a booking state',
      ReserveStateObj.fromJson({ id: 3, name: 'قطعی', show: true }),
      ReserveStateObj.fromJson,
    ],
    [
      'an invoice',
      new FactorPageObj(doctor, new NewTimeObj(901, '۱۰:۰۰', 'شنبه', false)),
      FactorPageObj.fromJson,
    ],
    [
      'an invoice with its applied coupon',
      new FactorPageObj(
        doctor,
        new NewTimeObj(901, '۱۰:۰۰', 'شنبه', false),
        new AppliedCoupon('MOAREF', new DiscountObj('450000', 0, 450000)),
      ),
      FactorPageObj.fromJson,
    ],
    ['a rating', new SetRatePageObj(consultant, 41), SetRatePageObj.fromJson],
    ['a payment body', new PaymentReq({ consultantId: 1, dateId: 2, wallet: 1 }), PaymentReq.fromJson],
    [
      'a package body',
      new MultiReservePaymentParams({ consultantId: 1, dates: [3, 2], wallet: 0 }),
      MultiReservePaymentParams.fromJson,
    ],
    ['a deposit body', new DepositParams(12500.5), DepositParams.fromJson],
    ['a rating body', new StoreCommentReq(1, 2, 'خوب', 5), StoreCommentReq.fromJson],
  ])('%s comes back equal from its JSON', (_, record, fromJson) => {
    expect(fromJson(JSON.parse(JSON.stringify(record.toJson())))).toStrictEqual(record);
  });

  it('copies the four fields of a booking consultant for the rating page', () => {
    expect(consultant).toStrictEqual(
      new SetRateConsultant(12, 'دکتر مهسا رادمنش', 'روان‌شناس بالینی', '/p12.svg'),
    );
    expect(SetRateConsultant.fromJson({})).toStrictEqual(new SetRateConsultant(0, '', '', ''));
    expect(new SetRatePageObj(consultant, 41).toJson()).toEqual({
      consultant: consultant.toJson(),
      payment_id: 41,
    });
  });

  it.each<[string, () => unknown]>([
    ['an invoice without its time', () => FactorPageObj.fromJson({ doctor: {} })],
    ['an invoice without its consultant', () => FactorPageObj.fromJson({ time: {} })],
    ['a rating without its consultant', () => SetRatePageObj.fromJson({ payment_id: 41 })],
    [
      'an invoice whose kept coupon has no discount',
      () => FactorPageObj.fromJson({ doctor: {}, time: {}, coupon: { code: 'X' } }),
    ],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
