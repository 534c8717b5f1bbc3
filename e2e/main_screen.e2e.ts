/*
 * Checks the main screen in a real browser against the demo service, with a user signed in before
 * each test. Two sources are compared: what the page shows, and the requests the demo service
 * recorded, read through `demo.requests()`. The first tests cover what the screen asks for when it
 * opens and the update dialog; the later ones cover which tab is selected after payment, chat or a
 * consultant's page, and how browser back behaves. Requests are recorded while the page works, so
 * counts that may still grow are polled.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, selectedTab, shotsDir, signIn, test } from './fixtures';

/**
 * The exact match matters: by default a role name matches as a substring, so a short label could
 * also pick up a longer button.
 */
function tab(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the main screen', () => {
  test('loads the user, shows the unread count on the bell, and logs each tab', async ({ page, demo }) => {
    await page.goto('/main');
    await expect(page.getByTestId('bell-badge')).toHaveText('3');
    await page.screenshot({ path: `${shotsDir}/main_home.png` });
    await tab(page, 'پروفایل').click();
    await expect(page.getByText('نسخه 1.11.0')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/profile_menu.png` });
    const requests = await demo.requests();
    // A lower bound here, whereas the update check below compares the whole list and so demands
    // exactly one request.
    expect(requestsTo(requests, 'user/user').length).toBeGreaterThanOrEqual(1);
    expect(requestsTo(requests, 'setting/update').map((r) => r.body)).toEqual([{ version: '1.11.0' }]);
    const names = requestsTo(requests, 'setting/log').map((r) => (r.body as { name: string }).name);
    expect(names).toContain('profile_tab');
  });

  test('offers an optional update in a dialog that closes', async ({ page, demo }) => {
    // The offer is set before the page loads, because the screen asks about updates as it opens.
    await demo.updates({ force: false, optional: true });
    await page.goto('/main');
    const dialog = page.getByTestId('normal-update-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/normal_update.png` });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toBeHidden();
  });

  test('shows no update dialog when none is offered', async ({ page, demo }) => {
    await page.goto('/main');
    // A missing dialog proves nothing until the update has been asked for, so the test waits for
    // the request and then gives a dialog 300 ms to appear.
    await expect.poll(async () => requestsTo(await demo.requests(), 'setting/update').length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('normal-update-dialog')).toHaveCount(0);
  });

  test('comes back from the payment gateway on my sessions, and from a top-up on the profile', async ({
    page,
    demo,
  }) => {
    await page.goto('/main?payment=ok');
    await expect.poll(() => selectedTab(page)).toBe('جلسات من');
    // The count below is not reset between the two visits: 3 covers both page loads together.
    await page.goto('/main?walletSuccess=1');
    await expect.poll(() => selectedTab(page)).toBe('پروفایل');
    // Once when the screen opens, once more for the new balance.
    await expect.poll(async () => requestsTo(await demo.requests(), 'user/user').length).toBe(3);
  });

  test('the support chat opens over the main screen without an event, and back returns to the same tab', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    await tab(page, 'پروفایل').click();
    await expect(page.getByText('نسخه 1.11.0')).toBeVisible();
    // Marks the end of the log so far; slicing at this length leaves just the requests made from
    // the chat's opening onwards.
    const before = await demo.requests();
    await page.getByRole('button', { name: 'گفتگو با پشتیبانی' }).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect.poll(() => selectedTab(page)).toBe('پروفایل');
    await expect(page.getByTestId('bell-badge')).toHaveText('3');
    const after = (await demo.requests()).slice(before.length);
    const names = requestsTo(after, 'setting/log').map((r) => (r.body as { name: string }).name);
    expect(names).not.toContain('/chat');
    // The main screen's visit goes on: nothing it did when it opened is asked again.
    expect(requestsTo(after, 'setting/update')).toHaveLength(0);
    expect(requestsTo(after, 'user/user')).toHaveLength(0);
  });

  test('the browser back from a consultant opened from the list returns to the list', async ({ page }) => {
    await page.goto('/main');
    await tab(page, 'جستجو').click();
    // Scoped to the search tab's own page, since the pages of other tabs can stay in the document
    // with list items of their own.
    await page.locator('[data-tab="1"] li').first().click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_profile');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect.poll(() => selectedTab(page)).toBe('جستجو');
  });

  test('back on another tab goes to home; two backs on home within two seconds leave the app', async ({
    page,
  }) => {
    await page.goto('/main');
    await tab(page, 'آموزش').click();
    await expect.poll(() => selectedTab(page)).toBe('آموزش');
    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe('خانه');
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toHaveCount(0);

    // First press on home: the hint shows and the address stays. The second, within two seconds,
    // reaches the blank entry under the app.
    await page.goBack();
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/main');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('two backs on home three seconds apart keep the app open', async ({ page }) => {
    await page.goto('/main');
    await expect(tab(page, 'خانه')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('برای خروج دوباره کلیک کنید')).toBeVisible();
    // Three seconds outlasts the two-second window, so the next back counts as a first press
    // again.
    await page.waitForTimeout(3000);
    await page.goBack();
    // The address is already `/main`, so without this pause the check would pass before a wrongful
    // exit could happen.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/main');
  });
});
