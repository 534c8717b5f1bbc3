import type { Page } from '@playwright/test';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { expect, shotsDir, signIn, test } from './fixtures';

/** A gateway visit opened as the client would open one: a repay of the seeded booking awaiting payment. */
async function openVisit(baseURL: string, path: string, body: unknown): Promise<string> {
  const response = await fetch(new URL(`api/v1/${path}`, baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${testSessionTokens.client}` },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  expect(answer.data.gateway).toBe(true);
  return answer.data.url;
}

async function pendingPaid(page: Page): Promise<number> {
  const answer = await page.request.get('/api/v1/payment/paymentByState?page=1&perpage=10&state_id=2', {
    headers: { authorization: `Bearer ${testSessionTokens.client}` },
  });
  const { data } = await answer.json();
  return data.filter((booking: { id: number }) => booking.id === 1004).length;
}

test.describe('the demo payment gateway', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo);
  });

  test('shows the amount, pays, and returns to the main screen in place of itself', async ({
    page,
    baseURL,
  }) => {
    const url = await openVisit(baseURL!, 'payment/repay', { payment_id: 1004 });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') violations.push(`${message.text()} ${message.location().url}`);
    });
    await page.goto('/main');
    await page.goto(url);
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت آزمایشی ونرا' })).toBeVisible();
    await expect(page.getByText('۷۸۰٬۰۰۰ تومان')).toBeVisible();
    const dir = await page.evaluate(() => getComputedStyle(document.body).direction);
    expect(dir).toBe('rtl');
    await page.screenshot({ path: `${shotsDir}/demo_gateway.png` });
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await page.waitForURL((location) => location.pathname === '/main');
    expect(await pendingPaid(page)).toBe(1);
    // The gateway replaced itself: back goes to the page before it, never to the gateway again.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).not.toMatch(/^\/gateway\//);
    expect(violations).toEqual([]);
  });

  test('"انصراف" returns without paying, and a top-up returns to the wallet', async ({ page, baseURL }) => {
    const booking = await openVisit(baseURL!, 'payment/repay', { payment_id: 1004 });
    await page.goto(booking);
    const returned = page.waitForURL((location) => location.pathname === '/main');
    await page.getByRole('button', { name: 'انصراف' }).click();
    await returned;
    expect(await pendingPaid(page)).toBe(0);

    const deposit = await openVisit(baseURL!, 'wallet/deposit', {
      amount: 50000,
      source: '2',
      method: 1,
      version: 87,
    });
    const arrivals: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) arrivals.push(frame.url());
    });
    await page.goto(deposit);
    await page.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect
      .poll(() => arrivals.some((arrival) => arrival.includes('/main?walletSuccess=paid')))
      .toBe(true);
  });
});
