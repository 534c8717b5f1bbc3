import type { Page } from '@playwright/test';
import { expect, shotsDir, test } from './fixtures';

// The app frames the demo service's support page in a sandbox without its origin; this journey holds the
// page to that before any screen of the app frames it. (That it has no inline script is checked on its
// markup: a policy added here by the test runner would make the page look like a public one, whose
// requests to this loopback service Chromium refuses.)

const sandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

async function frameSupport(page: Page) {
  // Refused fonts, blocked scripts and script errors all show here.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // A page of the app's own origin stands in for the app's frame.
  await page.route('**/__frame__', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
        <body style="margin:0"><iframe title="پشتیبانی" src="/support" sandbox="${sandbox}"
        style="display:block;border:0;width:100vw;height:100vh"></iframe></body></html>`,
    }),
  );
  await page.goto('/__frame__');
  return { frame: page.frameLocator('iframe'), errors };
}

test.describe('the support page', () => {
  test('talks in a sandboxed frame and sends its links to new tabs', async ({ page, context }) => {
    // Bubbles glide into view otherwise, and a busy machine can keep the link moving under the tap.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { frame, errors } = await frameSupport(page);
    await expect(frame.getByText('به پشتیبانی ونرا خوش آمدید')).toBeVisible();

    await frame.getByRole('button', { name: 'لغو و بازگشت وجه' }).tap();
    await expect(frame.locator('.from-staff p').last()).toContainText('۲۴ ساعت');

    const input = frame.getByLabel('پیام شما');
    await input.fill('با کارشناس حرف بزنم');
    await input.press('Enter');
    const answer = frame.locator('.from-staff').last();
    await expect(answer).toContainText('همکاران ما هر روز');
    await expect(input).toHaveValue('');
    // The font is the page's own, fetched without an origin.
    await expect
      .poll(() => frame.locator('body').evaluate(() => document.fonts.check('16px Vazirmatn', 'سلام')))
      .toBe(true);
    await page.screenshot({ path: `${shotsDir}/support_page.png` });

    // Followed from the keyboard: a pointer aimed while the talk still settles can land on an earlier
    // bubble on a busy machine, and what is checked here is where the link leads.
    const link = answer.getByRole('link', { name: 'ثبت درخواست پشتیبانی' });
    await link.focus();
    const [tab] = await Promise.all([context.waitForEvent('page'), link.press('Enter')]);
    expect(new URL(tab.url()).pathname).toBe('/main/support_page');
    // The new tab has no handle back to the framed page.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(errors).toEqual([]);
  });
});
