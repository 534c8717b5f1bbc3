import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { FactorPageObj } from '../../payment/models/factor_page_obj';
import { doctorsManifest } from '../doctors_manifest';
import { DoctorObj } from '../models/doctor_obj';
import { UserReservePageModel } from '../models/user_reserve_page_model';
import { preselectDelay } from '../widgets/other_times_widget';
import { UserReserveScreen } from './user_reserve_page';

const env = withRegisteredFeatures(doctorsManifest);

const nearest = { date: 'شنبه ۱ تیر', times: [{ id: 51, time: '۱۰:۰۰' }] };

function days(first: { booked?: boolean } = {}) {
  return [
    {
      date: 'شنبه ۱ تیر',
      times: [
        { id: 51, time: '۱۰:۰۰', ...first },
        { id: 52, time: '۱۱:۰۰', booked: true },
      ],
    },
    {
      date: 'یکشنبه ۲ تیر',
      times: [
        { id: 61, time: '۰۹:۰۰' },
        { id: 62, time: '۱۸:۳۰', date: 'دوشنبه ۳ تیر' },
      ],
    },
  ];
}

/** Answers the day list after `delay` ms (or fails it); returns the query ids it was asked with. */
function serveDays(answer: { data: unknown } | { fail: true }, delay = 0) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('book/bookCalender'), async ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('consultant_id') ?? '');
      await new Promise((resolve) => setTimeout(resolve, delay));
      if ('fail' in answer)
        return HttpResponse.json({ success: false, message: 'خطای سرور' }, { status: 500 });
      return HttpResponse.json({ success: true, data: answer.data });
    }),
  );
  return asked;
}

function open(latestDate: unknown = nearest) {
  const doctor = DoctorObj.fromJson({ id: 7, name: 'مهسا نیک', title: 'روانشناس بالینی', latestDate });
  render(
    <StrictMode>
      <UserReserveScreen model={new UserReservePageModel(doctor)} />
    </StrictMode>,
  );
  return doctor;
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const bottomButton = () => screen.queryByRole('button', { name: /^ثبت / });
const time = (label: string) => screen.getByRole('button', { name: label });
const chosenTimes = () =>
  screen.queryAllByRole('button', { pressed: true }).map((element) => element.textContent);

describe('UserReservePage, the nearest time', () => {
  it('is chosen 500 ms after the page opens, and the button names it', async () => {
    const asked = serveDays({ data: days() });
    const opened = performance.now();
    open();
    await wait(preselectDelay - 150);
    // On a machine busy with other builds the wait itself can outlast the delay: only a look taken
    // before the delay has passed can see that nothing is chosen yet.
    if (performance.now() - opened < preselectDelay) expect(bottomButton()).toBeNull();
    await wait(300);
    expect(bottomButton()?.textContent).toBe('ثبت شنبه ۱ تیر ساعت ۱۰:۰۰');
    expect(chosenTimes()).toEqual(['۱۰:۰۰']);
    expect(asked).toEqual(['7']);
  });

  it('never replaces a time the user tapped first', async () => {
    serveDays({ data: days() });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'یکشنبه ۲ تیر، ساعت ۰۹:۰۰' }));
    await wait(preselectDelay + 100);
    expect(chosenTimes()).toEqual(['۰۹:۰۰']);
    expect(bottomButton()?.textContent).toBe('ثبت یکشنبه ۲ تیر ساعت ۰۹:۰۰');
  });

  it('is still chosen when the day list fails, which keeps its placeholder', async () => {
    serveDays({ fail: true });
    open();
    await wait(preselectDelay + 100);
    expect(bottomButton()?.textContent).toBe('ثبت شنبه ۱ تیر ساعت ۱۰:۰۰');
    expect(screen.getByTestId('times-shimmer')).toBeTruthy();
    expect(env.fixture.snackbars.map((s) => s.message)).toEqual(['خطای سرور']);
  });

  it.each([
    ['before it', 0],
    ['after it', preselectDelay + 200],
  ])('is dropped when the day list, arriving %s, marks it booked', async (_, delay) => {
    serveDays({ data: days({ booked: true }) }, delay);
    open();
    await wait(preselectDelay + 100);
    // Arriving late, the list finds the time already chosen.
    expect(bottomButton() !== null).toBe(delay > preselectDelay);
    await wait(delay + 50);
    expect(screen.getByTestId('reserve-days')).toBeTruthy();
    expect(chosenTimes()).toEqual([]);
    expect(bottomButton()).toBeNull();
  });

  it.each([
    ['no nearest day', null],
    ['a nearest day without times', { date: 'شنبه', times: [] }],
  ])('with %s nothing is chosen until the user taps', async (_, latestDate) => {
    serveDays({ data: days() });
    open(latestDate);
    await wait(preselectDelay + 100);
    expect(bottomButton()).toBeNull();
    fireEvent.click(time('شنبه ۱ تیر، ساعت ۱۰:۰۰'));
    expect(bottomButton()?.textContent).toBe('ثبت شنبه ۱ تیر ساعت ۱۰:۰۰');
  });
});

describe('UserReservePage, choosing', () => {
  it('moves the one choice across days, ignores booked times, and names the time’s own date', async () => {
    serveDays({ data: days() });
    open(null);
    fireEvent.click(await screen.findByRole('button', { name: 'یکشنبه ۲ تیر، ساعت ۰۹:۰۰' }));
    expect(chosenTimes()).toEqual(['۰۹:۰۰']);
    fireEvent.click(time('شنبه ۱ تیر، ساعت ۱۱:۰۰'));
    expect(chosenTimes()).toEqual(['۰۹:۰۰']);
    fireEvent.click(time('دوشنبه ۳ تیر، ساعت ۱۸:۳۰'));
    expect(chosenTimes()).toEqual(['۱۸:۳۰']);
    expect(bottomButton()?.textContent).toBe('ثبت دوشنبه ۳ تیر ساعت ۱۸:۳۰');
  });

  it('opens the invoice with the consultant and the chosen time, logged for the consultant', async () => {
    serveDays({ data: days() });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    const doctor = open(null);
    fireEvent.click(await screen.findByRole('button', { name: 'یکشنبه ۲ تیر، ساعت ۰۹:۰۰' }));
    fireEvent.click(bottomButton() as HTMLElement);
    const [name, options] = push.mock.calls[0];
    expect(name).toBe(RouteNames.factorPage);
    expect(options?.consultantId).toBe(7);
    const extra = options?.extra as FactorPageObj;
    expect(extra).toBeInstanceOf(FactorPageObj);
    expect(extra.doctor).toBe(doctor);
    expect(extra.time.toJson()).toEqual({ id: 61, time: '۰۹:۰۰', date: 'یکشنبه ۲ تیر', booked: false });
  });

  it('takes the user to the support chat from its card', async () => {
    serveDays({ data: days() });
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed').mockResolvedValue(undefined);
    open(null);
    fireEvent.click(screen.getByRole('button', { name: /به پشتیبانی بگو/ }));
    expect(push.mock.calls.map((call) => call[0])).toEqual([RouteNames.chat]);
    await wait(10);
  });
});
