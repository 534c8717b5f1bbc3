import type { Page } from '@playwright/test';
import { expect, shotsDir, test } from './fixtures';

// The journeys block service workers elsewhere; this one needs a real one, and a second release of it.
test.use({ serviceWorkers: 'allow' });

const prompt = (page: Page) => page.getByTestId('update-snackbar');

/** The app's service worker as the page sees it: the state of its active worker, and whether one waits. */
function workers(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: registration?.active?.state ?? null, waiting: registration?.waiting != null };
  });
}

/** The page runs under the installed worker: registered (a few seconds after load), active, in control. */
async function underWorker(page: Page): Promise<void> {
  await expect.poll(async () => (await workers(page)).active, { timeout: 30_000 }).toBe('activated');
  // The first visit is not controlled until it loads again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The browser looks for a new version now, as it would on its own later, and finds the release waiting. */
async function findNewVersion(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect.poll(async () => (await workers(page)).waiting, { timeout: 30_000 }).toBe(true);
}

test.describe('a new version of the app', () => {
  test('is offered once it waits, held back while a form has changes, and taken with «به‌روزرسانی»', async ({
    page,
    demo,
  }) => {
    test.slow();
    await page.goto('/welcome');
    await underWorker(page);
    await page.getByRole('button', { name: 'همین حالا وارد شو' }).click();
    await page.getByPlaceholder('مثال ۲۲ ۲۲ ۸۸۸ ۰۹۱۲', { exact: true }).fill('0912');

    await demo.newRelease();
    await findNewVersion(page);
    // Typed text would be lost in a reload: the prompt waits.
    await page.waitForTimeout(1000);
    await expect(prompt(page)).toHaveCount(0);

    // Another form without changes in its place: nothing is lost any more.
    await page.getByRole('button', { name: 'ورود با کلمه عبور' }).click();
    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    await expect(prompt(page)).toContainText('نسخه جدید آماده است');
    await page.screenshot({ path: `${shotsDir}/update_prompt.png` });

    await page.evaluate(() => {
      (window as unknown as { beforeUpdate: boolean }).beforeUpdate = true;
    });
    const reloaded = page.waitForEvent('load');
    await prompt(page).getByRole('button', { name: 'به‌روزرسانی' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBe(
      undefined,
    );
    // The new version runs the page, and none waits any more.
    expect(await workers(page)).toEqual({ active: 'activated', waiting: false });
    await expect(prompt(page)).toHaveCount(0);
  });
});
