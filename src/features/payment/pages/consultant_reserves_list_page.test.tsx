import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { noDataDefaultText } from '../../../core/widgets/no_data_widget';
import { withClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { paymentManifest } from '../payment_manifest';
import { consultantReserveStates } from '../widgets/consultant_reserves_list';
import ConsultantReservesListPage from './consultant_reserves_list_page';

withRegisteredFeatures(paymentManifest);
// The lists draw the items in view: their scrollers are a phone's height.
withClientSize(800);

const held = {
  id: 41,
  user: { id: 1, name: 'سارا مرادی', phone: '09121110001', email: 'sara@mail.example' },
  consultant: { id: 2 },
  bookDate: 'سه‌شنبه ۱ دی ۱۴۰۵',
  hourMinute: '۱۷:۰۰',
  stateName: 'قطعی شده',
  stateColor: '#18BD55',
  showPaymentDone: true,
};
const quiet = {
  id: 42,
  user: { id: 3 },
  consultant: { id: 2 },
  bookDate: 'پنجشنبه ۳ دی ۱۴۰۵',
  hourMinute: '۰۹:۰۰',
  stateName: 'قطعی شده',
};

/** The service: `lists` are the answers of "payment/consultant" in turn; `done` holds "انجام شد" until released. */
function service(lists: unknown[][], done: Promise<void> = Promise.resolve()) {
  const queries: string[] = [];
  const ended: unknown[] = [];
  server.use(
    http.get(apiUrl('payment/consultant'), ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json({ success: true, data: lists.shift() ?? [] });
    }),
    http.post(apiUrl('payment/paymentDone'), async ({ request }) => {
      ended.push(await request.json());
      await done;
      return HttpResponse.json({ success: true, message: 'جلسه انجام‌شده ثبت شد.' });
    }),
  );
  return { queries, ended };
}

const card = (name: string) => screen.findByRole('article', { name: new RegExp(`^${name}`) });
const rowsOf = (article: HTMLElement) =>
  ['مراجع', 'موبایل', 'ایمیل', 'زمان', 'وضعیت'].filter(
    (title) => within(article).queryByText(title) !== null,
  );

describe('ConsultantReservesListPage', () => {
  it('opens with no state chosen, and shows phone and e-mail only when the client has them', async () => {
    const { queries } = service([[held, quiet]]);
    render(<ConsultantReservesListPage />);
    const first = await card('سارا مرادی');
    expect(rowsOf(first)).toEqual(['مراجع', 'موبایل', 'ایمیل', 'زمان', 'وضعیت']);
    expect(within(first).getByText('سه‌شنبه ۱ دی ۱۴۰۵ ساعت ۱۷:۰۰')).toBeTruthy();
    const second = await card('کاربر بدون نام');
    expect(rowsOf(second)).toEqual(['مراجع', 'زمان', 'وضعیت']);
    expect(within(second).queryByRole('button', { name: 'انجام شد' })).toBeNull();

    expect(queries).toEqual(['?page=1&state&status']);
    const chips = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(chips.map((chip) => chip.textContent)).toEqual(consultantReserveStates.map(([, label]) => label));
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(Array(6).fill('false'));
  });

  it('marks a session done once however fast the taps, shows the skeleton, and reloads under the chosen state', async () => {
    let answerDone: () => void = () => {};
    const { queries, ended } = service(
      [[held, quiet], [held], [{ ...held, showPaymentDone: false, stateName: 'انجام شده' }]],
      new Promise((resolve) => (answerDone = resolve)),
    );
    render(<ConsultantReservesListPage />);
    await card('سارا مرادی');
    fireEvent.click(screen.getByRole('button', { name: 'قطعی شده' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: /کاربر بدون نام/ })).toBeNull());

    const done = within(await card('سارا مرادی')).getByRole('button', { name: 'انجام شد' });
    fireEvent.click(done);
    fireEvent.click(done);
    await act(async () => answerDone());
    await waitFor(() => expect(within(screen.getByRole('article')).getByText('انجام شده')).toBeTruthy());

    expect(ended).toEqual([{ payment_id: 41 }]);
    expect(queries).toEqual(['?page=1&state&status', '?page=1&state=2&status', '?page=1&state=2&status']);
    expect(screen.queryByRole('button', { name: 'انجام شد' })).toBeNull();
    // The chosen state is still the one highlighted.
    expect(screen.getByRole('button', { name: 'قطعی شده' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the skeleton between the end and the reloaded list', async () => {
    let answerReload: () => void = () => {};
    const reloadHeld = new Promise<void>((resolve) => (answerReload = resolve));
    let lists = 0;
    server.use(
      http.get(apiUrl('payment/consultant'), async () => {
        if (lists++ > 0) await reloadHeld;
        return HttpResponse.json({ success: true, data: [held] });
      }),
      http.post(apiUrl('payment/paymentDone'), () => HttpResponse.json({ success: true, message: 'ثبت شد' })),
    );
    const { container } = render(<ConsultantReservesListPage />);
    fireEvent.click(within(await card('سارا مرادی')).getByRole('button', { name: 'انجام شد' }));
    await waitFor(() => expect(screen.queryByRole('article')).toBeNull());
    expect(container.querySelector('.shimmer-box')).not.toBeNull();
    await act(async () => answerReload());
    expect(await card('سارا مرادی')).toBeTruthy();
  });

  it('says so when there are no bookings in the chosen state', async () => {
    service([[held], []]);
    render(<ConsultantReservesListPage />);
    await card('سارا مرادی');
    fireEvent.click(screen.getByRole('button', { name: 'لغو توسط مشاور' }));
    expect(await screen.findByText(noDataDefaultText)).toBeTruthy();
  });
});
