import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { ApplyCouponReq } from '../models/apply_coupon_req';
import { DepositParams } from '../models/deposit_params';
import { MultiReservePaymentParams } from '../models/multi_reserve_payment_params';
import { PaymentReq } from '../models/payment_req';
import { StoreCommentReq } from '../models/store_comment_req';
import { UserReserveByIdReq } from '../models/user_reserve_by_id_req';
import { UserReserveListReq } from '../models/user_reserve_list_req';
import { PaymentServerDataSource } from './payment_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

type Case = DataSourceCase<PaymentServerDataSource>;
const quietPost = { verb: 'POST', loading: true, successSnackbar: false } as const;
const shownPost = { verb: 'POST', loading: true, successSnackbar: true } as const;

describe('PaymentServerDataSource', () => {
  it.each<Case>([
    {
      name: 'the booking states, in the background',
      call: (ds) => ds.getReserveStates(),
      verb: 'GET',
      url: apiUrl('payment/states'),
      loading: false,
      successSnackbar: false,
    },
    {
      name: 'the first page of a state',
      call: (ds) => ds.userReserveListByState(new UserReserveByIdReq(null, 10, 3)),
      verb: 'GET',
      url: apiUrl('payment/paymentByState?page&perpage=10&state_id=3'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: "the consultant's bookings, unfiltered",
      call: (ds) => ds.getConsultantReserves(new UserReserveListReq()),
      verb: 'GET',
      url: apiUrl('payment/consultant?page=1&state&status'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: "the consultant's bookings, every state",
      call: (ds) => ds.getConsultantReserves(new UserReserveListReq(2, '')),
      verb: 'GET',
      url: apiUrl('payment/consultant?page=2&state=&status'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'a coupon',
      call: (ds) => ds.applyCoupon(new ApplyCouponReq('NOWRUZ', 12)),
      url: apiUrl('payment/applyCoupon'),
      body: { code: 'NOWRUZ', consultant_id: 12 },
      ...quietPost,
    },
    {
      name: 'a payment',
      call: (ds) =>
        ds.payment(new PaymentReq({ consultantId: 12, dateId: 901, wallet: 1, coupon: 'NOWRUZ' })),
      url: apiUrl('payment/payment'),
      body: {
        consultant_id: 12,
        date_id: 901,
        source: '2',
        coupon: 'NOWRUZ',
        method: 1,
        wallet: 1,
        version: 87,
      },
      ...quietPost,
    },
    {
      name: 'a package',
      call: (ds) =>
        ds.multiReservePayment(new MultiReservePaymentParams({ consultantId: 12, dates: [3, 1], wallet: 0 })),
      url: apiUrl('payment/multiReserve'),
      body: { consultant_id: 12, dates: [3, 1], source: '2', method: 1, wallet: 0, version: 87 },
      ...quietPost,
    },
    {
      name: 'a deposit',
      call: (ds) => ds.deposit(new DepositParams(10000)),
      url: apiUrl('wallet/deposit'),
      body: { amount: 10000, source: '2', method: 1, version: 87 },
      ...quietPost,
    },
    {
      name: 'a repayment',
      call: (ds) => ds.repay(41),
      url: apiUrl('payment/repay'),
      body: { payment_id: 41 },
      ...quietPost,
    },
    {
      name: 'the cancellation rules',
      call: (ds) => ds.cancelRule(41),
      url: apiUrl('payment/cancelRule'),
      body: { payment_id: 41 },
      ...quietPost,
    },
    {
      name: 'a cancellation',
      call: (ds) => ds.cancel(41),
      url: apiUrl('payment/cancel'),
      body: { payment_id: 41 },
      ...shownPost,
    },
    {
      name: 'a session marked done',
      call: (ds) => ds.endConsultant(41),
      url: apiUrl('payment/paymentDone'),
      body: { payment_id: 41 },
      ...shownPost,
    },
    {
      name: 'a rating',
      call: (ds) => ds.storeComment(new StoreCommentReq(12, 41, '', 4)),
      url: apiUrl('comment/storeComment'),
      body: { consultant_id: 12, payment_id: 41, text: '', rate: 4 },
      ...shownPost,
    },
  ])('$name', (c) => expectDataSourceCall(f, new PaymentServerDataSource(f.manager), c));
});
