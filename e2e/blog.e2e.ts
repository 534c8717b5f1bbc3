/*
 * Opens blog and podcast links directly, signed in, and checks what they show. The first two tests
 * cover a post with its links and the links whose id is refused. The last one plays an episode: it
 * works the controls of the player's dialog and reads the result from the audio element itself,
 * since the buttons alone do not prove that the sound moves on. Its steps build on one another, as
 * the speed and the position carry into the later checks.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, shotsDir, signIn, test } from './fixtures';

/**
 * URLSearchParams encodes the Persian titles, so they can be written plainly in the tests.
 */
const linkTo = (path: string, query: Record<string, string>) => `${path}?${new URLSearchParams(query)}`;

/** What the sheet's player is doing, read from its element. */
function player(page: Page) {
  return page.getByRole('dialog').locator('audio');
}

/**
 * Reads all values in one call inside the browser, so they belong to the same moment. src is the
 * attribute as written, not the resolved address.
 */
async function audioState(page: Page) {
  return player(page).evaluate((audio: HTMLAudioElement) => ({
    paused: audio.paused,
    time: audio.currentTime,
    rate: audio.playbackRate,
    loop: audio.loop,
    src: audio.getAttribute('src') ?? '',
  }));
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test('a blog link opened cold shows the post, its video and its body, with links leaving the app', async ({
  page,
  demo,
}) => {
  await page.goto(linkTo('/blog_page', { blog_id: '1', title: 'آمادگی برای جلسه' }));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('آمادگی برای جلسه');
  await expect(
    page.getByRole('heading', { level: 2, name: 'آماده شدن برای نخستین جلسه‌ی مشاوره' }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { level: 3, name: 'پیش از جلسه' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'پخش ویدیو' })).toBeVisible();
  expect(requestsTo(await demo.requests(), 'blog/blog').map((r) => r.query)).toEqual(['blog_id=1']);
  await page.screenshot({ path: `${shotsDir}/blog_page.png` });

  // Awaited after the click but begun before it, so a tab that opens quickly is not missed.
  const tab = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'چطور «نه» گفتن را یاد بگیریم' }).click();
  const article = await tab;
  await article.waitForLoadState();
  expect(new URL(article.url()).pathname).toBe('/articles/103');
  expect(new URL(page.url()).pathname).toBe('/blog_page');
  await page.locator('.app-page-body').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.screenshot({ path: `${shotsDir}/blog_page_end.png` });
});

test('a blog or podcast link with an id that is not a whole number ends on the main screen', async ({
  page,
}) => {
  // 1.5 is a number but not whole; the podcast link below has no id at all. Both are refused
  // alike.
  await page.goto('/blog_page?blog_id=1.5');
  await page.waitForURL((url) => url.pathname === '/main');
  await page.goto('/podcast_page?title=x');
  await page.waitForURL((url) => url.pathname === '/main');
});

test('a podcast link opened cold plays an episode, at another speed, seeks and moves on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(linkTo('/podcast_page', { podcast_id: '1', title: 'ذهن آرام' }));
  const episodes = page.getByRole('list', { name: 'قسمت‌ها' }).getByRole('button');
  await expect(episodes).toHaveCount(3);
  await page.screenshot({ path: `${shotsDir}/podcast_page.png` });

  await episodes.first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'قسمت اول: تنفس آرام' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'توقف' })).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole('button', { name: 'قسمت قبل' })).toHaveCount(0);
  // A time that moves past 0.3 proves playback; the stop button alone would not.
  await expect.poll(async () => (await audioState(page)).time).toBeGreaterThan(0.3);
  expect(await audioState(page)).toMatchObject({ paused: false, loop: true, rate: 1 });
  await expect(sheet.getByTestId('audio-length')).toHaveText('00 : 35');

  await sheet.getByRole('button', { name: 'سرعت پخش 1.0x' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(sheet.getByRole('button', { name: 'سرعت پخش 1.5x' })).toBeVisible();
  expect((await audioState(page)).rate).toBe(1.5);

  // A drag to the middle of 35 seconds seeks to 17.
  await sheet.getByRole('slider', { name: 'موقعیت پخش' }).fill('0.5');
  await expect.poll(async () => (await audioState(page)).time).toBeGreaterThanOrEqual(17);
  // From about 17 back to 12. At 1.5x it takes some 3 seconds to pass 17 again, which the poll has
  // to beat.
  await sheet.getByRole('button', { name: '۵ ثانیه عقب' }).click();
  await expect.poll(async () => (await audioState(page)).time).toBeLessThan(17);
  // 12 and 10 make 22; the bound of 21 leaves a second of slack.
  await sheet.getByRole('button', { name: '۱۰ ثانیه جلو' }).click();
  await expect.poll(async () => (await audioState(page)).time).toBeGreaterThanOrEqual(21);
  await page.screenshot({ path: `${shotsDir}/podcast_player.png` });

  await sheet.getByRole('button', { name: 'قسمت بعد' }).click();
  await expect(sheet.getByRole('heading', { name: 'قسمت دوم: پیش از خواب' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'توقف' })).toBeVisible({ timeout: 15_000 });
  // The chosen speed is kept for the next episode, where a fresh audio element would start at 1.
  expect(await audioState(page)).toMatchObject({ paused: false, rate: 1.5 });
  expect((await audioState(page)).src).toContain('calm_sleep');
  await expect(sheet.getByRole('button', { name: 'قسمت قبل' })).toBeVisible();

  // Back closes the sheet, and the sound with it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  expect(await page.locator('audio').count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/podcast_page');
});
