/*
 * Checks the consultants tab: searching, sorting, filtering, retrying after a failure and pulling
 * to refresh. Expected names and counts are worked out from the demo service's seed functions,
 * then compared with the count line, the drawn tiles and the decoded query texts. Since the list
 * draws only part of itself, the helpers compare the beginning of the expected order or a range of
 * tile counts. Most tests begin with openTab, which waits for the full list, so later queries can
 * be picked by position or as the latest one.
 */
import type { Page } from '@playwright/test';
import {
  addDays,
  type ConsultantSeed,
  doctorsSeed,
  isoDate,
  tagsSeed,
  tehranToday,
} from '../demo-service/seed/doctors_seed';
import { type DemoControl, expect, shotsDir, signIn, test, touchDrag } from './fixtures';

/**
 * Built once when the module loads and shared by the tests, so a test has to filter or copy it and
 * never sort it in place.
 */
const consultants = doctorsSeed(new Date()).consultants;
/**
 * A group without childs adds nothing to the flat list.
 */
const categories = tagsSeed().flatMap((group) => group.childs ?? []);

/** The query texts of the list requests received so far, decoded. */
async function listQueries(demo: DemoControl): Promise<string[]> {
  // The path is compared whole, so requests for a single consultant stay out. Decoding turns
  // %5B%5D back into [], which keeps the expected texts readable.
  return (await demo.requests())
    .filter((request) => request.path === 'book/consultants')
    .map((request) => decodeURIComponent(request.query));
}

const count = (page: Page) => page.getByTestId('doctors-count');
const tileNames = (page: Page) => page.locator('.doctor-list-tile h3');
/**
 * The search stays inside the toolbar, and the title may be just a part of the name, so the item
 * is still found if a filter count is added to it.
 */
const rowItem = (page: Page, title: string) => page.getByRole('toolbar').getByRole('button', { name: title });

/** The list draws only the tiles in and near view: at this phone's size, never more than this. */
const mostTilesDrawn = 12;

/** The tiles drawn are the first of these names, in order (as many as are in and near view). */
async function expectTilesStartWith(page: Page, names: readonly string[]): Promise<void> {
  // Polled, because after a new sort or search the previous tiles may still be on screen.
  await expect
    .poll(async () => {
      const shown = await tileNames(page).allTextContents();
      // An empty list would equal an empty prefix, hence the lower bound. Two names need 2 tiles;
      // forty names need between 3 and 12.
      const enough = shown.length >= Math.min(names.length, 3) && shown.length <= mostTilesDrawn;
      return enough && shown.join('|') === names.slice(0, shown.length).join('|');
    })
    .toBe(true);
}

/** A list this long has all its tiles drawn; a longer one only those in and near view. */
const fewTiles = 4;

/**
 * A total of 3 needs exactly 3 tiles, a total of 7 between 4 and 7, and a total of 30 between 4
 * and 12.
 */
async function expectDrawnFor(page: Page, total: number): Promise<void> {
  if (total <= fewTiles) {
    await expect(tileNames(page)).toHaveCount(total);
    return;
  }
  await expect.poll(() => tileNames(page).count()).toBeGreaterThanOrEqual(fewTiles);
  expect(await tileNames(page).count()).toBeLessThanOrEqual(Math.min(total, mostTilesDrawn));
}

async function openTab(page: Page): Promise<void> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'جستجو', exact: true }).click();
  // The full count appears only once the first answer has arrived, so the first query is already
  // recorded when this returns.
  await expect(count(page)).toHaveText(`${consultants.length} درمانگر`);
}

test.beforeEach(async ({ page, demo }) => {
  await signIn(page, demo);
});

test.describe('the consultants tab', () => {
  test('searches a name once, a second after the last key', async ({ page, demo }) => {
    await openTab(page);
    await expectTilesStartWith(
      page,
      consultants.map((consultant) => consultant.name),
    );
    await page.screenshot({ path: `${shotsDir}/doctors_list.png` });
    // With no search and no sort chosen, name and orderBy are left out of the query altogether and
    // not sent empty.
    expect(await listQueries(demo)).toEqual([
      'order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    ]);

    const field = page.getByRole('searchbox', { name: 'جستجوی نام درمانگر یا متخصص' });
    // The keys come 120 ms apart, well within the one-second wait, so each key has to restart that
    // wait and no partial name may be sent.
    await field.pressSequentially('رحمانی', { delay: 120 });
    const expected = consultants.filter((consultant) => consultant.name.includes('رحمانی'));
    await expect(count(page)).toHaveText(`${expected.length} درمانگر`);
    // An array asks for exactly these tiles in this order. That holds only while the matches are
    // few enough to be drawn all at once.
    await expect(tileNames(page)).toHaveText(expected.map((consultant) => consultant.name));
    // Longer than the one-second wait, so a second search for the same text would be recorded
    // before the queries are counted.
    await page.waitForTimeout(1200);
    const queries = await listQueries(demo);
    expect(queries).toHaveLength(2);
    expect(queries[1]).toBe(
      'name=رحمانی&order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    );
    await page.screenshot({ path: `${shotsDir}/doctors_list_search.png` });

    // Clearing brings everyone back at once, with no name sent.
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect(count(page)).toHaveText(`${consultants.length} درمانگر`);
    expect((await listQueries(demo))[2]).toBe(
      'order=asc&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&',
    );
  });

  test('sorts by each item of the sort menu', async ({ page, demo }) => {
    await openTab(page);
    // Each row holds the menu title, the orderBy key, the direction and the value to compare. Most
    // experience sorts ascending because it goes by starting year: 1995 comes before 2010. Prices
    // are turned into numbers, since as text "100" would come before "90".
    const sorts: Array<[string, string, 'asc' | 'desc', (c: ConsultantSeed) => number]> = [
      ['بیشترین تجربه', 'startYear', 'asc', (c) => c.startYear],
      ['بیشترین امتیاز', 'rate', 'desc', (c) => c.rate],
      ['کمترین مبلغ', 'price', 'asc', (c) => Number(c.price)],
    ];
    const menu = page.getByRole('combobox', { name: 'مرتب‌سازی' });
    await expect(menu).toHaveText('به ترتیب ...');
    for (const [title, key, order, value] of sorts) {
      await menu.click();
      await page.getByRole('option', { name: title }).click();
      await expect(menu).toHaveText(title);
      // The sign turns only the difference of the values. Equal values give zero and fall through
      // to the id, ascending in both directions: two consultants rated 4.5 with ids 7 and 2 come
      // out as 2, 7.
      const direction = order === 'desc' ? -1 : 1;
      const sorted = [...consultants].sort((a, b) => (value(a) - value(b)) * direction || a.id - b.id);
      await expectTilesStartWith(
        page,
        sorted.map((consultant) => consultant.name),
      );
      // Read after the tiles have taken the new order, so the last query is the one this choice
      // sent.
      expect((await listQueries(demo)).at(-1)).toBe(
        `orderBy=${key}&order=${order}&removeZeroDateCount=false&tag=[]&dates=[]&page=1&perpage=10&`,
      );
    }
  });

  test('filters by two categories, then by one, then by none', async ({ page, demo }) => {
    await openTab(page);
    // The second category is the one with id 71 when the seed has it, otherwise the third in the
    // flat list.
    const [first, second] = [categories[1], categories.find((tag) => tag.id === 71) ?? categories[2]];
    // One shared category is enough: for ids 1 and 2, a consultant tagged 2 and 5 matches.
    // Choosing two categories therefore widens the result.
    const matching = (ids: number[]) =>
      consultants.filter((consultant) => consultant.tagIds.some((id) => ids.includes(id)));

    await rowItem(page, 'دستهبندی').click();
    await expect(page.getByRole('heading', { level: 1, name: 'دسته بندی' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(tagsSeed().map((group) => group.name));
    await page.getByRole('button', { name: first.name, exact: true }).click();
    await page.getByRole('button', { name: second.name, exact: true }).click();
    await expect(page.getByRole('button', { name: first.name, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${shotsDir}/doctors_filter_page.png` });
    await page.getByRole('button', { name: 'اعمال فیلترها' }).click();

    await expect(page).toHaveURL(/\/main$/);
    const both = matching([first.id, second.id]);
    await expect(count(page)).toHaveText(`${both.length} درمانگر`);
    await expect(rowItem(page, 'دستهبندی').getByTestId('filter-count')).toHaveText('2');
    // Each toolbar item counts its own filter, so choosing categories must put no number on the
    // session time.
    await expect(rowItem(page, 'زمان جلسه').getByTestId('filter-count')).toHaveCount(0);
    await expect(page.getByRole('button', { name: `x ${first.name}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `x ${second.name}` })).toBeVisible();
    // The ids appear in the order in which the categories were tapped.
    expect((await listQueries(demo)).at(-1)).toContain(`tag=[${first.id},${second.id}]&`);
    await page.screenshot({ path: `${shotsDir}/doctors_list_chips.png` });

    await page.getByRole('button', { name: `x ${first.name}` }).click();
    await expect(count(page)).toHaveText(`${matching([second.id]).length} درمانگر`);
    await expect(page.getByRole('button', { name: `x ${first.name}` })).toHaveCount(0);
    await expect(rowItem(page, 'دستهبندی').getByTestId('filter-count')).toHaveText('1');

    await page.getByRole('button', { name: 'حذف همه فیلتر ها' }).click();
    await expect(count(page)).toHaveText(`${consultants.length} درمانگر`);
    await expect(page.getByRole('button', { name: 'حذف همه فیلتر ها' })).toHaveCount(0);
    await expect(rowItem(page, 'دستهبندی').getByTestId('filter-count')).toHaveCount(0);
    expect((await listQueries(demo)).at(-1)).toContain('tag=[]&');
  });

  test('filters by chosen days, or by the switch for any free time', async ({ page, demo }) => {
    await openTab(page);
    const today = tehranToday(new Date());
    // Index 0 is tomorrow by Tehran's calendar. If today is the 10th, offered[1] is the 12th and
    // offered[2] the 13th, the days behind the second and third boxes.
    const offered = Array.from({ length: 10 }, (_, i) => isoDate(addDays(today, i + 1)));

    await rowItem(page, 'زمان جلسه').click();
    await expect(page.getByRole('heading', { level: 1, name: 'زمان جلسه' })).toBeVisible();
    const boxes = page.getByRole('checkbox');
    await expect(boxes).toHaveCount(10);
    const toggle = page.getByRole('switch', { name: 'فقط مشاورینی که زمان خالی دارند' });
    await boxes.nth(1).check();
    await boxes.nth(2).check();
    // Days and the switch exclude each other: checked days disable the switch, and further down
    // the switch disables the days.
    await expect(toggle).toBeDisabled();
    await page.screenshot({ path: `${shotsDir}/time_filter_page.png` });
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click();

    await expect(page).toHaveURL(/\/main$/);
    await expect(rowItem(page, 'زمان جلسه').getByTestId('filter-count')).toHaveText('2');
    // The address changes on leaving the filter page, which can be before the new list request is
    // recorded, so the query is polled.
    await expect
      .poll(async () => (await listQueries(demo)).at(-1))
      .toBe(
        `order=asc&removeZeroDateCount=false&tag=[]&dates=["${offered[1]}","${offered[2]}"]&page=1&perpage=10&`,
      );
    await expect(count(page)).toHaveText(/درمانگر/);
    // parseInt reads the leading digits and stops at the space, so "12 ..." gives 12. The number
    // is taken from the page, and the check is that the drawn tiles agree with it.
    const dayCount = Number.parseInt((await count(page).textContent()) ?? '', 10);
    await expectDrawnFor(page, dayCount);

    await rowItem(page, 'زمان جلسه').click();
    await expect(boxes.nth(1)).toBeChecked();
    await page.getByRole('button', { name: 'حذف تاریخ ها' }).click();
    await expect(toggle).toBeEnabled();
    await toggle.check();
    await expect(boxes.nth(0)).toBeDisabled();
    await page.screenshot({ path: `${shotsDir}/time_filter_page_switch.png` });
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click();

    // The toolbar number counts chosen days, so the switch alone shows none.
    await expect(rowItem(page, 'زمان جلسه').getByTestId('filter-count')).toHaveCount(0);
    await expect
      .poll(async () => (await listQueries(demo)).at(-1))
      .toBe('order=asc&removeZeroDateCount=true&tag=[]&dates=[]&page=1&perpage=10&');
    // Consultants without any free time drop out.
    const withoutTime = consultants.filter((consultant) => consultant.hours === null);
    // Waits until the full count has been replaced, so that the number read next belongs to the
    // filtered list.
    await expect(count(page)).not.toHaveText(`${consultants.length} درمانگر`);
    const freeCount = Number.parseInt((await count(page).textContent()) ?? '', 10);
    // An upper bound: with 30 consultants of whom 2 have null hours, at most 28 may remain.
    expect(freeCount).toBeLessThanOrEqual(consultants.length - withoutTime.length);
    await expectDrawnFor(page, freeCount);
  });
});

test.describe('a list that did not come', () => {
  test('offers "تلاش مجدد" on its placeholder, which asks once however fast the taps come', async ({
    page,
    demo,
  }) => {
    // Set before the page opens, so the first list request meets it. It answers one request, and
    // the retry reaches the normal service.
    await demo.script('GET', 'book/consultants', [{ status: 502, html: '<html>gateway down</html>' }]);
    await page.goto('/main');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('doctors-shimmer')).toBeVisible();
    await page.screenshot({ path: `${shotsDir}/doctors_list_failed.png` });
    await retry.dblclick();
    await expect(count(page)).toHaveText(`${consultants.length} درمانگر`);
    const queries = await listQueries(demo);
    // The failed request and one retry make two; the second click of the double click must add
    // none.
    expect(queries).toHaveLength(2);
    expect(queries[1]).toBe(queries[0]);
  });

  test('a pull from the top of the tab asks again what it asked last', async ({ page, demo }) => {
    await openTab(page);
    await rowItem(page, 'زمان جلسه').click();
    await page.getByRole('checkbox').first().check();
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
    // The filtered request has to be recorded first, so that the pull's own request is the third.
    await expect.poll(async () => (await listQueries(demo)).length).toBe(2);
    await expect(page.getByTestId('doctors-count')).toBeVisible();

    const box = await page.getByLabel('فهرست درمانگران').boundingBox();
    if (!box) throw new Error('the list has no box');
    const x = box.x + box.width / 2;
    // The finger starts 20 pixels below the top of the list and moves 300 pixels straight down.
    await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
    await expect.poll(async () => (await listQueries(demo)).length).toBe(3);
    const queries = await listQueries(demo);
    // The pull repeats the query with the chosen day and does not fall back to the unfiltered
    // list.
    expect(queries[2]).toBe(queries[1]);
    expect(queries[2]).toContain('dates=[');
    await expect(page.getByTestId('doctors-count')).toBeVisible();
  });
});
