import { describe, expect, it } from 'vitest';
import { expectFailure, integer, persian, serviceForEachTest, servicePath } from './test_helpers';
import { tutorialsMessages } from './tutorials';

const service = serviceForEachTest();

interface Reel {
  id: number;
  title: string;
  image: string;
  image2?: string;
  video: string;
  view: unknown;
  description: string;
  category: string;
  time: string;
}

interface Category {
  id: number;
  name: string;
  description: string;
  count: number;
}

const reels = async (query: string) => (await service().data(`/api/v1/reel/reels?${query}`)) as Reel[];

function expectCategory(category: Category): void {
  expect(Object.keys(category)).toEqual(['id', 'name', 'description', 'count']);
  expect(integer(category.id) && integer(category.count)).toBe(true);
  expect(category.name).toMatch(persian);
}

describe('the videos', () => {
  it('pages them ten at a time, as the first page asks with bare keys, until an empty page', async () => {
    const pages = [
      await reels('page=1&category_id&title'),
      await reels('page=2&category_id&title'),
      await reels('page=3&category_id&title'),
      await reels('page=4&category_id&title'),
    ];
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    expect(new Set(all.map((reel) => reel.id)).size).toBe(all.length);
    // Each page mixes the categories, as the service lists the newest first.
    expect(new Set(pages[0].map((reel) => reel.category)).size).toBeGreaterThan(3);
    for (const reel of all) {
      const keys = ['id', 'title', 'image', 'image2', 'video', 'view', 'description', 'category', 'time'];
      expect(Object.keys(reel)).toEqual(
        reel.image2 === undefined ? keys.filter((key) => key !== 'image2') : keys,
      );
      expect(integer(reel.id) && integer(reel.view)).toBe(true);
      expect(reel.title).toMatch(persian);
      expect(reel.category).toMatch(persian);
    }
    // The defaults the client must fill in: a video without a wide poster, and one without a length.
    expect(all.filter((reel) => reel.image2 === undefined)).not.toHaveLength(0);
    expect(all.filter((reel) => reel.time === '')).toHaveLength(1);
  });

  it.each([
    ['a category', 'page=1&category_id=2&title', (reel: Reel) => reel.category === 'خواب و آرامش', 5],
    ['the "all" chip', 'page=1&category_id=0&title', () => true, 10],
    [
      'a title',
      `page=1&category_id&title=${encodeURIComponent('خواب')}`,
      (reel: Reel) => reel.title.includes('خواب'),
      3,
    ],
    [
      'a title within a category',
      `page=1&category_id=2&title=${encodeURIComponent('بهداشت')}`,
      (reel: Reel) => reel.category === 'خواب و آرامش' && reel.title.includes('بهداشت'),
      1,
    ],
    ['an emptied search field', 'page=1&category_id&title=', () => true, 10],
  ])('narrows by %s', async (_, query, each, count) => {
    const found = await reels(query);
    expect(found).toHaveLength(count);
    expect(found.every(each)).toBe(true);
  });

  it('finds a title whatever letters the keyboard typed', async () => {
    // "خواب" with the Arabic yeh-less spelling is the same word; so is a Persian kaf for an Arabic one.
    const persianKaf = await reels(`page=1&title=${encodeURIComponent('کودک')}`);
    const arabicKaf = await reels(`page=1&title=${encodeURIComponent('كودك')}`);
    expect(arabicKaf.map((reel) => reel.id)).toEqual(persianKaf.map((reel) => reel.id));
    expect(persianKaf.length).toBeGreaterThan(0);
  });

  it.each(['page=0', 'page=x', 'page=1&category_id=x'])('refuses %s', async (query) => {
    expectFailure(await service().get(`/api/v1/reel/reels?${query}`), 400);
  });

  it('answers the categories with how many videos each holds', async () => {
    const categories = (await service().data('/api/v1/reel/categories')) as Category[];
    categories.forEach(expectCategory);
    expect(categories.reduce((sum, category) => sum + category.count, 0)).toBe(23);
  });

  it('answers one video and counts the view', async () => {
    const [listed] = await reels('page=1');
    const first = (await service().data(`/api/v1/reel/reel?reel_id=${listed.id}`)) as Reel;
    expect(first).toEqual({ ...listed, view: (listed.view as number) + 1 });
    const second = (await service().data(`/api/v1/reel/reel?reel_id=${listed.id}`)) as Reel;
    expect(second.view).toBe((listed.view as number) + 2);
  });

  it('answers an unknown video with a sentence, and a missing id as a bad request', async () => {
    expectFailure(await service().get('/api/v1/reel/reel?reel_id=999'), 200, tutorialsMessages.reelNotFound);
    expectFailure(await service().get('/api/v1/reel/reel'), 400);
  });

  it('serves the clips and posters, with byte ranges for the player', async () => {
    const all = await reels('page=1');
    const clip = servicePath(all[0].video);
    const whole = await service().get(clip);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const part = await service().app.inject({ method: 'GET', url: clip, headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toHaveLength(100);
    for (const address of new Set(all.flatMap((reel) => [reel.image, reel.image2 ?? reel.image]))) {
      expect((await service().get(servicePath(address))).statusCode, address).toBe(200);
    }
  });
});

interface Post {
  id: number;
  title: string;
  link: string;
  excerpt: string;
  image: string;
  date: string;
  comment_count: unknown;
  post_author: string;
  categories: Category[];
}

const posts = async (query: string) => (await service().data(`/wp-json/v1/post/getPosts?${query}`)) as Post[];
const firstPage = 'perpage=10&category&page=1&orderby&order&query&offset=1';

describe("the content host's articles", () => {
  it('pages the articles, newest first, as the client asks with "offset" equal to the page', async () => {
    const first = await posts(firstPage);
    const second = await posts('perpage=10&category&page=2&orderby&order&query&offset=2');
    const third = await posts('perpage=10&category&page=3&orderby&order&query&offset=3');
    expect([first.length, second.length, third.length]).toEqual([10, 2, 0]);
    const all = [...first, ...second];
    const dates = all.map((post) => Date.parse(post.date));
    expect(dates.every(Number.isFinite)).toBe(true);
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    for (const post of all) {
      expect(Object.keys(post)).toEqual([
        'id',
        'title',
        'link',
        'excerpt',
        'image',
        'date',
        'comment_count',
        'post_author',
        'categories',
      ]);
      expect(integer(post.id)).toBe(true);
      expect(post.comment_count).toMatch(/^\d+$/);
      expect(post.categories.length).toBeGreaterThan(0);
      post.categories.forEach(expectCategory);
    }
  });

  it.each([
    ['a category', 'perpage=10&category=34&page=1', (post: Post) => post.categories.some((c) => c.id === 34)],
    ['a search text', `perpage=10&page=1&query=${encodeURIComponent('نوجوان')}`, null],
    ['the "all" chip', 'perpage=10&category=0&page=1', () => true],
  ])('narrows by %s', async (_, query, each) => {
    const found = await posts(query);
    expect(found.length).toBeGreaterThan(0);
    if (each !== null) expect(found.every(each)).toBe(true);
    else expect(found.every((post) => `${post.title} ${post.excerpt}`.includes('نوجوان'))).toBe(true);
  });

  it('sorts by title when asked', async () => {
    const titles = (await posts('perpage=50&page=1&orderby=title&order=asc')).map((post) => post.title);
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'fa')));
  });

  it.each(['perpage=0', 'perpage=51', 'page=1&category=x', 'page=-1'])('refuses %s', async (query) => {
    expectFailure(await service().get(`/wp-json/v1/post/getPosts?${query}`), 400);
  });

  it('answers the categories, asked with both values absent', async () => {
    const categories = (await service().data('/wp-json/v1/post/getPostCategories?name&order')) as Category[];
    expect(categories.length).toBeGreaterThanOrEqual(3);
    categories.forEach(expectCategory);
  });

  it('answers an unknown path of the host in the envelope', async () => {
    expectFailure(await service().get('/wp-json/v1/post/nothing'), 404);
  });

  it("opens an article's link as a Persian page of its own, and a missing one as a Persian 404", async () => {
    const [post] = await posts(firstPage);
    const page = await service().get(servicePath(post.link));
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('<html lang="fa" dir="rtl">');
    expect(page.body).toContain(`<h1>${post.title}</h1>`);
    expect(page.body).not.toMatch(/<script/);
    const missing = await service().get('/articles/999');
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toMatch(persian);
  });

  it('lets the journeys script the host and see what the client asked', async () => {
    await service().app.inject({
      method: 'POST',
      url: '/__test__/script',
      payload: {
        method: 'GET',
        path: 'wp-json/v1/post/getPostCategories',
        responses: [{ body: { success: false, message: 'خطا' } }],
      },
    });
    expectFailure(await service().get('/wp-json/v1/post/getPostCategories?name&order'), 200, 'خطا');
    await service().get(`/wp-json/v1/post/getPosts?${firstPage}`);
    const log = (await service().app.inject({ method: 'GET', url: '/__test__/requests' })).json();
    expect(log.map((entry: { path: string; query: string }) => [entry.path, entry.query])).toEqual([
      ['wp-json/v1/post/getPostCategories', 'name&order'],
      ['wp-json/v1/post/getPosts', firstPage],
    ]);
  });
});
