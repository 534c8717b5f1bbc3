/*
 * Drives the session page at /entry in a browser against the demo service. The tests of the
 * describe block sign in first and then open a seeded session that is ahead, running or over; the
 * last test starts signed out and has to come through sign-in. What the page shows is read from
 * its clock, buttons and texts, and what it asked for is read afterwards from the requests the
 * demo service recorded. Start times and scripted answers are set on the service before the page
 * makes the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { seededEntryUuids } from '../demo-service/seed/payment_seed';
import { demoAccounts } from '../demo-service/seed/user_seed';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

const entryOf = (uuid: string) => `/entry?uuid=${uuid}`;
const sessionPage = (page: Page) => page.locator('[data-route="/entry"]');
const timer = (page: Page) => sessionPage(page).getByRole('timer');

/** The meeting rooms are not on this machine: their pages answer with a stand-in, so the tab they open can be read. */
async function openedTab(page: Page, open: () => Promise<void>): Promise<{ url: string; opener: boolean }> {
  // The route is set on the context and not on the page, because the new tab is another page of
  // the same context and a route of this page would not reach it.
  await page
    .context()
    .route(/^https:\/\/(meet|room)\.venra\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>room</title>' }),
    );
  // The wait begins before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const tab = page.context().waitForEvent('page');
  await open();
  const opened = await tab;
  await opened.waitForLoadState();
  return { url: opened.url(), opener: await opened.evaluate(() => window.opener !== null) };
}

/** The seconds the session page's clock shows. */
async function shownSeconds(page: Page): Promise<number> {
  // The drawn cells; a screen reader hears the minutes in words instead.
  const text = (await timer(page).locator('[aria-hidden="true"]').first().textContent()) ?? '';
  // Needs three parts with Latin digits: "00:09:30" gives 0 + 540 + 30 = 570. With a part absent
  // the sum is NaN, and the comparisons in the tests fail instead of passing by chance.
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test.describe('the session page, signed in', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo);
  });

  test('counts down to the start, then reloads by itself and opens the meeting', async ({ page, demo }) => {
    test.setTimeout(60_000);
    // Far enough ahead that a slow first load on a busy machine still sees the countdown.
    await demo.sessionStart(seededEntryUuids.countdown, 8);
    await page.goto(entryOf(seededEntryUuids.countdown));
    const meet = sessionPage(page).getByRole('button', { name: 'ورود به جلسه از طریق گوگلمیت' });
    await expect(meet).toBeDisabled();
    await expect(sessionPage(page).getByText('جلسه‌ی شما هنوز شروع نشده است')).toBeVisible();
    // Taken as a baseline for the later poll. The start was set 8 seconds ahead before the page
    // loaded, so a reading outside 1 to 8 means the clock does not follow it.
    const first = await shownSeconds(page);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(8);
    await page.screenshot({ path: `${shotsDir}/entry_countdown.png` });
    await expect.poll(() => shownSeconds(page)).toBeLessThan(first);

    // At 0 the page asks again; the session has begun, the meeting opens and the clock counts up.
    await expect(meet).toBeEnabled({ timeout: 25_000 });
    await expect(sessionPage(page).getByText('جلسه‌ی شما در حال برگزاری است')).toBeVisible();
    const entries = requestsTo(await demo.requests(), 'payment/entry');
    // Two equal requests: the first load and the one reload at 0. A third would mean that the page
    // goes on asking.
    expect(entries.map((r) => r.query)).toEqual([
      `uuid=${seededEntryUuids.countdown}`,
      `uuid=${seededEntryUuids.countdown}`,
    ]);
    const upFrom = await shownSeconds(page);
    await expect.poll(() => shownSeconds(page)).toBeGreaterThan(upFrom);

    expect(await openedTab(page, () => meet.click())).toEqual({
      url: `https://meet.venra.example/${seededEntryUuids.countdown}`,
      opener: false,
    });
  });

  test('counts up through a session in progress, with the call and the second meeting entry', async ({
    page,
    demo,
  }) => {
    await page.goto(entryOf(seededEntryUuids.inProgress));
    await expect(sessionPage(page).getByText('جلسه‌ی شما در حال برگزاری است')).toBeVisible();
    // No upper bound is checked, as the clock grows with the time the service has been running;
    // 00:09:30 reads as 570 and passes the lower bound of 540.
    const from = await shownSeconds(page);
    // It began some nine or ten minutes before the service started.
    expect(from).toBeGreaterThanOrEqual(9 * 60);
    await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThan(from);
    // Not primary: the tutorials are the first card of the help list.
    const help = sessionPage(page).getByRole('list', { name: 'راهنما' }).getByRole('listitem');
    // An array makes toHaveText compare the number of items and their order as well, so the
    // tutorials have to come first.
    await expect(help).toHaveText([
      'آموزشهای پیش از ورود به جلسه',
      'سوالات متداول',
      'تماس تلفنی با پشتیبانی',
      'ورود به جلسه از طریق اسکایروم',
    ]);
    await page.screenshot({ path: `${shotsDir}/entry_in_progress.png`, fullPage: true });

    // The call asks for the condition first; declined, nothing is dialled and the page stays.
    await sessionPage(page).getByRole('button', { name: 'تماس تلفنی با مشاور' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('لطفا شرایط زیر را مطالعه کنید:')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/entry_condition_dialog.png` });
    // The browser's Back is what declines here. It has to be used up by the dialog, which the path
    // check below confirms.
    await page.goBack();
    await expect(dialog).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/entry');

    expect(await openedTab(page, () => help.filter({ hasText: 'اسکایروم' }).click())).toEqual({
      url: `https://room.venra.example/${seededEntryUuids.inProgress}`,
      opener: false,
    });
    expect(requestsTo(await demo.requests(), 'setting/log')).toEqual([]);
  });

  test('after a held session offers the rating and the next booking', async ({ page, demo }) => {
    await page.goto(entryOf(seededEntryUuids.finished));
    const rate = sessionPage(page).getByRole('button', { name: 'ثبت نظر' });
    await expect(rate).toBeVisible();
    // Comes after the wait for the rating button: a count of 0 would also hold on a page that has
    // not drawn its answer yet.
    await expect(timer(page)).toHaveCount(0);
    await page.screenshot({ path: `${shotsDir}/entry_finished.png`, fullPage: true });

    await rate.click();
    await page.waitForURL((url) => url.pathname === '/main/submit_rate_from_before');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/entry');
    await sessionPage(page).getByRole('button', { name: 'گرفتن نوبت جلسه بعد' }).click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_profile');
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/);
    await expect(page.locator('[data-route="/doctor_profile"] h1')).not.toBeEmpty();
    // None of the page's moves is an event of the log.
    expect(requestsTo(await demo.requests(), 'setting/log')).toEqual([]);
  });

  test('offers the reading before the session, and comes back from it', async ({ page }) => {
    await page.goto(entryOf(seededEntryUuids.countdown));
    await sessionPage(page).getByRole('button', { name: 'آموزشهای پیش از ورود به جلسه' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'پیش از نخستین جلسه' })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/entry_tutorials.png` });
    const post = 'جلسه‌ی آنلاین چه فرقی با جلسه‌ی حضوری دارد؟';
    await dialog.getByRole('button', { name: post }).click();
    await page.waitForURL((url) => url.pathname === '/blog_page');
    expect(new URL(page.url()).searchParams.get('blog_id')).toBe('2');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(post);
    await expect(page.getByRole('heading', { level: 2, name: post })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/entry_tutorial_post.png` });
    // The dialog belonged to the session page and must not stay open over the post.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL((url) => url.pathname === '/entry');
    await expect(
      sessionPage(page).getByRole('button', { name: 'ورود به جلسه از طریق گوگلمیت' }),
    ).toBeVisible();
  });

  test('opened by a link, goes back to the main screen instead of leaving', async ({ page }) => {
    // A goto loads the app afresh at /entry, so back has no earlier screen of this load to return
    // to and has to fall back to /main.
    await page.goto(entryOf(seededEntryUuids.inProgress));
    await expect(timer(page)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.getByRole('button', { name: 'خانه' })).toBeVisible();

    await page.goto(entryOf(seededEntryUuids.inProgress));
    await expect(timer(page)).toBeVisible();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
  });

  test('stays empty, without a pull, when the first answer fails; keeps its answer when a reload fails', async ({
    page,
    demo,
  }) => {
    // Queued before the page asks, and used for one request: the reload below gets the service's
    // usual answer again.
    await demo.script('GET', 'payment/entry', [{ body: { success: false, message: 'جلسه پیدا نشد' } }]);
    await page.goto(entryOf(seededEntryUuids.inProgress));
    await expect(page.getByText('جلسه پیدا نشد')).toBeVisible();
    await expect(sessionPage(page).getByRole('region', { name: 'پیش از ورود به جلسه' })).toHaveCount(0);

    await page.reload();
    await expect(timer(page)).toBeVisible();
    // Set after the clock is visible, so that the reload's own request is past and the failure
    // goes to the pull.
    await demo.script('GET', 'payment/entry', [{ status: 500 }]);
    const scroller = sessionPage(page).getByRole('region', { name: 'پیش از ورود به جلسه' });
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pull runs from 20 to 260 pixels below the top of the region, 240 in all, in 8 moves of
    // 30, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('ارتباط با سرور برقرار نشد')).toBeVisible();
    await expect(timer(page)).toBeVisible();
    await expect(sessionPage(page).getByText('جلسه‌ی شما در حال برگزاری است')).toBeVisible();
  });
});

// Stands outside the describe block, whose beforeEach would sign it in.
test('opened signed out, goes through sign-in and lands on the session page', async ({ page }) => {
  await page.goto(entryOf(seededEntryUuids.inProgress));
  await page.waitForURL((url) => url.pathname === '/welcome');
  await page.getByRole('button', { name: 'همین حالا وارد شو' }).click();
  await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill(demoAccounts.client.phone);
  await page.getByRole('button', { name: 'دریافت کد یکبار مصرف' }).click();
  // The fourth digit sends the code by itself; no button is pressed before the wait for /entry.
  await page.getByPlaceholder('کد فعالسازی 4 رقمی', { exact: true }).fill('1234');
  await page.waitForURL((url) => url.pathname === '/entry');
  expect(new URL(page.url()).searchParams.get('uuid')).toBe(seededEntryUuids.inProgress);
  await expect(timer(page)).toBeVisible();
  // Back leads to /main and not into the sign-in pages passed on the way.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.waitForURL((url) => url.pathname === '/main');
});
