// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../core/service_locator';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { fakeClientSize } from '../../../test/fake_layout';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import { doctorsManifest } from '../doctors_manifest';
import { DoctorObj } from '../models/doctor_obj';
import { DoctorProfilePageObj } from '../models/doctor_profile_page_obj';
import { UserReservePageModel } from '../models/user_reserve_page_model';
import { multiReserveNotice } from '../widgets/profile_booking_card';
import { DoctorProfileScreen } from './doctor_profile_page';

withRegisteredFeatures(doctorsManifest);

const freeDay = { date: 'شنبه ۱ تیر', times: [{ id: 51, time: '۱۰:۰۰' }] };

/** Answers the consultant and comments requests, and records what was asked. */
function serve(
  consultants: Record<number, Record<string, unknown>>,
  comments: Record<number, unknown[]> = {},
) {
  const asked = { consultant: [] as string[], comments: [] as string[] };
  server.use(
    http.get(apiUrl('book/consultant'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('consultant_id') ?? '';
      asked.consultant.push(id);
      return HttpResponse.json({ success: true, data: { id: Number(id), ...consultants[Number(id)] } });
    }),
    http.get(apiUrl('comment/comments'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.comments.push(`${query.get('consultant_id')}:${query.get('page')}`);
      const id = Number(query.get('consultant_id'));
      return HttpResponse.json({
        success: true,
        data: query.get('page') === '1' ? (comments[id] ?? []) : [],
      });
    }),
  );
  return asked;
}

// The strip of the other consultants draws the chips that fit a phone's width.
let undoLayout: () => void;
beforeEach(() => {
  undoLayout = fakeClientSize(70, 390);
});
afterEach(() => undoLayout());

function open(...ids: number[]) {
  const doctors = ids.map((id) => new DoctorObj({ id, name: `از فهرست ${id}` }));
  render(
    <>
      <DoctorProfileScreen
        pageObj={new DoctorProfilePageObj(doctors, 0)}
        doctorsCubit={sl.get(DoctorsCubit)}
      />
      <DialogHost />
    </>,
  );
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('DoctorProfilePage, a consultant that cannot be loaded', () => {
  it('offers the back arrow and, once the request failed, to try again, once per tap', async () => {
    const asked: string[] = [];
    let known = false;
    const unknown = () => HttpResponse.json({ success: false, message: 'مشاور یافت نشد' }, { status: 404 });
    server.use(
      http.get(apiUrl('book/consultant'), ({ request }) => {
        asked.push(`consultant ${new URL(request.url).searchParams.get('consultant_id')}`);
        return known ? HttpResponse.json({ success: true, data: { id: 77, name: 'مهسا کریمی' } }) : unknown();
      }),
      http.get(apiUrl('comment/comments'), ({ request }) => {
        asked.push(`comments ${new URL(request.url).searchParams.get('consultant_id')}`);
        return known
          ? HttpResponse.json({ success: true, data: [{ id: 1, user: { name: 'سارا' }, text: 'عالی بود' }] })
          : unknown();
      }),
    );
    open(77);
    expect(button('بازگشت')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(screen.getByTestId('profile-shimmer')).toBeTruthy();
    known = true;
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(await screen.findByText('عالی بود')).toBeTruthy();
    expect(asked.sort()).toEqual(['comments 77', 'comments 77', 'consultant 77', 'consultant 77']);
    expect(button('تلاش مجدد')).toBeNull();
  });
});

describe('DoctorProfilePage, booking', () => {
  it.each([
    ['a free day', { latestDate: freeDay }, true],
    ['no free day', {}, false],
    ['a day whose times are empty', { latestDate: { date: 'شنبه', times: [] } }, false],
  ])('with %s the two buttons are shown together or not at all', async (_, fields, shown) => {
    serve({ 7: { name: 'مهسا نیک', ...fields } });
    open(7);
    expect(await screen.findByRole('heading', { name: 'مهسا نیک' })).toBeTruthy();
    expect(button('گرفتن نوبت') !== null).toBe(shown);
    expect(button('رزرو جلسات آینده') !== null).toBe(shown);
    expect(screen.queryByText('این مشاور در حال حاضر زمان رزرو خالی ندارد') === null).toBe(shown);
    if (shown) expect(screen.getByText(/شنبه ۱ تیر ساعت ۱۰:۰۰/)).toBeTruthy();
  });

  it('hands the time choice the consultant as loaded, not the list entry it was opened with', async () => {
    serve({ 7: { name: 'مهسا نیک', latestDate: freeDay, price: 250000 } });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    open(7, 8);
    fireEvent.click(await screen.findByRole('button', { name: 'گرفتن نوبت' }));
    expect(screen.getByText('250,000 تومان')).toBeTruthy();
    const [name, options] = push.mock.calls[0];
    expect(name).toBe(RouteNames.userReservePage);
    expect(options?.consultantId).toBe(7);
    const model = options?.extra as UserReservePageModel;
    expect(model).toBeInstanceOf(UserReservePageModel);
    expect(model.doctor.name).toBe('مهسا نیک');
    expect(model.doctor.latestDate?.times[0].id).toBe(51);
  });

  it('without multiReserve explains future sessions in a dialog and goes nowhere', async () => {
    serve({ 7: { latestDate: freeDay, multiReserve: false } });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: 'رزرو جلسات آینده' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(multiReserveNotice.split('\n')[1]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'متوجه شدم' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('with multiReserve opens the multi-session booking with the loaded consultant', async () => {
    serve({ 7: { name: 'مهسا نیک', latestDate: freeDay, multiReserve: true } });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: 'رزرو جلسات آینده' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    const [name, options] = push.mock.calls[0];
    expect(name).toBe(RouteNames.preMultiReserve);
    expect(options?.consultantId).toBe(7);
    expect(options?.extra).toBeInstanceOf(DoctorObj);
    expect((options?.extra as DoctorObj | undefined)?.multiReserve).toBe(true);
  });
});

describe('DoctorProfilePage, content', () => {
  it.each([
    ['a count the service sent', { bookCount: '+۱۲۰ جلسه' }, '+۱۲۰ جلسه'],
    ['no count at all', {}, ''],
  ])('the booking badge shows %s as it is', async (_, fields, text) => {
    serve({ 7: { name: 'مهسا', rate: 4, rateCount: 12, ...fields } });
    open(7);
    await screen.findByRole('heading', { name: 'مهسا' });
    expect(screen.getByTestId('profile-book-count').textContent).toBe(text);
    expect(screen.getByTestId('profile-score').textContent).toBe('4.0(12)');
  });

  it('shows three information cards and opens the rest, and hides the introduction player without a video', async () => {
    serve({ 7: { name: 'مهسا', medicalNumber: 'ن-۱۲', psychoNumber: 'ر-۳۴', degreeName: 'دکترا' } });
    open(7);
    await screen.findByRole('heading', { name: 'مهسا' });
    const cards = () => screen.getByTestId('profile-info-cards').children.length;
    expect(cards()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'اطلاعات بیشتر' }));
    expect(cards()).toBe(4);
    expect(screen.queryByTestId('profile-intro-video')).toBeNull();
  });

  it('shows comments with their replies, and nothing at all for none', async () => {
    serve(
      { 7: { name: 'مهسا' }, 8: { name: 'نیما' } },
      {
        7: [
          {
            id: 1,
            user: { name: 'سارا' },
            text: 'جلسه خوبی بود',
            rate: 5,
            created_at: '۲ روز پیش',
            childs: [{ id: 2, user: { name: 'مهسا' }, text: 'ممنون از شما' }],
          },
        ],
      },
    );
    open(7, 8);
    const list = within(await screen.findByTestId('profile-comments'));
    expect(list.getByText('نظر مراجعان درباره مشاور')).toBeTruthy();
    expect(within(list.getByTestId('comment-reply')).getByText('ممنون از شما')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /از فهرست 8/ }));
    expect(await screen.findByRole('heading', { name: 'نیما' })).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('profile-comments')).toBeNull();
    expect(screen.queryByText('نظر مراجعان درباره مشاور')).toBeNull();
  });

  it('switches consultant from the strip without asking again for one seen before; comments are asked every time', async () => {
    const asked = serve({ 7: { name: 'مهسا' }, 8: { name: 'نیما' } });
    open(7, 8);
    await screen.findByRole('heading', { name: 'مهسا' });
    const strip = within(screen.getByTestId('doctors-strip'));
    fireEvent.click(strip.getByRole('button', { name: /از فهرست 8/ }));
    await screen.findByRole('heading', { name: 'نیما' });
    fireEvent.click(strip.getByRole('button', { name: /از فهرست 7/ }));
    await screen.findByRole('heading', { name: 'مهسا' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(asked.consultant).toEqual(['7', '8']);
    expect(asked.comments).toEqual(['7:1', '8:1', '7:1']);
  });

  it('keeps only the chips in view in the strip of a long list', async () => {
    serve({ 1: { name: 'مهسا' } });
    open(...Array.from({ length: 300 }, (_, i) => i + 1));
    await screen.findByRole('heading', { name: 'مهسا' });
    const chips = within(screen.getByTestId('doctors-strip')).getAllByRole('button');
    expect(chips.length).toBeGreaterThanOrEqual(3);
    expect(chips.length).toBeLessThanOrEqual(10);
    expect(chips[0].textContent).toBe('از فهرست 1');
  });

  it('opens an educational video over the page, without a route, and closes it from its back arrow', async () => {
    serve({
      7: {
        name: 'مهسا',
        videos: [
          { id: 3, title: 'خواب بهتر', video: '/v.webm', image: '', view: '12', description: 'چند نکته' },
        ],
      },
    });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    const dialogDepth = () => (history.state as { venraDialogDepth?: number } | null)?.venraDialogDepth ?? 0;
    open(7);
    fireEvent.click(await screen.findByRole('button', { name: 'خواب بهتر' }));
    const layer = within(await screen.findByTestId('profile-video-layer'));
    expect(layer.getByText('چند نکته')).toBeTruthy();
    expect(dialogDepth()).toBe(1);
    fireEvent.click(layer.getByRole('button', { name: 'بازگشت' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('profile-video-layer')).toBeNull();
    expect(dialogDepth()).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });
});
