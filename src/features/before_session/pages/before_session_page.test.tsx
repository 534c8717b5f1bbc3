import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import DialogHost from '../../../core/widgets/dialogs/dialog_host';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { setDeviceClock } from '../../../test/time_zone';
import { browserLinks } from '../../../utils/app_url_launcher';
import { SetRateConsultant, SetRatePageObj } from '../../payment/models/set_rate_page_obj';
import { beforeSessionManifest } from '../before_session_manifest';
import { acceptConditions } from '../widgets/condition_dialog';
import { BeforeSessionScreen } from './before_session_page';

/** Generous: on a busy machine dialogs, pages and answers take their time. */
const settleTime = { timeout: 5000 };

const registry = withRegisteredFeatures(beforeSessionManifest);

const consultant = { id: 12, name: 'دکتر مهسا رادمنش', image: '', title: 'روان‌شناس' };

/** Serves the session page's answers in order (the last one again after that); records the loading mark. */
function serve(...answers: Array<Record<string, unknown> | 'fail'>) {
  const counted: boolean[] = [];
  server.use(
    http.get(apiUrl('payment/entry'), () => {
      counted.push(registry.fixture.loading.count > 0);
      const answer = answers[Math.min(counted.length, answers.length) - 1];
      if (answer === 'fail') return HttpResponse.json({ success: false, message: 'پیدا نشد' });
      return HttpResponse.json({ success: true, data: { consultant, ...answer } });
    }),
  );
  return counted;
}

async function open(...answers: Array<Record<string, unknown> | 'fail'>) {
  const counted = serve(...answers);
  render(
    <>
      <BeforeSessionScreen uuid="u-1" />
      <DialogHost />
    </>,
  );
  if (answers[0] !== 'fail') await screen.findByRole('heading', { name: consultant.name }, settleTime);
  return counted;
}

const button = (name: string) => screen.queryByRole('button', { name });
const helpLabels = () =>
  within(screen.getByRole('list', { name: 'راهنما' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('BeforeSessionPage, the card', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a countdown', { countDown: true, countDownTime: { value: 3725 }, time: 'امروز ۱۰:۰۰' }, '01:02:05'],
    [
      '"countDown" false, whatever "countDownTime" holds',
      { countDownTime: { value: 9 }, time: 'امروز ۱۰:۰۰' },
      null,
    ],
    ['a countdown without its start value', { countDown: true, time: 'امروز ۱۰:۰۰' }, null],
  ])('with %s', async (_, fields, clock) => {
    await open(fields);
    if (clock === null) {
      expect(screen.queryByRole('timer')).toBeNull();
      expect(screen.getByText('امروز ۱۰:۰۰').style.color).toBe('');
      expect(getComputedStyle(screen.getByText('امروز ۱۰:۰۰')).color).toMatch(/#0072E4|rgb\(0, 114, 228\)/i);
    } else {
      expect(screen.getByRole('timer').querySelector('[aria-hidden="true"]')?.textContent).toBe(clock);
      expect(screen.queryByText('امروز ۱۰:۰۰')).toBeNull();
    }
  });

  it('shows the service texts in their colours, red when none is given', async () => {
    await open({
      stateTitle: { value: 'در حال برگزاری', color: '#18BD55' },
      subTitleTime: { value: 'تا شروع' },
    });
    expect(getComputedStyle(screen.getByText('در حال برگزاری')).color).toMatch(
      /#18BD55FF|rgb\(24, 189, 85\)/i,
    );
    expect(getComputedStyle(screen.getByText('تا شروع')).color).toMatch(/#FF0000FF|rgb\(255, 0, 0\)/i);
  });

  it('reloads once without the loading block when the countdown reaches 0', async () => {
    const counted = await open(
      { countDown: true, countDownTime: { value: 1 } },
      { googleMeet: 'https://meet.example/u-1' },
    );
    expect(
      await screen.findByRole('button', { name: 'ورود به جلسه از طریق گوگلمیت' }, { timeout: 10_000 }),
    ).toBeTruthy();
    expect(counted).toEqual([true, false]);
  }, 15_000);
});

describe('BeforeSessionPage, the meeting and the calls', () => {
  it.each<[string, Record<string, unknown>, 'enabled' | 'disabled' | 'absent']>([
    ['an address', { googleMeet: 'https://meet.example/a' }, 'enabled'],
    [
      'an address shown inoperable',
      { googleMeet: 'https://meet.example/a', showDisabledGoogleMeet: true },
      'disabled',
    ],
    ['no address, whatever the flag', { googleMeet: '', showDisabledGoogleMeet: true }, 'absent'],
  ])('the meeting button with %s', async (_, fields, expected) => {
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    await open(fields);
    const meet = button('ورود به جلسه از طریق گوگلمیت') as HTMLButtonElement | null;
    if (expected === 'absent') {
      expect(meet).toBeNull();
      return;
    }
    expect(meet?.disabled).toBe(expected === 'disabled');
    fireEvent.click(meet!);
    expect(openTab.mock.calls).toEqual(expected === 'enabled' ? [['https://meet.example/a']] : []);
  });

  it('dials the consultant only after the condition is accepted', async () => {
    const handOff = vi.spyOn(browserLinks, 'handOff').mockImplementation(() => {});
    await open({ consultantPhone: '۰۹۱۲ ۵۵۵ ۰۰۱۲' });
    fireEvent.click(screen.getByRole('button', { name: 'تماس تلفنی با مشاور' }));
    await screen.findByText('لطفا شرایط زیر را مطالعه کنید:', {}, settleTime);
    // Tapping outside declines.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    const call = screen.getByRole('button', { name: 'تماس تلفنی با مشاور' });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), settleTime);
    await vi.waitFor(() => expect(call.hasAttribute('disabled')).toBe(false), settleTime);
    expect(handOff).not.toHaveBeenCalled();

    fireEvent.click(call);
    fireEvent.click(await screen.findByRole('button', { name: acceptConditions }, settleTime));
    await vi.waitFor(() => expect(handOff).toHaveBeenCalledWith('tel:09125550012'), settleTime);
  });

  it('keeps the support call without a number, and a tap on it opens nothing', async () => {
    const handOff = vi.spyOn(browserLinks, 'handOff').mockImplementation(() => {});
    await open({ supportPhone: '' });
    fireEvent.click(screen.getByRole('button', { name: 'تماس تلفنی با پشتیبانی' }));
    expect(handOff).not.toHaveBeenCalled();
  });

  it('opens the second meeting entry only when there is one', async () => {
    const openTab = vi.spyOn(browserLinks, 'openTab').mockImplementation(() => {});
    await open({ skyroom: 'https://room.example/u-1', supportPhone: '021-8888' });
    expect(helpLabels()).toEqual([
      'آموزشهای پیش از ورود به جلسه',
      'سوالات متداول',
      'تماس تلفنی با پشتیبانی',
      'ورود به جلسه از طریق اسکایروم',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'ورود به جلسه از طریق اسکایروم' }));
    expect(openTab).toHaveBeenCalledWith('https://room.example/u-1');
  });
});

describe('BeforeSessionPage, the rest', () => {
  it('with primaryEducation puts the tutorials above a list that starts with the questions', async () => {
    await open({ primaryEducation: true });
    expect(helpLabels()).toEqual(['سوالات متداول', 'تماس تلفنی با پشتیبانی']);
    expect(button('آموزشهای پیش از ورود به جلسه')).not.toBeNull();
    // Only the card's own divider: the one above the help list gives way to the tutorials button.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('pushes the rating and the next booking straight on the router, with what they need', async () => {
    const push = vi.spyOn(NavigatorMiddleware, 'pushUnreported').mockResolvedValue(undefined);
    const reported = vi.spyOn(NavigatorMiddleware, 'pushNamed');
    await open({ feedback: true, nextBook: true, payment_id: '41' });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    fireEvent.click(screen.getByRole('button', { name: 'گرفتن نوبت جلسه بعد' }));
    fireEvent.click(screen.getByRole('button', { name: 'سوالات متداول' }));
    expect(push.mock.calls).toEqual([
      [
        RouteNames.submitRateFromBefore,
        { extra: new SetRatePageObj(new SetRateConsultant(12, consultant.name, 'روان‌شناس', ''), 41) },
      ],
      [RouteNames.doctorProfile, { query: { id: '12' } }],
      [RouteNames.faq],
    ]);
    expect(reported).not.toHaveBeenCalled();
  });

  it('opens the tutorials in a dialog of their own, with loading dots until they arrive', async () => {
    let answer!: () => void;
    server.use(
      http.get(apiUrl('payment/entry/tutorial'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({
          success: true,
          data: {
            title: 'پیش از جلسه',
            blogs: [{ id: 3, title: 'آمادگی' }],
            podcasts: [{ id: 5, title: 'آرامش' }],
          },
        });
      }),
    );
    const push = vi.spyOn(NavigatorMiddleware, 'pushUnreported').mockResolvedValue(undefined);
    await open({});
    fireEvent.click(screen.getByRole('button', { name: 'آموزشهای پیش از ورود به جلسه' }));
    const dialog = await screen.findByRole('dialog', {}, settleTime);
    expect(within(dialog).getByRole('progressbar')).toBeTruthy();
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), settleTime);
    answer();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'آرامش' }, settleTime));
    await vi.waitFor(
      () =>
        expect(push).toHaveBeenCalledWith(RouteNames.podcastPage, {
          query: { podcast_id: '5', title: 'آرامش' },
        }),
      settleTime,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays empty, with nothing to pull, when the first answer fails', async () => {
    const counted = await open('fail');
    await vi.waitFor(() => expect(counted).toHaveLength(1), settleTime);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('region', { name: 'پیش از ورود به جلسه' })).toBeNull();
    expect(registry.fixture.snackbars.map((s) => s.message)).toEqual(['پیدا نشد']);
  });
});

describe('BeforeSessionPage, on the device clock and in the calendar', () => {
  const start = { startAt: '2099-05-09T10:00:00+03:30', duration: 45 };
  // 06:30 UTC, summer time in Berlin: 08:30 there.
  const past = { startAt: '2024-05-09T10:00:00+03:30', duration: 45 };
  const time = { time: 'پنجشنبه ۲۰ اردیبهشت ساعت ۱۰:۰۰' };

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['in Tehran', { ...time, ...past }, time.time, null],
    [
      'in Berlin',
      { ...time, ...past },
      `${time.time}به وقت تهران`,
      'شروع جلسه به وقت شما: پنجشنبه 1403/2/20 ساعت 08:30',
    ],
    ['in Berlin, without an exact start', time, `${time.time}به وقت تهران`, null],
    [
      'in Berlin, with a start that is not exact',
      { ...time, startAt: '2024-05-09T10:00:00' },
      `${time.time}به وقت تهران`,
      null,
    ],
    [
      'in Berlin, counting down',
      { ...past, countDown: true, countDownTime: { value: 60 } },
      null,
      'شروع جلسه به وقت شما: پنجشنبه 1403/2/20 ساعت 08:30',
    ],
  ])('%s', async (where, fields, shownTime, deviceStart) => {
    if (where.startsWith('in Berlin')) setDeviceClock('Europe/Berlin');
    await open(fields);
    const card = screen.getByRole('region', { name: 'جلسه' });
    if (shownTime === null) expect(within(card).getByRole('timer')).toBeTruthy();
    else expect(within(card).getByText(time.time).textContent).toBe(shownTime);
    expect(screen.queryByTestId('device-start')?.textContent ?? null).toBe(deviceStart);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an exact start and a length', start, true],
    ['no length', { startAt: start.startAt }, false],
    ['no start', { duration: 45 }, false],
    ['a session long over', { startAt: '2020-05-09T10:00:00+03:30', duration: 45 }, false],
  ])('offers the calendar with %s: %s', async (_, fields, offered) => {
    await open(fields);
    expect(button('افزودن به تقویم') !== null).toBe(offered);
  });
});
