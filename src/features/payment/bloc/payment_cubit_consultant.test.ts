import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SuccessState } from '../../../core/bloc/base_state';
import { FormatError } from '../../../core/models/json_fields';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { PaymentRepository } from '../repository/payment_repository';
import { PaymentServerDataSource } from '../repository/payment_server_data_source';
import { PaymentCubit } from './payment_cubit';
import { type PaymentState, ReserveListLoaded } from './payment_state';

let f: ReturnType<typeof requestFixture>;
let cubit: PaymentCubit;
let states: PaymentState[];

beforeEach(() => {
  f = requestFixture();
  cubit = new PaymentCubit(new PaymentRepository(new PaymentServerDataSource(f.manager)));
  states = [];
  cubit.listen((state) => states.push(state));
});
afterEach(() => f.stop());

const booking = (id: number) => ({
  id,
  user: { id: 1, name: `مراجع ${id}` },
  consultant: { id: 2, name: 'دکتر کاوه شریفی' },
  bookDate: 'سه‌شنبه ۱ دی',
  hourMinute: '۱۷:۰۰',
});
const bookings = (from: number, count: number) => Array.from({ length: count }, (_, i) => booking(from + i));

/** Answers "payment/consultant" with the pages given, in turn, and records each query. */
function pages(...answers: unknown[][]) {
  const queries: string[] = [];
  server.use(
    http.get(apiUrl('payment/consultant'), ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ success: true, data: answers.shift() ?? [] });
    }),
  );
  return queries;
}

const ids = (state: PaymentState | undefined) =>
  state instanceof ReserveListLoaded ? state.reserves.map((item) => item.id) : null;

describe('the consultant list', () => {
  it('opens on page 1 without a state; "همه" sends the state as the empty text', async () => {
    const queries = pages(bookings(1, 3), bookings(1, 3));
    await cubit.getConsultantReserves({});
    await cubit.getConsultantReserves({ state: '', page: 1 });
    expect(queries).toEqual(['?page=1&state&status', '?page=1&state=&status']);
  });

  it('keeps the chosen state through paging and pulling down; page 1 replaces, later pages append', async () => {
    const queries = pages(
      bookings(1, 10),
      bookings(1, 10),
      bookings(11, 10),
      bookings(21, 3),
      bookings(1, 2),
    );
    await cubit.getConsultantReserves({});
    await cubit.getConsultantReserves({ state: '2', page: 1 });
    await cubit.getConsultantReserves({ page: 2 });
    await cubit.getConsultantReserves({ page: 3 });
    await cubit.getConsultantReserves({ page: 1 });
    expect(queries).toEqual([
      '?page=1&state&status',
      '?page=1&state=2&status',
      '?page=2&state=2&status',
      '?page=3&state=2&status',
      '?page=1&state=2&status',
    ]);
    expect(states.map((s) => (s instanceof ReserveListLoaded ? [s.reserves.length, s.hasMore] : s))).toEqual([
      [10, true],
      [10, true],
      [20, true],
      [23, false],
      [2, false],
    ]);
  });

  it('lets only the newest of overlapping requests land, whichever answers last', async () => {
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(apiUrl('payment/consultant'), async ({ request }) => {
        const state = new URL(request.url).searchParams.get('state');
        if (state === '1') await firstHeld;
        return HttpResponse.json({
          success: true,
          data: state === '1' ? bookings(100, 1) : bookings(200, 1),
        });
      }),
    );
    const first = cubit.getConsultantReserves({ state: '1', page: 1 });
    await cubit.getConsultantReserves({ state: '3', page: 1 });
    releaseFirst();
    await first;
    expect(states.map(ids)).toEqual([[200]]);
  });

  it('refuses an answer without its list, and emits nothing', async () => {
    server.use(http.get(apiUrl('payment/consultant'), () => HttpResponse.json({ success: true })));
    await expect(cubit.getConsultantReserves({})).rejects.toBeInstanceOf(FormatError);
    expect(states).toEqual([]);
  });
});

describe('ending a session', () => {
  it('posts the booking id, shows the confirmation, then reloads page 1 under the state in force', async () => {
    const queries = pages(bookings(1, 10), bookings(11, 10), bookings(1, 4));
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('payment/paymentDone'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ success: true, message: 'جلسه انجام‌شده ثبت شد.' });
      }),
    );
    await cubit.getConsultantReserves({ state: '2', page: 1 });
    await cubit.getConsultantReserves({ page: 2 });
    states.length = 0;

    await cubit.endConsultant(14);
    expect(bodies).toEqual([{ payment_id: 14 }]);
    expect(f.snackbars.map((s) => s.message)).toEqual(['جلسه انجام‌شده ثبت شد.']);
    expect(states[0]).toBeInstanceOf(SuccessState);
    expect(states.slice(1).map(ids)).toEqual([[1, 2, 3, 4]]);
    expect(queries.at(-1)).toBe('?page=1&state=2&status');
  });

  it('a refused end changes nothing and reloads nothing', async () => {
    const queries = pages(bookings(1, 3));
    server.use(
      http.post(apiUrl('payment/paymentDone'), () =>
        HttpResponse.json({ success: false, message: 'این جلسه هنوز آغاز نشده است.' }),
      ),
    );
    await cubit.getConsultantReserves({});
    states.length = 0;
    await expect(cubit.endConsultant(1)).rejects.toBeInstanceOf(ServerException);
    expect(states).toEqual([]);
    expect(queries).toHaveLength(1);
  });
});
