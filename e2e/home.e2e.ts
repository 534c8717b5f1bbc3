/*
 * Drives the main screen's home tab in a browser against the demo service: its sections, its
 * moving slides, where its taps lead and how it takes failures. Expected names, ids and counts
 * come from the same seed functions the service's data is written in, so the tests compare the
 * screen with the seed. Sign-in is prepared before each test, which then opens "/main" itself.
 * Several tests finish by reading the service's recorded requests, to check what the page asked
 * for or logged as well as what it drew.
 */
import type { Page } from '@playwright/test';
import { doctorsSeed } from '../demo-service/seed/doctors_seed';
import { slidersSeed } from '../demo-service/seed/home_seed';
import { expect, type RecordedRequest, requestsTo, selectedTab, shotsDir, signIn, test } from './fixtures';

const homeSlides = slidersSeed().filter((slide) => slide.position === 1);
/**
 * Highest rate first, equal rates by the lower id. The tests pick consultants by index from this
 * order, and `filter` has already made a new array, so the sort leaves the seed's own list alone.
 */
const suggested = doctorsSeed(new Date())
  .consultants.filter((consultant) => consultant.suggested)
  .sort((a, b) => b.rate - a.rate || a.id - b.id);

const section = (page: Page, title: string) => page.getByRole('region', { name: title });
const categories = (page: Page) => section(page, 'دستهبندیهای مشاوره');

/** The index of the slide whose dot is lit. */
function currentSlide(page: Page): Promise<number> {
  // `evaluateAll` does not wait for elements: with no dots drawn, or none lit, this gives -1.
  // Callers wait for the dots first, or poll.
  return page
    .locator('.home-slider-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
}

const eventNames = (requests: RecordedRequest[]) =>
  requestsTo(requests, 'setting/log').map((request) => (request.body as { name: string }).name);

test.beforeEach(async ({ page, demo }) => {
  // This registers a script that runs at page load, so it has to come before a test's `goto`; the
  // session is not there until then.
  await signIn(page, demo);
});

test.describe('the home tab', () => {
  test('fills every section and advances the slides by itself, holding still while touched', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    await expect(page.locator('.home-slider-dot')).toHaveCount(homeSlides.length);
    await expect(
      section(page, 'مشاورین پیشنهادی').getByRole('button', { name: suggested[0].name }),
    ).toBeVisible();
    await expect(page.getByText('مشاوران دارای پروانه')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/home.png` });
    // Read once, without retrying, so the steps above must finish before the first slide gives
    // way.
    expect(await currentSlide(page)).toBe(0);

    // Four seconds a slide; generous margins for a loaded machine.
    await expect.poll(() => currentSlide(page), { timeout: 10_000 }).toBe(1);
    await page.screenshot({ path: `${shotsDir}/home_second_slide.png` });

    const slider = page.locator('.home-slider-viewport');
    const box = await slider.boundingBox();
    if (!box) throw new Error('no slider on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Read after the press, so a slide that changed just before it is not taken for movement
    // during the hold. The five seconds that follow outlast one slide's four.
    const held = await currentSlide(page);
    await page.waitForTimeout(5_000);
    expect(await currentSlide(page)).toBe(held);
    // Let go below the slider, so the hold is not also a tap on the slide.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120, { steps: 4 });
    await page.mouse.up();
    expect(new URL(page.url()).pathname).toBe('/main');
    // The remainder covers the wrap to the start: with three slides and the last one held (2), the
    // next is (2 + 1) % 3 = 0.
    await expect.poll(() => currentSlide(page), { timeout: 10_000 }).toBe((held + 1) % homeSlides.length);

    const requests = await demo.requests();
    // Comparing whole lists also proves that each of these paths was asked exactly once, though
    // the slides have moved on meanwhile.
    expect(requestsTo(requests, 'setting/sliders').map((r) => r.query)).toEqual(['position=1']);
    expect(requestsTo(requests, 'book/tags').map((r) => r.query)).toEqual(['name&type=2']);
    expect(requestsTo(requests, 'reel/reels').map((r) => r.query)).toEqual(['page=1&category_id&title']);
    // The consultants tab was never opened, so its list was never asked for.
    expect(requestsTo(requests, 'book/consultants')).toHaveLength(0);
    await page.locator('.main-page-tab[data-tab="0"]').evaluate((tab) => tab.scrollTo(0, tab.scrollHeight));
    await page.screenshot({ path: `${shotsDir}/home_bottom.png` });
  });

  test('a category opens the consultants tab with that category chosen, also over a loaded list', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    await categories(page).getByRole('button', { name: 'اضطراب', exact: true }).click();
    await expect.poll(() => selectedTab(page)).toBe('جستجو');
    await expect(page.getByRole('button', { name: 'x اضطراب' })).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/home_category_chosen.png` });

    // Back home, a second category replaces the first in the list already loaded.
    await page.getByRole('button', { name: 'خانه', exact: true }).click();
    await categories(page).getByRole('button', { name: 'وسواس', exact: true }).click();
    await expect(page.getByRole('button', { name: 'x وسواس' })).toBeVisible();
    // Without this check, a second category added beside the first would pass too.
    await expect(page.getByRole('button', { name: 'x اضطراب' })).toHaveCount(0);

    const requests = await demo.requests();
    const lists = requestsTo(requests, 'book/consultants').map((r) => decodeURIComponent(r.query));
    // One list request per chosen category, in the order of the taps; an extra unfiltered load
    // would make a third entry and fail. The queries are decoded so the brackets compare as plain
    // text, and the closing "&" shows that the tag list holds a single id.
    expect(lists).toEqual([expect.stringContaining('tag=[12]&'), expect.stringContaining('tag=[15]&')]);
    // The page switches the tab itself: only the user's taps on the bar are tab events.
    expect(eventNames(requests).filter((name) => name === 'search_tab')).toEqual([]);
    expect(eventNames(requests)).toContain('home_tab');
  });

  test('"all" categories opens the category filter over the consultants tab', async ({ page }) => {
    await page.goto('/main');
    await categories(page).getByRole('button', { name: 'همه' }).click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_filter_page');
    await expect(page.getByRole('heading', { level: 1, name: 'دسته بندی' })).toBeVisible();
    await page.goBack();
    // The filter lay over the consultants tab, so going back uncovers that tab and not home.
    await expect.poll(() => selectedTab(page)).toBe('جستجو');
  });

  test('a suggested consultant opens the profile, with the others to page through', async ({
    page,
    demo,
  }) => {
    await page.goto('/main');
    await section(page, 'مشاورین پیشنهادی').getByRole('button', { name: suggested[1].name }).click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_profile');
    // Looking inside the route's own layer keeps a heading of another layer from matching.
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText(suggested[1].name);
    await expect(
      page.getByTestId('doctors-strip').getByRole('button', { name: suggested[1].name }),
    ).toHaveAttribute('aria-pressed', 'true');
    const logged = requestsTo(await demo.requests(), 'setting/log').map((r) => r.body);
    // Other fields of the logged event may vary; the name and the consultant's numeric id must
    // match.
    expect(logged).toContainEqual(
      expect.objectContaining({ name: '/doctor_profile', consultant_id: suggested[1].id }),
    );
    await page.screenshot({ path: `${shotsDir}/home_to_profile.png` });
  });

  test('a video opens its page, and the videos\' "all" the learning tab', async ({ page }) => {
    await page.goto('/main');
    const videos = section(page, 'ویدیوهای آموزشی');
    const first = videos.locator('.home-reel-card').first();
    // Taken from the card before the tap, so the test does not depend on which video comes first.
    const title = await first.locator('.home-reel-title').textContent();
    await first.click();
    await page.waitForURL((url) => url.pathname === '/main/reel_detail');
    await expect(page.locator('[data-route="/reel_detail"] h1')).toHaveText(title ?? '');
    await page.goBack();
    await videos.getByRole('button', { name: 'همه' }).click();
    await expect.poll(() => selectedTab(page)).toBe('آموزش');
  });

  test('the first slide opens its consultant', async ({ page }) => {
    await page.goto('/main');
    const slide = page.getByRole('button', { name: homeSlides[0].title });
    await slide.click();
    await page.waitForURL((url) => url.pathname === '/main/doctor_profile');
    // The slide carries the consultant's id as text while the seed has a number, hence `String`.
    // If no consultant matched, the empty name expected below would fail against a filled heading.
    const consultant = doctorsSeed(new Date()).consultants.find(
      (c) => String(c.id) === homeSlides[0].consultant_id,
    );
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText(consultant?.name ?? '');
  });

  test('a section that fails keeps its placeholder, and the others fill in', async ({ page, demo }) => {
    // Queued before the page opens, and for one request: the first ask for the features gets this
    // answer, which arrives normally but reports failure in its body.
    await demo.script('GET', 'setting/features', [{ body: { success: false, message: 'خطای آزمایشی' } }]);
    await page.goto('/main');
    await expect(page.getByText('خطای آزمایشی')).toBeVisible();
    await expect(page.locator('.home-slider-dot')).toHaveCount(homeSlides.length);
    await expect(page.locator('.home-feature')).toHaveCount(0);
    await expect(page.locator('.home-features .shimmer-bone')).toHaveCount(3);
  });

  test('unreachable slides open the no-connection page', async ({ page }) => {
    // Aborted inside the browser, so no answer arrives at all, unlike the reported failure in the
    // test above. The closing "*" lets the pattern match with the query string attached.
    await page.route('**/api/v1/setting/sliders*', (route) => route.abort('connectionrefused'));
    await page.goto('/main');
    await page.waitForURL((url) => url.pathname === '/no_connection');
  });
});
