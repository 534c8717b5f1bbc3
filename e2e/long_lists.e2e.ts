import type { Locator, Page } from '@playwright/test';
import { testSessionTokens } from '../demo-service/seed/user_seed';
import { type DemoControl, expect, requestsTo, shotsDir, signIn, test, touchDrag } from './fixtures';

/** As many items as a user who has been with the service for years may have in one list. */
const many = 300;
/** Items the list draws past each end of those in view. */
const overscan = 4;

type Who = 'client' | 'consultant';
type Item = Record<string, unknown>;

/**
 * The seed's own first page of a list, repeated to `count` items with ids of their own (and the
 * place in the title, where there is one), so every item is one the screens draw as the service
 * would send it.
 */
async function repeatedItems(page: Page, address: string, who: Who, count = many): Promise<Item[]> {
  const data = await seedPage(page, address, who);
  return Array.from({ length: count }, (_, i) => {
    const item: Item = { ...data[i % data.length], id: i + 1 };
    return typeof item.title === 'string' ? { ...item, title: `${item.title} ${i + 1}` } : item;
  });
}

/** The seed's own answer at a list's address, as the user `who` is given it. */
async function seedPage(page: Page, address: string, who: Who): Promise<Item[]> {
  const answer = await page.request.get(address, {
    headers: { authorization: `Bearer ${testSessionTokens[who]}` },
  });
  const { data } = (await answer.json()) as { data: Item[] };
  expect(data.length).toBeGreaterThan(0);
  return data;
}

const envelope = (data: Item[]) => ({ success: true, message: '', data });

interface Drawn {
  /** Each item drawn, by its place in the list (1-based), with its box's top and bottom. */
  items: { at: number; top: number; bottom: number; rtl: boolean }[];
  /** The list's length, as the items tell it. */
  total: number;
  /** The scroller's visible top and bottom. */
  top: number;
  bottom: number;
}

async function drawnItems(scroller: Locator): Promise<Drawn> {
  return scroller.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const items = [...element.querySelectorAll('li[aria-setsize]')].map((item) => {
      const place = item.getBoundingClientRect();
      return {
        at: Number(item.getAttribute('aria-posinset')),
        total: Number(item.getAttribute('aria-setsize')),
        top: place.top,
        bottom: place.bottom,
        rtl: getComputedStyle(item).direction === 'rtl',
      };
    });
    items.sort((a, b) => a.at - b.at);
    return { items, total: items[0]?.total ?? 0, top: box.top, bottom: box.bottom };
  });
}

/**
 * What is wrong with the items drawn, or null: only those in view and a few past each end are in
 * the page, they follow each other without a gap or an overlap once measured, they fill the view,
 * and they run right to left.
 */
function faultOf({ items, total, top, bottom }: Drawn, expectedTotal: number, gap: number): string | null {
  if (total !== expectedTotal) return `the list tells ${total} items, not ${expectedTotal}`;
  const inView = items.filter((item) => item.bottom > top && item.top < bottom);
  if (inView.length === 0) return 'nothing in view';
  // The list counts an item as in view from its first pixel, and one more at each edge may be a rounding away.
  if (items.length > inView.length + 2 * overscan + 2)
    return `${items.length} items drawn for ${inView.length} in view`;
  for (let i = 1; i < items.length; i++) {
    const [before, item] = [items[i - 1], items[i]];
    if (item.at !== before.at + 1) return `item ${before.at} is followed by ${item.at}`;
    const space = item.top - before.bottom;
    if (Math.abs(space - gap) > 1) return `${space.toFixed(1)} px between items ${before.at} and ${item.at}`;
  }
  const [first, last] = [items[0], items[items.length - 1]];
  if (first.at > 1 && first.top > top + 1) return `a blank above item ${first.at}`;
  if (last.at < total && last.bottom < bottom - 1) return `a blank below item ${last.at}`;
  if (items.some((item) => !item.rtl)) return 'an item runs left to right';
  return null;
}

/** Waits for the list to settle with its items in place, at the scroller's current offset. */
async function expectInPlace(scroller: Locator, total: number, gap: number): Promise<Drawn> {
  let drawn: Drawn | undefined;
  await expect
    .poll(async () => {
      drawn = await drawnItems(scroller);
      return faultOf(drawn, total, gap);
    })
    .toBeNull();
  return drawn as Drawn;
}

/** Scrolls the scroller: to a share of the way down (1 is the end). */
async function scrollToShare(scroller: Locator, share: number): Promise<void> {
  await scroller.evaluate((element, to) => {
    element.scrollTo({ top: (element.scrollHeight - element.clientHeight) * to, behavior: 'instant' });
  }, share);
}

/** Looks at a list at its top, its middle and its end, and keeps a screenshot of the first two. */
async function walkThrough(page: Page, scroller: Locator, name: string, gap: number): Promise<void> {
  await expectInPlace(scroller, many, gap);
  await page.screenshot({ path: `${shotsDir}/long_${name}.png` });
  await scrollToShare(scroller, 0.5);
  const middle = await expectInPlace(scroller, many, gap);
  expect(middle.items[0].at).toBeGreaterThan(many / 3);
  await page.screenshot({ path: `${shotsDir}/long_${name}_middle.png` });
  await scrollToShare(scroller, 1);
  const end = await expectInPlace(scroller, many, gap);
  expect(end.items.at(-1)?.at).toBe(many);
}

interface LongList {
  name: string;
  who: Who;
  /** The path whose next answer is the long list, and where the seed's own first page is read. */
  path: string;
  seed: string;
  gap: number;
  /** Whether a pull from the top asks for the first page again. */
  pulls: boolean;
  /** Opens the list, whose next answer has been scripted, and gives its scroller. */
  open: (page: Page, demo: DemoControl) => Promise<Locator>;
}

async function sessionsOfState(page: Page): Promise<Locator> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'جلسات من', exact: true }).click();
  await page.getByRole('button', { name: /^جلسات برگزارشده/ }).click();
  return page.locator('[data-route="/reserve_state_page"]').getByRole('region', { name: 'جلسات برگزارشده' });
}

async function consultantBookings(page: Page): Promise<Locator> {
  await page.goto('/main');
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'رزرو های ثبت شده' }).click();
  return page
    .locator('[data-route="/consultant_reserves_list_page"]')
    .getByRole('region', { name: 'رزرو های ثبت شده' });
}

async function tickets(page: Page): Promise<Locator> {
  await page.goto('/main/support_page');
  return page.locator('[data-route="/support_page"]').getByRole('region', { name: 'درخواست‌های پشتیبانی' });
}

/** The learning tab; the home tab's own first page of videos has been answered before. */
async function learningPane(page: Page, pane: 0 | 1): Promise<Locator> {
  await page.getByRole('button', { name: 'آموزش', exact: true }).click();
  if (pane === 1) await page.getByRole('tab', { name: 'مقالهها' }).click();
  return page.locator(`#learning-page-${pane} .learning-list-body`);
}

const lists: LongList[] = [
  {
    name: 'sessions',
    who: 'client',
    path: 'payment/paymentByState',
    seed: '/api/v1/payment/paymentByState?page=1&perpage=10&state_id=3',
    gap: 12,
    pulls: true,
    open: sessionsOfState,
  },
  {
    name: 'consultant_bookings',
    who: 'consultant',
    path: 'payment/consultant',
    seed: '/api/v1/payment/consultant?page=1',
    gap: 12,
    pulls: true,
    open: consultantBookings,
  },
  {
    name: 'tickets',
    who: 'client',
    path: 'ticket/tickets',
    seed: '/api/v1/ticket/tickets?page=1',
    gap: 12,
    pulls: true,
    open: tickets,
  },
  {
    name: 'videos',
    who: 'client',
    path: 'reel/reels',
    seed: '/api/v1/reel/reels?page=1',
    gap: 12,
    pulls: false,
    open: (page) => learningPane(page, 0),
  },
  {
    name: 'articles',
    who: 'client',
    path: 'wp-json/v1/post/getPosts',
    seed: '/wp-json/v1/post/getPosts?perpage=10&page=1&offset=1',
    gap: 12,
    pulls: false,
    open: async (page) => {
      await page.goto('/main');
      return learningPane(page, 1);
    },
  },
];

test.describe('a list of 300', () => {
  for (const list of lists) {
    test(`of ${list.name} draws only the items near view, each in its place`, async ({ page, demo }) => {
      await signIn(page, demo, list.who);
      const items = await repeatedItems(page, list.seed, list.who);
      if (list.path === 'reel/reels') {
        // The home tab asks for its first page of videos before the learning tab is opened.
        await page.goto('/main');
        await expect.poll(async () => requestsTo(await demo.requests(), list.path).length).toBe(2);
      }
      await demo.script('GET', list.path, [{ body: envelope(items) }]);
      const scroller = await list.open(page, demo);
      await walkThrough(page, scroller, list.name, list.gap);
      // A page of more than ten is the last: the end asks for nothing more.
      await page.waitForTimeout(300);
      const asked = requestsTo(await demo.requests(), list.path).filter((r) => r.query.includes('page=2'));
      expect(asked).toEqual([]);
      if (!list.pulls) return;

      // Back at the top, a pull asks for the first page again, whose answer replaces the 300.
      const firstPage = await seedPage(page, list.seed, list.who);
      const before = requestsTo(await demo.requests(), list.path).length;
      await scrollToShare(scroller, 0);
      await expectInPlace(scroller, many, list.gap);
      const box = await scroller.boundingBox();
      if (!box) throw new Error('the list has no box');
      const x = box.x + box.width / 2;
      await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 320 });
      await expect.poll(async () => requestsTo(await demo.requests(), list.path).length).toBe(before + 1);
      expect(requestsTo(await demo.requests(), list.path)[before].query).toContain('page=1');
      await expect.poll(async () => (await drawnItems(scroller)).total).toBe(firstPage.length);
      await expectInPlace(scroller, firstPage.length, list.gap);
    });
  }
});

test('a list hidden with its tab keeps its place, and its items theirs, when the tab shows again', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  const items = await repeatedItems(page, '/api/v1/reel/reels?page=1', 'client');
  await page.goto('/main');
  await expect.poll(async () => requestsTo(await demo.requests(), 'reel/reels').length).toBe(2);
  await demo.script('GET', 'reel/reels', [{ body: envelope(items) }]);
  const scroller = await learningPane(page, 0);
  await expectInPlace(scroller, many, 12);
  await scrollToShare(scroller, 0.5);
  const before = await expectInPlace(scroller, many, 12);
  const offset = await scroller.evaluate((element) => element.scrollTop);

  // The other tabs' pages lie under this one, undrawn (display: none), until they are chosen.
  await page.getByRole('button', { name: 'خانه', exact: true }).click();
  await expect(scroller).toBeHidden();
  await page.getByRole('button', { name: 'آموزش', exact: true }).click();
  // Still in place once the tab has settled, not only on its first frame.
  await page.waitForTimeout(1000);
  const after = await expectInPlace(scroller, many, 12);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
  expect(after.items.map((item) => item.at)).toEqual(before.items.map((item) => item.at));
});

test('the notifications: 300 on the first page, and the end asks for the next page once however often it is reached', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  const path = 'user/notifications';
  const items = await repeatedItems(page, '/api/v1/user/notifications?page=1', 'client');
  const more = items.slice(0, 10).map((item, i) => ({ ...item, id: many + i + 1, title: `تازه ${i + 1}` }));
  // The second page takes a while, so the user reaches the end again and again while it comes.
  await demo.script('GET', path, [{ body: envelope(items) }, { body: envelope(more), delayMs: 1500 }]);
  const asked = async () =>
    requestsTo(await demo.requests(), path)
      .map((request) => request.query)
      .slice(1);

  await page.goto('/main/notification_page');
  const scroller = page.locator('[data-route="/notification_page"] .app-page-body');
  await expectInPlace(scroller, many, 12);
  await page.screenshot({ path: `${shotsDir}/long_notifications.png` });
  await scrollToShare(scroller, 0.5);
  await expectInPlace(scroller, many, 12);
  await page.screenshot({ path: `${shotsDir}/long_notifications_middle.png` });
  expect(await asked()).toEqual(['page=1']);

  for (let i = 0; i < 5; i++) {
    await scrollToShare(scroller, 1);
    await page.waitForTimeout(50);
    await scrollToShare(scroller, 0.99);
  }
  await scrollToShare(scroller, 1);
  await expect.poll(async () => (await drawnItems(scroller)).total).toBe(many + 10);
  expect(await asked()).toEqual(['page=1', 'page=2']);
  await expectInPlace(scroller, many + 10, 12);
  // The next end asks for the page after it.
  await scrollToShare(scroller, 1);
  await expect(scroller.getByText('تازه 10', { exact: true })).toBeVisible();
  await expect.poll(asked).toEqual(['page=1', 'page=2', 'page=3']);
});

test('the transactions: thirty pages of ten, each asked for once however fast the end is reached', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  const path = 'wallet/transactions';
  const pages = 30;
  const items = await repeatedItems(page, '/api/v1/wallet/transactions?page=1', 'client', pages * 10);
  const before = requestsTo(await demo.requests(), path).length;
  const asked = async () =>
    requestsTo(await demo.requests(), path)
      .slice(before)
      .map((request) => request.query);
  // Each page takes a while, so the end is reached again while it is on its way.
  await demo.script('GET', path, [
    ...Array.from({ length: pages }, (_, i) => ({
      body: envelope(items.slice(i * 10, i * 10 + 10)),
      delayMs: 100,
    })),
    { body: envelope([]) },
  ]);
  await page.goto('/main/wallet_page/transactions_page');
  const scroller = page.locator('[data-route="/transactions_page"] .app-page-body');
  await expectInPlace(scroller, 10, 0);

  const reachTheEnd = async () => {
    for (let i = 0; i < 3; i++) {
      await scrollToShare(scroller, 1);
      await scrollToShare(scroller, 0.98);
    }
    await scrollToShare(scroller, 1);
  };
  // Until the page after the last full one, which is empty, has been asked for.
  await expect
    .poll(
      async () => {
        await reachTheEnd();
        return (await asked()).length;
      },
      { timeout: 45_000, intervals: [50] },
    )
    .toBe(pages + 1);
  await reachTheEnd();
  await page.waitForTimeout(300);
  await reachTheEnd();
  const end = await expectInPlace(scroller, pages * 10, 0);
  expect(end.items.at(-1)?.at).toBe(pages * 10);
  expect(await asked()).toEqual(Array.from({ length: pages + 1 }, (_, i) => `page=${i + 1}`));

  await scrollToShare(scroller, 0.5);
  await expectInPlace(scroller, pages * 10, 0);
  await page.screenshot({ path: `${shotsDir}/long_transactions_middle.png` });
});
