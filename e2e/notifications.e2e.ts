import type { Page } from '@playwright/test';
import { expect, listLength, requestsTo, shotsDir, signIn, test } from './fixtures';

const list = (page: Page) => page.locator('[data-route="/notification_page"]');
const card = (page: Page, title: string) =>
  list(page).getByTestId('notification-card').filter({ hasText: title });

async function openNotifications(page: Page) {
  await page.goto('/main/notification_page');
  await expect(list(page).getByTestId('notification-card').first()).toBeVisible();
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the notifications', () => {
  test('open from the bell, page on to the end, and the bell follows the unread count', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    const badge = page.getByTestId('bell-badge');
    await expect(badge).toHaveText('3');
    await page.getByRole('button', { name: 'اعلان ها، 3 خوانده نشده' }).click();
    await page.waitForURL((url) => url.pathname === '/main/notification_page');
    await expect.poll(() => listLength(list(page))).toBe(10);
    await page.screenshot({ path: `${shotsDir}/notifications.png` });

    // Every scroll to the end asks for the next page, also past the last one.
    const scroller = list(page).locator('.app-page-body');
    for (const [count, pages] of [
      [20, [1, 2]],
      [24, [1, 2, 3]],
      [24, [1, 2, 3, 4]],
    ] as const) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(() => listLength(list(page))).toBe(count);
      await expect
        .poll(async () =>
          requestsTo(await demo.requests(), 'user/notifications').map((r) =>
            Number(r.query.replace('page=', '')),
          ),
        )
        .toEqual(pages);
    }

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(badge).toBeHidden();
    // The user was reloaded after each page.
    expect(requestsTo(await demo.requests(), 'user/user').length).toBeGreaterThanOrEqual(5);
  });

  test('a ticket opens its conversation, by a number or by a text', async ({ page }) => {
    await openNotifications(page);
    await card(page, 'پاسخ تازه به درخواست پشتیبانی').click();
    await page.waitForURL((url) => url.pathname === '/main/support_page/answered_ticket_page');
    await expect(
      page.locator('[data-route="/answered_ticket_page"]').getByTestId('reply-bubble').first(),
    ).toContainText('تصویر رسید بانک');
    // Back from it is the ticket list.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main/support_page');

    await openNotifications(page);
    await card(page, 'درخواست شما در حال بررسی است').click();
    await page.waitForURL((url) => url.pathname === '/main/support_page/answered_ticket_page');
    await expect(
      page.locator('[data-route="/answered_ticket_page"]').getByTestId('reply-bubble').first(),
    ).toContainText('صدای مشاور چند بار قطع شد');
  });

  test('the sessions screen shows the sessions tab, a consultant opens the profile, a screen opens', async ({
    page,
  }) => {
    await openNotifications(page);
    await card(page, 'یادآوری جلسه').click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.locator('.main-nav-item[aria-current="page"]')).toHaveText('جلسات من');

    await openNotifications(page);
    await card(page, 'زمان‌های تازه‌ی دکتر کاوه شریفی').click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_profile');
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText('دکتر کاوه شریفی');

    await openNotifications(page);
    await card(page, 'پرسش‌های پرتکرار به‌روز شد').click();
    await page.waitForURL((url) => url.pathname === '/main/faq');
  });

  test('a link opens outside the app; the others leave the page as it was', async ({
    page,
    context,
    demo,
  }) => {
    await openNotifications(page);
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      card(page, 'مقاله‌ی تازه در ونرا').click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/articles/110');
    await tab.close();

    const before = (await demo.requests()).length;
    for (const title of ['نسخه‌ی ۱.۱۱.۰ ونرا', 'ساعت کاری پشتیبانی']) {
      await card(page, title).click();
    }
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/main/notification_page');
    const names = requestsTo((await demo.requests()).slice(before), 'setting/log');
    expect(names).toEqual([]);
  });
});
