import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The names of the app's chunks the page asks for (a built file's name without its hash), in order. */
function chunksAsked(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/(.+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) names.push(name);
  });
  return names;
}

/** Holds back every request for the chunks matched until `release`, as a slow network would. */
async function holdBack(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    count: () => held.length,
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

const loginNow = (page: Page) => page.getByRole('button', { name: 'همین حالا وارد شو' });
const mainScreenChunks = ['main_page', 'main_manifest', 'doctors_manifest', 'doctors_list_page'];
const toolkit = /\/assets\/(app_theme_provider|welcome_panel)-[\w-]{8}\.js$/;

test.describe('the first screens', () => {
  test('a signed-out start paints the welcome screen without the toolkit, and fetches nothing of the main screen', async ({
    page,
  }) => {
    const asked = chunksAsked(page);
    const panel = await holdBack(page, toolkit);
    await page.goto('/');
    await expect(loginNow(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'اپلیکیشن ونرا' })).toBeVisible();
    // Once painted, the screen fetches its panel while idle; the panel is held back here.
    await expect.poll(() => panel.count()).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(asked.filter((name) => mainScreenChunks.includes(name))).toEqual([]);

    // A tap before the panel has arrived shows its loading mark, then the form.
    await loginNow(page).click();
    await expect(page.locator('.sliding-panel').getByRole('progressbar')).toBeVisible();
    await panel.release();
    await expect(page.getByText('شماره موبایل خود را وارد کنید:')).toBeVisible();
    expect(asked.filter((name) => mainScreenChunks.includes(name))).toEqual([]);
  });

  test('each screen is drawn whole with its layer, never held back empty first', async ({ page, demo }) => {
    // When the layer of a route and its content arrive in different batches of changes, the page
    // suspended on its first draw (and React holds a revealed page back for up to 300 ms).
    await page.addInitScript(() => {
      const seen: Record<string, [number, number]> = {};
      (window as unknown as { drawn: typeof seen }).drawn = seen;
      let batch = 0;
      new MutationObserver(() => {
        batch++;
        for (const layer of document.querySelectorAll<HTMLElement>('.route-layer[data-route]')) {
          const route = layer.dataset.route ?? '';
          seen[route] ??= [batch, -1];
          if (seen[route][1] < 0 && layer.childElementCount > 0) seen[route][1] = batch;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const drawn = () =>
      page.evaluate(() => (window as unknown as { drawn: Record<string, [number, number]> }).drawn);
    const expectDrawnWhole = async (routes: string[]) => {
      const seen = await drawn();
      expect(Object.keys(seen).sort()).toEqual([...routes].sort());
      for (const [route, [layer, content]] of Object.entries(seen)) {
        expect({ route, content }).toEqual({ route, content: layer });
      }
    };
    await page.goto('/');
    await expect(loginNow(page)).toBeVisible();
    await expectDrawnWhole(['/splash', '/welcome']);
    await signIn(page, demo);
    await page.goto('/main/faq');
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
    await expectDrawnWhole(['/main', '/faq']);
  });

  test('the panel is drawn on the first sign of intent, not before', async ({ page }) => {
    await page.goto('/');
    await expect(loginNow(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Fetched while idle, but not drawn: the closed panel holds nothing yet.
    await expect(page.locator('.sliding-panel input')).toHaveCount(0);
    await page.mouse.move(200, 700);
    await page.mouse.down();
    await expect(page.locator('.sliding-panel input')).toHaveCount(1);
    await page.mouse.up();
    await expect(page.locator('.sliding-panel')).toHaveCSS('visibility', 'hidden');
  });

  test('a signed-in start fetches the main screen and never the welcome screen', async ({ page, demo }) => {
    await signIn(page, demo);
    const asked = chunksAsked(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByRole('button', { name: 'جستجو', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked.filter((name) => ['welcome_page', 'welcome_panel', 'auth_manifest'].includes(name))).toEqual(
      [],
    );
  });

  test('a cold "/main" paints its bars and the home tab before the toolkit has arrived', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const theme = await holdBack(page, /\/assets\/app_theme_provider-[\w-]{8}\.js$/);
    await page.goto('/main');
    await expect(page.getByRole('img', { name: 'ونرا' })).toBeVisible();
    for (const label of ['خانه', 'جستجو', 'جلسات من', 'آموزش', 'پروفایل'])
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    await expect(page.getByTestId('bell-badge')).toHaveText('3');
    // The home tab is plain elements: its first slide, the screen's largest paint, waits for no toolkit.
    await expect
      .poll(() =>
        page
          .locator('.home-slide img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true);
    await expect(page.locator('.home-category-chip').first()).toBeVisible();
    await theme.release();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(page.getByTestId('doctors-count')).toBeVisible();
  });
});
