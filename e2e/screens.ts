import type { Locator, Page } from '@playwright/test';
import { blogSeed } from '../demo-service/seed/blog_seed';
import { seededEntryUuids } from '../demo-service/seed/payment_seed';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { locationOf, type RouteDef, routeTable } from '../src/navigation/route_table';
import { type DemoControl, expect } from './fixtures';

/**
 * Every screen of the app and of the service, for the journeys that walk them
 * all (the security policy, the screen sizes, accessibility): each stop opens
 * a screen (a location, and what is tapped to bring it up). To walk a new
 * screen, add a stop to `stops`: a location alone with `at(...)`, or a few
 * taps in `open`; a dialog, a menu or a sheet goes in `dialogs`. Every
 * location of the route table that opens by itself is walked already
 * (`locations` below), so a page that lands on such a route is covered the
 * day it lands.
 */

export interface Stop {
  name: string;
  /** Who is signed in; nobody when left out. */
  as?: 'client' | 'consultant';
  /** Brings the screen up; resolves once it is drawn. */
  open: (page: Page, demo: DemoControl) => Promise<unknown>;
  /** A dialog (or a menu, a sheet) over a screen; `dismissible` when a tap outside or Escape closes it. */
  dialog?: { dismissible: boolean };
}

/** A screen reached by its location, drawn once `ready` (a text on it) shows, else once the network is quiet. */
export function at(path: string, ready?: string, as: Stop['as'] = undefined): Stop {
  return {
    name: path,
    as,
    open: async (page) => {
      await page.goto(path);
      if (ready !== undefined) await expect(page.getByText(ready, { exact: false }).first()).toBeVisible();
      else await page.waitForLoadState('networkidle');
    },
  };
}

const loginNow = 'همین حالا وارد شو';

async function openPanel(page: Page): Promise<void> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: loginNow }).click();
  await expect(page.getByText('شماره موبایل خود را وارد کنید:')).toBeVisible();
}

/** A tab of the main screen, with what it loads. */
function tab(label: string): Stop {
  return {
    name: `the main screen's tab «${label}»`,
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: label, exact: true }).click();
      await page.waitForLoadState('networkidle');
    },
  };
}

/** The time choice of a consultant with free times, its nearest time chosen. */
async function openTimeChoice(page: Page): Promise<void> {
  await page.goto('/main/doctor_profile?id=3');
  await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
  await expect(page.getByRole('button', { name: /^ثبت / })).toBeVisible();
}

/** One state's list of my sessions, opened from the main screen's tab. */
async function openSessionsState(page: Page, state: RegExp): Promise<Locator> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
  await page.getByRole('button', { name: state }).click();
  const list = page.locator('[data-route="/reserve_state_page"]');
  await expect(list.getByTestId('reserve-card').first()).toBeVisible();
  return list;
}

/** An item of the profile tab's menu. */
async function openMenuItem(page: Page, label: string): Promise<void> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('button', { name: label }).click();
}

/** The consultant's own profile tab, with the menu of a consultant. */
const consultantTab: Stop = { ...tab('پروفایل'), name: "the consultant's profile tab", as: 'consultant' };

/** A gateway visit, opened as the client's repay of the seeded booking awaiting payment would open it. */
async function gatewayAddress(page: Page): Promise<string> {
  const answer = await page.request.post('/api/v1/payment/repay', {
    headers: { authorization: `Bearer ${testSessionTokens.client}` },
    data: { payment_id: 1004 },
  });
  return (await answer.json()).data.url;
}

const stops: Stop[] = [
  {
    name: 'the splash, on to the welcome screen',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('img.splash-logo')).toBeVisible();
      await page.waitForURL((url) => url.pathname === '/welcome');
      await expect(page.getByText('اپلیکیشن ونرا')).toBeVisible();
    },
  },
  { name: 'the sign-in by mobile number', open: openPanel },
  {
    name: 'the code sent to the mobile number',
    open: async (page) => {
      await openPanel(page);
      await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('09123456789');
      await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
      await expect(page.getByText('کد تایید به شماره ', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'the sign-in with a password, shown',
    open: async (page) => {
      await openPanel(page);
      await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
      await page.getByRole('button', { name: 'نمایش رمز عبور' }).click();
      await expect(page.getByRole('button', { name: 'پنهان کردن رمز عبور' })).toBeVisible();
    },
  },
  {
    name: 'the e-mail registration and its code',
    open: async (page) => {
      await openPanel(page);
      await page.getByRole('button', { name: 'ثبت نام با آدرس ایمیل' }).click();
      await page.locator('input[name="email"]').fill('new.user@venra.example');
      await page.getByRole('button', { name: 'تایید و ورود' }).click();
      await expect(page.getByText('new.user@venra.example', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the password recovery and its new password',
    open: async (page) => {
      await page.goto('/welcome/forget_password');
      await page.getByLabel('ایمیل', { exact: true }).fill('negar@venra.example');
      await page.getByRole('button', { name: 'ادامه' }).click();
      await page.waitForURL((url) => url.pathname === '/welcome/forget_password/verify_forget_password');
      await expect(page.getByPlaceholder('رمز جدید', { exact: true })).toBeVisible();
    },
  },
  tab('خانه'),
  tab('جستجو'),
  tab('جلسات من'),
  tab('آموزش'),
  tab('پروفایل'),
  {
    name: "a consultant's profile, its video playing",
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main/doctor_profile?id=1');
      await page.getByTestId('profile-videos').getByRole('button').first().click();
      await expect(page.getByTestId('profile-video-layer')).toBeVisible();
    },
  },
  {
    name: 'the time choice',
    as: 'client',
    open: openTimeChoice,
  },
  {
    name: 'the invoice',
    as: 'client',
    open: async (page) => {
      await openTimeChoice(page);
      await page.locator('[data-route="/user_reserve_page"]').getByRole('button', { name: /^ثبت / }).click();
      await expect(page.locator('[data-route="/factor_page"]').getByText('مبلغ قابل پرداخت')).toBeVisible();
    },
  },
  {
    name: 'the consultants tab, with categories chosen',
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await page.getByRole('toolbar').getByRole('button', { name: 'دستهبندی' }).click();
      const chips = page.locator('[data-route="/doctor_filter_page"] button[aria-pressed]');
      await expect(chips.first()).toBeVisible();
      for (const index of [0, 1, 2, 3]) await chips.nth(index).click();
      await page.getByRole('button', { name: 'اعمال فیلترها' }).click();
      await expect(page.getByRole('button', { name: 'حذف همه فیلتر ها' })).toBeVisible();
    },
  },
  {
    name: "a consultant's profile, opened from the list, with its strip of the others",
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      // The list draws only the tiles near view: a short screen brings the ninth in by scrolling.
      const tiles = page.locator('.doctor-list-tile');
      const ninth = page.locator('[data-index="8"] .doctor-list-tile');
      await expect(async () => {
        await tiles.last().scrollIntoViewIfNeeded();
        await expect(ninth).toBeAttached({ timeout: 1000 });
      }).toPass();
      await ninth.click();
      await expect(page.getByTestId('doctors-strip')).toBeVisible();
      await expect(page.getByTestId('profile-videos')).toBeVisible();
    },
  },
  {
    name: "a consultant's profile, the note on future sessions",
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main/doctor_profile?id=3');
      await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
      await expect(page.getByRole('dialog')).toContainText('حداکثر تا چهار جلسه آینده را رزرو کنید');
    },
  },
  {
    name: 'the sessions of a state',
    as: 'client',
    open: async (page) => {
      await openSessionsState(page, /^جلسات پیش رو/);
    },
  },
  {
    name: "a booking's invoice, from its card",
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      const list = await openSessionsState(page, /^جلسات پیش رو/);
      await list.getByRole('button', { name: 'فاکتور رزرو' }).first().click();
      await expect(page.getByTestId('factor-dialog')).toContainText('هزینه مشاوره');
    },
  },
  {
    name: 'the cancellation rules',
    as: 'client',
    open: async (page) => {
      const list = await openSessionsState(page, /^جلسات پیش رو/);
      await list.getByRole('button', { name: 'لغو جلسه' }).first().click();
      await expect(page.locator('[data-route="/cancel_reserve"]').getByTestId('cancel-rules')).toBeVisible();
    },
  },
  {
    name: 'the rating of a held session',
    as: 'client',
    open: async (page) => {
      const list = await openSessionsState(page, /^جلسات برگزارشده/);
      await list.getByRole('button', { name: 'ثبت نظر' }).first().click();
      await expect(
        page.locator('[data-route="/submit_rate"]').getByText('لطفا به مشاور خود امتیاز دهید'),
      ).toBeVisible();
    },
  },
  {
    name: 'the rating, from the session page',
    as: 'client',
    open: async (page) => {
      await page.goto(`/entry?uuid=${seededEntryUuids.finished}`);
      await page.locator('[data-route="/entry"]').getByRole('button', { name: 'ثبت نظر' }).click();
      await expect(
        page.locator('[data-route="/submit_rate_from_before"]').getByText('لطفا به مشاور خود امتیاز دهید'),
      ).toBeVisible();
    },
  },
  {
    name: "a ticket's conversation",
    as: 'client',
    open: async (page) => {
      await page.goto('/main/support_page');
      await page.getByTestId('ticket-card').first().click();
      await expect(
        page.locator('[data-route="/answered_ticket_page"]').getByTestId('reply-bubble').first(),
      ).toBeVisible();
    },
  },
  {
    name: "the consultant's weekly free times, adding one",
    as: 'consultant',
    dialog: { dismissible: true },
    open: async (page) => {
      await openMenuItem(page, 'وقتهای ثابت و هفتگی');
      await page
        .locator('[data-route="/doctor_add_reserve_page"]')
        .getByRole('button', { name: 'افزودن زمان' })
        .click();
      await expect(page.getByRole('dialog').filter({ hasText: 'تاریخ و زمان را انتخاب کنید' })).toBeVisible();
    },
  },
  {
    name: "the consultant's dated free times, the calendar open",
    as: 'consultant',
    dialog: { dismissible: true },
    open: async (page) => {
      await openMenuItem(page, 'مدیریت وقتهای مشاوره');
      await page
        .locator('[data-route="/doctor_add_reserve_page"]')
        .getByRole('button', { name: 'افزودن زمان' })
        .click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'تاریخ و زمان را انتخاب کنید' })
        .getByLabel('تاریخ')
        .click();
      await expect(page.getByText('تاریخ را انتخاب کنید', { exact: true })).toBeVisible();
    },
  },
  {
    name: "the consultant's bookings",
    as: 'consultant',
    open: async (page) => {
      await openMenuItem(page, 'رزرو های ثبت شده');
      await expect(
        page.locator('[data-route="/consultant_reserves_list_page"]').getByRole('article').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the support page, framed by the app',
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await expect(page.getByRole('button', { name: 'خانه', exact: true })).toBeVisible();
      // As the support chat frames it: a sandbox without its origin, on the web host (this origin by default).
      await page.evaluate(() => {
        const frame = document.createElement('iframe');
        frame.title = 'پشتیبانی';
        frame.src = '/support';
        frame.setAttribute(
          'sandbox',
          'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        );
        Object.assign(frame.style, {
          position: 'fixed',
          inset: '0',
          width: '100%',
          height: '100%',
          zIndex: '5000',
        });
        // Inside the frame, as the chat page holds it, so it is drawn at the frame's size.
        (document.getElementById('app-frame') ?? document.body).append(frame);
      });
      const frame = page.frameLocator('iframe[title="پشتیبانی"]');
      await expect(frame.getByText('به پشتیبانی ونرا خوش آمدید')).toBeVisible();
      await frame.getByRole('button', { name: 'لغو و بازگشت وجه' }).click();
      await expect(frame.locator('.from-staff p').last()).toContainText('۲۴ ساعت');
    },
  },
  {
    name: 'the payment gateway',
    as: 'client',
    open: async (page) => {
      await page.goto(await gatewayAddress(page));
      await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی ونرا' })).toBeVisible();
    },
  },
  {
    name: "a session's calendar file, its writer fetched on the tap",
    as: 'client',
    open: async (page) => {
      await page.goto(`/entry?uuid=${seededEntryUuids.countdown}`);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'افزودن به تقویم' }).click();
      expect((await download).suggestedFilename()).toMatch(/\.ics$/);
    },
  },
  {
    name: 'the consultants tab, searched',
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await page.getByRole('toolbar').getByRole('button', { name: 'دستهبندی' }).click();
      await page.getByRole('button', { name: 'اضطراب', exact: true }).click();
      await page.getByRole('button', { name: 'اعمال فیلترها' }).click();
      await page.getByRole('searchbox').fill('دکتر');
      await expect(page.getByRole('button', { name: 'پاک کردن' })).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  },
  consultantTab,
  {
    name: "the consultant's weekly free times",
    as: 'consultant',
    open: async (page) => {
      await openMenuItem(page, 'وقتهای ثابت و هفتگی');
      await expect(page.getByRole('button', { name: 'افزودن زمان' })).toBeVisible();
    },
  },
  {
    name: "the consultant's dated free times",
    as: 'consultant',
    open: async (page) => {
      await openMenuItem(page, 'مدیریت وقتهای مشاوره');
      await expect(page.getByText('رزرو شده').first()).toBeVisible();
    },
  },
  {
    name: 'a video of the learning tab, on its page',
    as: 'client',
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'آموزش', exact: true }).click();
      await page.locator('.reel-card').first().getByRole('button').click();
      await page.waitForURL((url) => url.pathname === '/main/reel_detail');
      await expect(page.locator('[data-route="/reel_detail"] h1')).toBeVisible();
    },
  },
  {
    name: 'the notice of a package of sessions',
    as: 'client',
    open: openPackageNotice,
  },
  {
    name: 'the calendar of a package, a time chosen',
    as: 'client',
    open: async (page) => {
      await openPackageCalendar(page);
      await choosePackageTime(page);
    },
  },
  {
    name: 'the invoice of a package',
    as: 'client',
    open: async (page) => {
      const calendar = await openPackageCalendar(page);
      // As many as the package asks for at least; a chosen day is no longer open.
      for (const _ of [1, 2, 3]) await choosePackageTime(page);
      await calendar.getByRole('button', { name: /^رزرو \d+ جلسه$/ }).click();
      await expect(
        page.locator('[data-route="/multi_reserve_factor"]').getByTestId('package-payable'),
      ).toBeVisible();
    },
  },
  {
    name: 'the wallet, an amount picked',
    as: 'client',
    open: async (page) => {
      await openWallet(page);
      await page.locator('[data-route="/wallet_page"] li').first().getByRole('button').click();
      await expect(page.getByRole('button', { name: 'پرداخت', exact: true })).toBeEnabled();
    },
  },
  at('/articles/112', 'تشویق یا تعریف؟'),
  at('/%E0%A4%A', 'صفحه پیدا نشد'),
  at(`/entry?uuid=${seededEntryUuids.countdown}`, undefined, 'client'),
  at(`/entry?uuid=${seededEntryUuids.inProgress}`, 'تماس تلفنی با مشاور', 'client'),
  at(`/entry?uuid=${seededEntryUuids.finished}`, 'گرفتن نوبت جلسه بعد', 'client'),
  at(`/blog_page?blog_id=${blogSeed().blogs[0].id}`, undefined, 'client'),
  at(`/podcast_page?podcast_id=${blogSeed().podcasts[0].id}`, undefined, 'client'),
];

/** The dialogs, menus and sheets, each over the screen that opens it. */
export const dialogs: Stop[] = [
  {
    name: 'the guide of the sign-in pages',
    dialog: { dismissible: true },
    open: async (page) => {
      await openPanel(page);
      await page.getByRole('button', { name: 'راهنما' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the rules, opened from the sign-in',
    dialog: { dismissible: true },
    open: async (page) => {
      await openPanel(page);
      await page.getByText('شرایط و قوانین', { exact: false }).first().click();
      await expect(page.getByRole('dialog')).toContainText('پذیرش قوانین');
    },
  },
  {
    name: 'the forced update',
    dialog: { dismissible: false },
    open: async (page, demo) => {
      await demo.updates({ force: true, optional: false });
      await page.goto('/');
      await expect(page.getByTestId('force-update-dialog')).toBeVisible();
    },
  },
  {
    name: 'the optional update',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page, demo) => {
      await demo.updates({ force: false, optional: true });
      await page.goto('/main');
      await expect(page.getByTestId('normal-update-dialog')).toBeVisible();
    },
  },
  {
    name: 'a notification while the app is open',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main');
      await expect(page.getByRole('button', { name: 'خانه', exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => {
        const message = { notification: { title: 'یادآوری جلسه', body: 'جلسه‌ی شما یک ساعت دیگر است' } };
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', { data: { type: 'venra-push', message } }),
        );
      });
      await expect(page.getByTestId('push-dialog')).toBeVisible();
    },
  },
  {
    name: 'the question before signing out',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
      await page.getByText('خروج', { exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText('بله');
    },
  },
  {
    name: "the version's changes",
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
      await page.getByText('نسخه 1.11.0', { exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText('تغییرات این نسخه');
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'the sort menu of the consultant list',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main');
      await page.getByRole('button', { name: 'جستجو', exact: true }).click();
      await page.getByRole('combobox').first().click();
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'the question before cancelling',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      const rules = await openCancelRules(page);
      await rules.getByRole('button', { name: 'لغو جلسه' }).click();
      await expect(page.getByRole('button', { name: 'بله جلسه را لغو کن' })).toBeVisible();
    },
  },
  {
    name: 'the success of a payment',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page, demo) => {
      await demo.directPayments(true);
      await openWallet(page);
      await page.getByLabel('مبلغ اعتبار').pressSequentially('50000');
      await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
      await expect(page.getByTestId('success-dialog')).toBeVisible();
    },
  },
  {
    name: 'the detail of a transaction',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main/wallet_page/transactions_page');
      await page.getByRole('button', { name: 'جزئیات تراکنش' }).first().click();
      await expect(page.getByTestId('transaction-dialog')).toBeVisible();
    },
  },
  {
    name: 'the conditions before calling the consultant',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto(`/entry?uuid=${seededEntryUuids.inProgress}`);
      await page.getByRole('button', { name: 'تماس تلفنی با مشاور' }).click();
      await expect(page.getByRole('dialog')).toContainText('لطفا شرایط زیر را مطالعه کنید:');
    },
  },
  {
    name: 'the tutorials before a session',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto(`/entry?uuid=${seededEntryUuids.countdown}`);
      await page.getByRole('button', { name: 'آموزشهای پیش از ورود به جلسه' }).click();
      await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: "a podcast's player",
    as: 'client',
    dialog: { dismissible: true },
    open: openPodcastPlayer,
  },
  {
    name: "the player's speed menu",
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await openPodcastPlayer(page);
      await page.getByRole('dialog').getByRole('button', { name: /سرعت/ }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'the province list of the profile form',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main/edit_profile');
      await page.getByRole('combobox', { name: /استان/ }).click();
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: 'a choice of the profile form',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await page.goto('/main/edit_profile');
      await page.getByRole('combobox', { name: 'جنسیت را مشخص کنید' }).click();
      await expect(page.getByRole('option').first()).toBeVisible();
    },
  },
  {
    name: "the new free time's clock",
    as: 'consultant',
    dialog: { dismissible: true },
    open: async (page) => {
      const dialog = await openAddTime(page);
      await dialog.getByLabel('زمان شروع').click();
      await expect(page.getByText('زمان را انتخاب کنید', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the times of a day of a package',
    as: 'client',
    dialog: { dismissible: true },
    open: async (page) => {
      await openPackageCalendar(page);
      await page.locator('[data-route="/multi_reserve"] [data-look="open"]').first().click();
      await expect(page.getByTestId('add-time-dialog')).toBeVisible();
    },
  },
];

async function openCancelRules(page: Page): Promise<Locator> {
  const list = await openSessionsState(page, /^جلسات پیش رو/);
  await list.getByRole('button', { name: 'لغو جلسه' }).first().click();
  const rules = page.locator('[data-route="/cancel_reserve"]');
  await expect(rules.getByTestId('cancel-rules')).toBeVisible();
  return rules;
}

async function openWallet(page: Page): Promise<void> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
  await page.getByRole('button', { name: 'اعتبار شما' }).click();
  await expect(page.getByTestId('wallet-balance')).toBeVisible();
}

async function openPodcastPlayer(page: Page): Promise<void> {
  await page.goto(`/podcast_page?podcast_id=${blogSeed().podcasts[0].id}`);
  await page.getByRole('button', { name: blogSeed().podcasts[0].episodes[0].title }).click();
  await expect(page.getByRole('dialog').locator('audio')).toBeAttached();
}

async function openAddTime(page: Page): Promise<Locator> {
  await openMenuItem(page, 'وقتهای ثابت و هفتگی');
  await page.getByRole('button', { name: 'افزودن زمان' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'تاریخ و زمان را انتخاب کنید' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The package notice of a consultant who takes packages, from their profile. */
async function openPackageNotice(page: Page): Promise<Locator> {
  await page.goto('/main/doctor_profile?id=1');
  await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
  const notice = page.locator('[data-route="/pre_multi_reserve"]');
  await expect(notice.getByTestId('multi-reserve-notice')).toBeVisible();
  return notice;
}

async function openPackageCalendar(page: Page): Promise<Locator> {
  const notice = await openPackageNotice(page);
  await notice.getByRole('button', { name: 'ادامه' }).click();
  const calendar = page.locator('[data-route="/multi_reserve"]');
  await expect(calendar.getByTestId('calendar-month').first()).toBeVisible();
  return calendar;
}

/** Chooses the first free time of the nth open day of the package calendar, and saves it. */
async function choosePackageTime(page: Page, n = 0): Promise<void> {
  await page.locator('[data-route="/multi_reserve"] [data-look="open"]').nth(n).click();
  const dialog = page.getByTestId('add-time-dialog');
  await dialog.locator('button[aria-pressed="false"]').first().click();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Routes that open by their location alone: no object to hand over, no query to bring. */
function opensByItself(def: RouteDef): boolean {
  return def.extra === undefined && ['none', 'signedInToMain', 'signedOutToWelcome'].includes(def.guard.kind);
}

/** Under "/welcome" a signed-out user, everywhere else the client. */
const locations: Stop[] = routeTable.filter(opensByItself).map((def) => {
  const path = locationOf(def.name);
  return at(path, undefined, path.startsWith('/welcome') || path === '/' ? undefined : 'client');
});

/** Every stop, the taps first, then the locations. */
export const screens: readonly Stop[] = [...stops, ...locations];

/** The screens and the dialogs over them: everything the walks of the whole app visit. */
export const everyScreen: readonly Stop[] = [...screens, ...dialogs];

/** The stop that frames the support page, whose frame a journey may look into. */
export const supportPageStop: Stop = stops.find((stop) => stop.name.startsWith('the support page')) as Stop;
