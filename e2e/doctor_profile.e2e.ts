/*
 * Drives the consultant profile and its booking page in a browser, and checks both what is drawn
 * and which requests reached the demo service. The shared hook signs in before each test; a test
 * then opens the profile from the list, which brings the strip of other consultants, or by a link
 * with an id. After acting, it waits for a visible result and then compares the recorded requests
 * or event-log entries. Several of those comparisons are exact, so one extra or missing request
 * fails the test.
 */
import type { Page } from '@playwright/test';
import { expect, type RecordedRequest, requestsTo, shotsDir, signIn, test } from './fixtures';

/** The event-log entries sent so far, as [name, consultant id]. */
async function events(demo: { requests(): Promise<RecordedRequest[]> }): Promise<Array<[string, unknown]>> {
  // The body is cast and not checked, so a field missing from an entry shows up as undefined in
  // its pair. An entry for the profile of consultant 1 becomes ['/doctor_profile', 1].
  return requestsTo(await demo.requests(), 'setting/log').map((request) => {
    const body = request.body as { name: string; consultant_id: unknown };
    return [body.name, body.consultant_id];
  });
}

/**
 * The heading is looked up inside this route's own element, so an h1 belonging to another route in
 * the document cannot match.
 */
function profileTitle(page: Page) {
  return page.locator('[data-route="/doctor_profile"] h1');
}

/** Scrolls the page's own scroller to its end. */
async function scrollToEnd(page: Page, route: string) {
  // The height is read at the moment of the call. Once more content has loaded, the end has moved
  // and this has to be called again.
  await page
    .locator(`[data-route="${route}"] .app-page-body`)
    .first()
    .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the consultant profile', () => {
  test('opens from the list and switches to another consultant from the strip', async ({ page, demo }) => {
    await page.goto('/main');
    // Role names match by substring unless exact is set, so a longer button name containing this
    // word would also match without it.
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByRole('button', { name: 'دکتر مهسا رادمنش' }).click();
    await expect(profileTitle(page)).toHaveText('دکتر مهسا رادمنش');
    expect(new URL(page.url()).pathname).toBe('/main/doctor_profile');
    // Polled, because the title can be drawn before the entry is recorded. Containment leaves room
    // for entries from other pages.
    await expect.poll(() => events(demo)).toContainEqual(['/doctor_profile', 1]);

    const strip = page.getByTestId('doctors-strip');
    await strip.getByRole('button', { name: 'دکتر کاوه شریفی' }).click();
    await expect(profileTitle(page)).toHaveText('دکتر کاوه شریفی');
    await expect(strip.getByRole('button', { name: 'دکتر کاوه شریفی' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${shotsDir}/doctor_profile_strip.png` });
    const comments = requestsTo(await demo.requests(), 'comment/comments').map((r) => r.query);
    // One comments request per consultant, in the order they were shown. Switching must start the
    // new consultant at page 1 and must not ask for the first one again.
    expect(comments).toEqual(['page=1&consultant_id=1', 'page=1&consultant_id=2']);

    // Scrolling down hides the strip; scrolling back up brings it back.
    await scrollToEnd(page, '/doctor_profile');
    // The attribute is checked because the strip stays in the document while it is hidden.
    await expect(strip).toHaveAttribute('data-shown', 'false');
    await page
      .locator('[data-route="/doctor_profile"] .app-page-body')
      .evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(strip).toHaveAttribute('data-shown', 'true');
  });

  test('opened from the end of the list, the strip brings that consultant into view', async ({ page }) => {
    await page.goto('/main');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const tiles = page.locator('.doctor-list-tile');
    await tiles.first().waitFor();
    // The list draws the tiles in view: scrolled to its end, the last tile is there and the first is not.
    await page
      .getByTestId('doctors-count')
      .evaluate((count) =>
        count.closest('[data-tab]')?.querySelector('[style*="overflow-y"]')?.scrollTo({ top: 1e6 }),
      );
    // The first tile being gone shows that the scroll took effect. Without this wait, last() could
    // still pick a tile from the top part of the list.
    await expect(page.getByRole('button', { name: 'دکتر مهسا رادمنش' })).toHaveCount(0);
    const last = tiles.last();
    // The name is read before the click, because the locator is looked up afresh on each use and
    // the tap moves on to the profile.
    const name = (await last.locator('h3').textContent()) ?? '';
    await last.getByRole('button').click();
    await expect(profileTitle(page)).toHaveText(name);
    const chosen = page.getByTestId('doctors-strip').locator('[aria-pressed="true"]');
    await expect(chosen).toHaveText(name);
    // A ratio of 1 asks for the whole button in view, so a strip that leaves it partly cut off
    // fails.
    await expect(chosen).toBeInViewport({ ratio: 1 });
  });

  test('opens by a link with "id", without the strip, and pages through comments by scrolling', async ({
    page,
    demo,
  }) => {
    await page.goto('/main/doctor_profile?id=1');
    await expect(profileTitle(page)).toHaveText('دکتر مهسا رادمنش');
    await expect(page.getByTestId('doctors-strip')).toHaveCount(0);
    const cards = page.getByTestId('comment-card');
    // The counts are running totals over the pages: 10, then 10 + 10 = 20, then 20 + 5 = 25. Each
    // one is awaited before the next scroll, which would otherwise measure the shorter page and
    // stop above the new end.
    await expect(cards).toHaveCount(10);
    await page.screenshot({ path: `${shotsDir}/doctor_profile_top.png` });

    await scrollToEnd(page, '/doctor_profile');
    await expect(cards).toHaveCount(20);
    await scrollToEnd(page, '/doctor_profile');
    await expect(cards).toHaveCount(25);
    await expect(page.getByTestId('comment-reply').first()).toBeVisible();
    // The last page held five: nothing more is asked for.
    await scrollToEnd(page, '/doctor_profile');
    // Nothing on the page signals that no request was made, so a fixed pause gives a fourth one
    // time to be recorded before the list is compared.
    await page.waitForTimeout(300);
    const pages = requestsTo(await demo.requests(), 'comment/comments').map((r) => r.query);
    expect(pages).toEqual(['page=1&consultant_id=1', 'page=2&consultant_id=1', 'page=3&consultant_id=1']);

    await page
      .locator('[data-route="/doctor_profile"] .app-page-body')
      .evaluate((element) => element.scrollTo({ top: 420 }));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shotsDir}/doctor_profile_scrolled.png` });

    // An educational video opens over the page as a layer of its own: back closes it, the route stays.
    const logged = (await events(demo)).length;
    await page.getByTestId('profile-videos').getByRole('button').first().click();
    const layer = page.getByTestId('profile-video-layer');
    await expect(layer).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/doctor_profile_video.png` });
    await page.goBack();
    await expect(layer).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/main/doctor_profile');
    await expect(profileTitle(page)).toHaveText('دکتر مهسا رادمنش');
    // The count was taken just before the tap, so opening the video and going back must add no
    // entry to the event log.
    expect(await events(demo)).toHaveLength(logged);
  });

  test('without multiReserve explains future sessions in a dialog', async ({ page }) => {
    await page.goto('/main/doctor_profile?id=3');
    await expect(profileTitle(page)).toHaveText('نگین افشار');
    await page.getByRole('button', { name: 'رزرو جلسات آینده' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('حداکثر تا چهار جلسه آینده را رزرو کنید');
    await page.screenshot({ path: `${shotsDir}/doctor_profile_multi_notice.png` });
    await dialog.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(dialog).toBeHidden();
    // Closing the notice leaves the visitor on the profile and does not lead on to booking.
    expect(new URL(page.url()).pathname).toBe('/main/doctor_profile');
  });

  test('a consultant without free times offers no booking', async ({ page }) => {
    await page.goto('/main/doctor_profile?id=8');
    // The message is awaited first. The two zero counts below would also hold on a page that has
    // not loaded yet.
    await expect(page.getByText('این مشاور در حال حاضر زمان رزرو خالی ندارد')).toBeVisible();
    await expect(page.getByRole('button', { name: 'گرفتن نوبت' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'رزرو جلسات آینده' })).toHaveCount(0);
  });
});

test.describe('choosing a session time', () => {
  test('preselects the nearest time, takes another, and keeps it after the invoice', async ({
    page,
    demo,
  }) => {
    await page.goto('/main/doctor_profile?id=3');
    const nearest = page.getByTestId('profile-booking-card').locator('span', { hasText: ' ساعت ' });
    // This text is the reference for the booking page, where the submit button must repeat it
    // after its own first word.
    const nearestText = (await nearest.textContent()) ?? '';
    await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
    await expect(page).toHaveURL(/\/main\/doctor_profile\/user_reserve_page$/);

    const reserve = page.locator('[data-route="/user_reserve_page"]');
    // Only the start of the name is fixed, so the same locator keeps finding the button while its
    // label follows the chosen time.
    const submit = reserve.getByRole('button', { name: /^ثبت / });
    await expect(submit).toHaveText(`ثبت ${nearestText}`);
    const chosen = reserve.locator('[aria-pressed="true"]');
    await expect(chosen).toHaveCount(1);

    // A booked time cannot be chosen.
    const booked = reserve.locator('[data-booked="true"]').first();
    await expect(booked).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled until it
    // timed out.
    await booked.click({ force: true });
    await expect(submit).toHaveText(`ثبت ${nearestText}`);

    // The locator is evaluated on each use, and once clicked this time no longer matches
    // aria-pressed="false". Its time and day are therefore read before the click.
    const other = reserve.locator('[data-booked="false"][aria-pressed="false"]').nth(2);
    const otherTime = (await other.textContent()) ?? '';
    // The ancestor axis counts outwards, so [1] is the nearest enclosing section, whose label
    // names the day.
    const otherDay = (await other.locator('xpath=ancestor::section[1]').getAttribute('aria-label')) ?? '';
    await other.click();
    await expect(submit).toHaveText(`ثبت ${otherDay} ساعت ${otherTime}`);
    await expect(chosen).toHaveCount(1);
    await page.screenshot({ path: `${shotsDir}/user_reserve.png` });

    await submit.click();
    await expect(page).toHaveURL(/\/user_reserve_page\/factor_page$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/user_reserve_page$/);
    await expect(submit).toHaveText(`ثبت ${otherDay} ساعت ${otherTime}`);
    // The text can be right on the first look and be reset a moment later, so it is checked again
    // after a pause.
    await page.waitForTimeout(700);
    await expect(submit).toHaveText(`ثبت ${otherDay} ساعت ${otherTime}`);

    const requests = await demo.requests();
    // The calendar and the consultant are each asked for once, although the booking page was shown
    // twice, before and after the invoice.
    expect(requestsTo(requests, 'book/bookCalender').map((r) => r.query)).toEqual(['consultant_id=3']);
    expect(requestsTo(requests, 'book/consultant')).toHaveLength(1);
    const log = await events(demo);
    expect(log).toContainEqual(['/user_reserve_page', 3]);
    expect(log).toContainEqual(['/factor_page', 3]);
  });
});

test.describe('a consultant that cannot be loaded', () => {
  test('an id nobody has offers the back arrow and "تلاش مجدد" instead of shimmering for ever', async ({
    page,
    demo,
  }) => {
    await page.goto('/main/doctor_profile?id=999999');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('status').first()).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/doctor_profile_unknown.png` });
    await retry.dblclick();
    await expect(retry).toBeVisible();
    // Two requests are the first load and one retry: the second click of the double click must not
    // send another.
    expect(requestsTo(await demo.requests(), 'book/consultant')).toHaveLength(2);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The profile was opened by its address, yet the back arrow has to lead to the main screen.
    await page.waitForURL((url) => url.pathname === '/main');
  });
});
