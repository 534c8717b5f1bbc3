import type { Locator, Page } from '@playwright/test';
import { tutorialsSeed } from '../demo-service/seed/tutorials_seed';
import { expect, listLength, requestsTo, shotsDir, signIn, test } from './fixtures';

const seed = tutorialsSeed();
const sleepCategory = seed.reelCategories.find((category) => category.name === 'خواب و آرامش');

const videosPane = (page: Page) => page.locator('#learning-page-0');
const articlesPane = (page: Page) => page.locator('#learning-page-1');
const cards = (pane: Locator) => pane.locator('.reel-card, .tutorial-card');

async function openTab(page: Page): Promise<void> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'آموزش', exact: true }).click();
  await expect.poll(() => listLength(videosPane(page))).toBe(10);
}

/** Scrolls a pane's list to its end, as a user reaching the last card does. */
async function scrollToEnd(pane: Locator): Promise<void> {
  await pane.locator('.learning-list-body').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

const reelQueries = async (demo: { requests(): Promise<import('./fixtures').RecordedRequest[]> }) =>
  requestsTo(await demo.requests(), 'reel/reels').map((request) => decodeURIComponent(request.query));

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the learning tab', () => {
  test('pages the videos by scrolling, one page at a time, until a short page', async ({ page, demo }) => {
    await openTab(page);
    await page.screenshot({ path: `${shotsDir}/learning_videos.png` });
    const pane = videosPane(page);
    await scrollToEnd(pane);
    await expect.poll(() => listLength(pane)).toBe(20);
    await scrollToEnd(pane);
    await expect.poll(() => listLength(pane)).toBe(seed.reels.length);
    await scrollToEnd(pane);
    await page.waitForTimeout(500);
    expect(await reelQueries(demo)).toEqual([
      // The home tab's first page of videos, then the learning tab's own.
      'page=1&category_id&title',
      'page=1&category_id&title',
      'page=2&category_id&title',
      'page=3&category_id&title',
    ]);
    expect(requestsTo(await demo.requests(), 'reel/categories')).toHaveLength(1);
  });

  test('searches the videos, then narrows the search to a category', async ({ page, demo }) => {
    await openTab(page);
    const pane = videosPane(page);
    await pane.getByRole('searchbox', { name: 'جستجو ویدئو' }).pressSequentially('خواب', { delay: 80 });
    const titled = seed.reels.filter((reel) => reel.title.includes('خواب'));
    await expect(cards(pane)).toHaveCount(titled.length);
    await page.screenshot({ path: `${shotsDir}/learning_videos_search.png` });

    await pane.getByRole('toolbar').getByRole('button', { name: sleepCategory?.name }).click();
    const both = titled.filter((reel) => reel.categoryId === sleepCategory?.id);
    await expect(cards(pane)).toHaveCount(both.length);
    await expect(
      pane.getByRole('toolbar').getByRole('button', { name: sleepCategory?.name }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect((await reelQueries(demo)).slice(2)).toEqual([
      'page=1&category_id&title=خواب',
      `page=1&category_id=${sleepCategory?.id}&title=خواب`,
    ]);
  });

  test('opens a video on its page, plays it, and keeps it across a reload', async ({ page, demo }) => {
    await openTab(page);
    const [first] = seed.reels;
    await videosPane(page).getByRole('button', { name: first.title }).click();
    await page.waitForURL((url) => url.pathname === '/main/reel_detail');
    const reelPage = page.locator('[data-route="/reel_detail"]');
    await expect(reelPage.locator('h1')).toHaveText(first.title);
    await expect(reelPage.getByText(first.description)).toBeVisible();
    const play = reelPage.getByRole('button', { name: 'پخش ویدیو' });
    await expect(play).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${shotsDir}/reel_page.png` });
    await play.click();
    await expect
      .poll(() => reelPage.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);

    await page.reload();
    await expect(reelPage.locator('h1')).toHaveText(first.title);
    await expect(reelPage.getByText(first.description)).toBeVisible();
    expect(requestsTo(await demo.requests(), 'reel/reel').map((request) => request.query)).toEqual([
      `reel_id=${first.id}`,
      `reel_id=${first.id}`,
    ]);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
  });

  test('opens the articles by their tab and by a swipe, and an article outside the app', async ({
    page,
    context,
  }) => {
    await openTab(page);
    await page.getByRole('tab', { name: 'مقالهها' }).click();
    const pane = articlesPane(page);
    await expect.poll(() => listLength(pane)).toBe(10);
    await expect(page.getByRole('tab', { name: 'مقالهها' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${shotsDir}/learning_articles.png` });

    const opened = context.waitForEvent('page');
    await pane.getByRole('button', { name: seed.posts[0].title }).click();
    const article = await opened;
    await article.waitForLoadState();
    expect(new URL(article.url()).pathname).toBe(`/articles/${seed.posts[0].id}`);
    await expect(article.getByRole('heading', { level: 1 })).toHaveText(seed.posts[0].title);
    await article.close();

    // A swipe back towards the videos, as a finger would drag the pages.
    await page.locator('.base-tutorial-pager').evaluate((pager) => {
      pager.scrollTo({ left: 0, behavior: 'instant' });
    });
    await expect(page.getByRole('tab', { name: 'ویدئوها' })).toHaveAttribute('aria-selected', 'true');
    await expect(videosPane(page)).not.toHaveAttribute('inert');
  });

  test('keeps its placeholder when the first page fails, while the articles load', async ({ page, demo }) => {
    // The home tab asks for the first page of videos too; both answers fail.
    await demo.script('GET', 'reel/reels', [
      { body: { success: false, message: 'خطای آزمایشی' } },
      { body: { success: false, message: 'خطای آزمایشی' } },
    ]);
    await page.goto('/main');
    await page.getByRole('button', { name: 'آموزش', exact: true }).click();
    await expect.poll(() => listLength(articlesPane(page))).toBe(10);
    await expect(videosPane(page).locator('.shimmer-box')).toBeVisible();
    await expect(videosPane(page).getByRole('searchbox')).toHaveCount(0);
  });
});
