import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

const sandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

test.describe('the support chat page', () => {
  test('frames the support page without its origin, offers it in a tab, and goes back to the same tab', async ({
    page,
    context,
    demo,
  }) => {
    await signIn(page, demo);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/main');
    await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
    await page.getByRole('button', { name: 'گفتگو با پشتیبانی' }).click();
    await page.waitForURL((url) => url.pathname === '/chat');

    const iframe = page.locator('[data-route="/chat"] iframe');
    await expect(iframe).toHaveAttribute('sandbox', sandbox);
    expect(new URL((await iframe.getAttribute('src')) ?? '', page.url()).href).toBe(
      new URL('/support', page.url()).href,
    );
    const frame = page.frameLocator('[data-route="/chat"] iframe');
    await expect(frame.getByText('به پشتیبانی ونرا خوش آمدید')).toBeVisible();
    await frame.getByRole('button', { name: 'ورود به جلسه' }).tap();
    await expect(frame.locator('.from-staff').last()).toContainText('صفحه‌ی پیش از جلسه');
    // The framed page has no origin of its own: it cannot reach the app's storage.
    expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
    await page.screenshot({ path: `${shotsDir}/support_chat.png` });

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'باز کردن در زبانه‌ی جدید' }).click(),
    ]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/support');
    await tab.close();

    await page.locator('[data-route="/chat"]').getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL((url) => url.pathname === '/main');
    await expect(page.locator('.main-nav-item[aria-current="page"]')).toHaveText('جلسات من');
    const names = requestsTo(await demo.requests(), 'setting/log').map(
      (r) => (r.body as { name: string }).name,
    );
    expect(names).not.toContain('/chat');
    expect(errors).toEqual([]);
  });
});
