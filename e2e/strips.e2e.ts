import type { Locator, Page } from '@playwright/test';
import { expect, shotsDir, signIn, test, touchDrag } from './fixtures';

/**
 * The sideways strips on a desktop (a mouse drags them and its wheel turns
 * them) and on a phone (a finger swipes them, as the browser does by itself).
 * The app runs right to left: a strip starts at its right edge, and what lies
 * beyond is to the left.
 */

const desktop = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};

async function openTimeChoice(page: Page): Promise<{ strip: Locator; submit: Locator }> {
  await page.goto('/main/doctor_profile?id=3');
  await page.getByRole('button', { name: 'گرفتن نوبت', exact: true }).click();
  const reserve = page.locator('[data-route="/user_reserve_page"]');
  const submit = reserve.getByRole('button', { name: /^ثبت / });
  // The nearest time is chosen by the strip itself; wait for it, so no later choice is mistaken for it.
  await expect(submit).toBeVisible();
  return { strip: reserve.getByTestId('reserve-days'), submit };
}

/** Where an element is drawn; it must be drawn. */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

const scrollLeft = (strip: Locator) => strip.evaluate((element) => element.scrollLeft);
const room = (strip: Locator) => strip.evaluate((element) => element.scrollWidth - element.clientWidth);
/** The edges the strip marks as having more beyond them, on its box around the scroller. */
const edges = (strip: Locator) =>
  strip.evaluate((element) => {
    const box = element.closest('.horizontal-strip');
    return { left: box?.hasAttribute('data-more-left'), right: box?.hasAttribute('data-more-right') };
  });

/**
 * A free, unchosen time whose box lies wholly inside the strip's visible part,
 * found by its place among all times, which no choice changes.
 */
async function visibleFreeTime(strip: Locator): Promise<Locator> {
  const stripBox = await boxOf(strip);
  const times = strip.locator('[data-booked]');
  for (let i = 0; i < (await times.count()); i++) {
    const time = times.nth(i);
    if (
      (await time.getAttribute('data-booked')) !== 'false' ||
      (await time.getAttribute('aria-pressed')) !== 'false'
    )
      continue;
    const box = await time.boundingBox();
    if (box && box.x >= stripBox.x + 30 && box.x + box.width <= stripBox.x + stripBox.width - 30) return time;
  }
  throw new Error('no free time in view');
}

/** Whether each wheel turn since the last call was taken by the app (so the page did not scroll with it). */
async function watchWheel(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { wheelsTaken: boolean[] }).wheelsTaken = seen;
    // On the window, after every listener of the page has had the turn.
    window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { wheelsTaken: boolean[] }).wheelsTaken;
      return seen.splice(0, seen.length);
    });
}

test.describe('strips on a desktop', () => {
  test.use(desktop);

  test('a mouse drag scrolls the days without choosing the time it started on; a click still chooses', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const { strip, submit } = await openTimeChoice(page);
    expect(await room(strip)).toBeGreaterThan(100);
    // At the start, right to left: more lies beyond the left edge only.
    expect(await scrollLeft(strip)).toBe(0);
    await expect.poll(() => edges(strip)).toEqual({ left: true, right: false });
    await page.screenshot({ path: `${shotsDir}/strip_time_choice_desktop.png` });

    const nearest = await submit.textContent();
    const time = await visibleFreeTime(strip);
    const box = await boxOf(time);
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + step * 15, from.y);
    // Dragged to the right, the content follows: the strip moved on toward its end, on the left.
    expect(await scrollLeft(strip)).toBeLessThan(-100);
    expect(await edges(strip)).toEqual({ left: true, right: true });
    // And back, to let go over the time the drag started on.
    for (let step = 9; step >= 0; step--) await page.mouse.move(from.x + step * 15 + 4, from.y);
    await page.mouse.up();
    expect(await scrollLeft(strip)).toBeCloseTo(-4, 0);
    await expect(submit).toHaveText(nearest ?? '');
    await expect(time).toHaveAttribute('aria-pressed', 'false');

    const chosen = await visibleFreeTime(strip);
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(submit).not.toHaveText(nearest ?? '');
  });

  test('the wheel turns the days sideways, down toward the end on the left; at the end the page scrolls on', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const { strip } = await openTimeChoice(page);
    const box = await boxOf(strip);
    await page.mouse.move(box.x + box.width / 2, box.y + 20);

    await page.mouse.wheel(0, 120);
    await expect.poll(() => scrollLeft(strip)).toBeCloseTo(-120, 0);
    await page.mouse.wheel(0, -60);
    await expect.poll(() => scrollLeft(strip)).toBeCloseTo(-60, 0);

    const end = -(await room(strip));
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => scrollLeft(strip)).toBeCloseTo(end, 0);
    await expect.poll(() => edges(strip)).toEqual({ left: false, right: true });
    await page.screenshot({ path: `${shotsDir}/strip_time_choice_desktop_end.png` });

    // Nothing more that way: the turn is left to the page, to scroll it down.
    const taken = await watchWheel(page);
    await page.mouse.wheel(0, 200);
    await expect.poll(taken).toEqual([false]);
    expect(await scrollLeft(strip)).toBeCloseTo(end, 0);
    await page.mouse.wheel(0, -200);
    await expect.poll(taken).toEqual([true]);
  });

  test("the profile's strip of consultants: dragged and turned, and a click on a chip still switches", async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    await page.goto('/main');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.locator('.doctor-list-tile').first().click();
    const strip = page.getByTestId('doctors-strip').locator('[data-strip]');
    await expect(strip).toBeVisible();
    // The strip brings the chosen chip into view a second after it shows: let it settle first.
    await page.waitForTimeout(1600);
    const start = await scrollLeft(strip);

    const box = await boxOf(strip);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => scrollLeft(strip)).toBeCloseTo(start - 100, 0);

    const chip = strip.getByRole('button').nth(2);
    const name = (await chip.textContent()) ?? '';
    const chipBox = await boxOf(chip);
    await page.mouse.move(chipBox.x + chipBox.width / 2, chipBox.y + chipBox.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(chipBox.x + chipBox.width / 2 - step * 10, chipBox.y + 10);
    await page.mouse.up();
    // Dragged back to the left as far as the wheel moved it on.
    await expect.poll(() => scrollLeft(strip)).toBeCloseTo(start, 0);
    await expect(chip).toHaveAttribute('aria-pressed', 'false');

    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-route="/doctor_profile"] h1')).toHaveText(name);
  });
});

test.describe('strips on a phone', () => {
  test('a finger swipes the days as the browser scrolls them, and a tap chooses a time', async ({
    page,
    demo,
  }) => {
    await signIn(page, demo);
    const { strip, submit } = await openTimeChoice(page);
    const box = await boxOf(strip);
    const y = box.y + 20;
    await touchDrag(page, { x: box.x + 60, y }, { x: box.x + 300, y });
    await expect.poll(() => scrollLeft(strip)).toBeLessThan(-100);
    await expect.poll(() => edges(strip)).toEqual({ left: true, right: true });

    const nearest = await submit.textContent();
    const time = await visibleFreeTime(strip);
    await time.tap();
    await expect(time).toHaveAttribute('aria-pressed', 'true');
    await expect(submit).not.toHaveText(nearest ?? '');
  });
});
