import type { Page } from '@playwright/test';
import { paymentMessages } from '../demo-service/features/payment';
import { type DemoControl, expect, listLength, requestsTo, shotsDir, signIn, test } from './fixtures';

const list = (page: Page) => page.locator('[data-route="/consultant_reserves_list_page"]');
const cards = (page: Page) => list(page).getByRole('article');

async function consultantQueries(demo: DemoControl) {
  return requestsTo(await demo.requests(), 'payment/consultant').map((request) => request.query);
}

test.describe("the consultant's own bookings", () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo, 'consultant');
    await page.goto('/main');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'رزرو های ثبت شده' }).click();
    await expect(page).toHaveURL(/\/main\/consultant_reserve_list_page$/);
  });

  test('pages through all of them, then by state, and marks a held session done', async ({ page, demo }) => {
    await expect.poll(() => listLength(list(page))).toBe(10);
    await expect(list(page).getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: `${shotsDir}/consultant_reserves.png` });

    const scroller = list(page).getByRole('region', { name: 'رزرو های ثبت شده' });
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => listLength(list(page))).toBe(15);
    expect(await consultantQueries(demo)).toEqual(['page=1&state&status', 'page=2&state&status']);

    await list(page).getByRole('button', { name: 'قطعی شده' }).click();
    await expect(list(page).getByRole('button', { name: 'قطعی شده' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(() => consultantQueries(demo)).toContain('page=1&state=2&status');
    // Another state starts from its first booking.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(cards(page).filter({ hasNotText: 'قطعی شده' })).toHaveCount(0);
    const waiting = cards(page).filter({ has: page.getByRole('button', { name: 'انجام شد' }) });
    await expect(waiting).toHaveCount(2);
    const before = await cards(page).count();
    const chosen = (await waiting.first().getAttribute('aria-label')) ?? '';
    await page.screenshot({ path: `${shotsDir}/consultant_reserves_held.png` });

    await waiting.first().getByRole('button', { name: 'انجام شد' }).click();
    await expect(page.getByText(paymentMessages.markedDone)).toBeVisible();
    // Done, it has left the held ones; the others stay, under the state still chosen.
    await expect(cards(page)).toHaveCount(before - 1);
    await expect(list(page).getByRole('article', { name: chosen })).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: 'قطعی شده' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    const requests = await demo.requests();
    expect(requestsTo(requests, 'payment/paymentDone').map((r) => r.body)).toEqual([
      { payment_id: expect.any(Number) },
    ]);
    expect((await consultantQueries(demo)).at(-1)).toBe('page=1&state=2&status');

    await list(page).getByRole('button', { name: 'انجام شده' }).click();
    await expect(list(page).getByRole('article', { name: chosen })).toBeVisible();
  });

  test('a reload keeps the page', async ({ page }) => {
    await expect.poll(() => listLength(list(page))).toBe(10);
    await page.reload();
    await expect(page).toHaveURL(/\/main\/consultant_reserve_list_page$/);
    await expect.poll(() => listLength(list(page))).toBe(10);
  });
});
