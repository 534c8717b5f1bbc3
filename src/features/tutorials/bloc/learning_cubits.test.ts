import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { contentUrl } from '../../../test/data_source_probe';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { Category } from '../models/category';
import { TutorialsRepository } from '../repository/tutorials_repository';
import { TutorialsServerDataSource } from '../repository/tutorials_server_data_source';
import { ReelsCubit } from './reels_cubit';
import { type ReelLoaded, ReelsLoaded, type ReelsState } from './reels_state';
import { TutorialsCubit } from './tutorials_cubit';
import type { TutorialsLoaded, TutorialsState } from './tutorials_state';

type Fixture = ReturnType<typeof requestFixture>;
let f: Fixture;
let repository: TutorialsRepository;

beforeEach(() => {
  f = requestFixture();
  repository = new TutorialsRepository(new TutorialsServerDataSource(f.manager));
});
afterEach(() => f.stop());

/** An answer of a list path: its items, a failure, or items that wait for a gate. */
type Reply = { data: unknown } | { fail: true } | { data: unknown; wait: Promise<void> };

/**
 * Answers a GET address with the replies given, one per request (the last
 * one repeating), and records each request's raw query text.
 */
function replies(url: string, ...answers: Reply[]): string[] {
  const queries: string[] = [];
  server.use(
    http.get(url, async ({ request }) => {
      queries.push(decodeURIComponent(new URL(request.url).search.slice(1)));
      const reply = answers[Math.min(queries.length, answers.length) - 1];
      if ('fail' in reply) return HttpResponse.json({ success: false, message: 'خطا' });
      if ('wait' in reply) await reply.wait;
      return HttpResponse.json({ success: true, message: '', data: reply.data });
    }),
  );
  return queries;
}

function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const reels = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `ویدیو ${from + i}` }));
const videoCategories = [
  { id: 1, name: 'اضطراب', count: 6 },
  { id: 2, name: 'خواب', count: 5 },
];

describe('ReelsCubit.getReelsAndCategories', () => {
  let cubit: ReelsCubit;
  let states: ReelsState[];
  beforeEach(() => {
    cubit = new ReelsCubit(repository);
    states = [];
    cubit.listen((state) => states.push(state));
  });

  const shownIds = () => cubit.reels.map((reel) => reel.id);
  const last = () => states.at(-1) as ReelsLoaded;

  it('loads the first page with the categories, then pages on, keeping every parameter until replaced', async () => {
    const categories = replies(apiUrl('reel/categories'), { data: videoCategories });
    const queries = replies(
      apiUrl('reel/reels'),
      { data: reels(10) },
      { data: reels(10, 11) },
      { data: reels(10, 31) },
      { data: reels(4, 41) },
      { data: reels(3, 51) },
    );

    await cubit.getReelsAndCategories({}, false);
    expect(states).toStrictEqual([
      new ReelsLoaded(
        cubit.reels,
        [new Category(1, 'اضطراب', '', 6), new Category(2, 'خواب', '', 5)],
        true,
        1,
      ),
    ]);

    await cubit.getReelsAndCategories({ page: 2 });
    expect(shownIds()).toHaveLength(20);
    expect(last().hasMore).toBe(true);

    await cubit.getReelsAndCategories({ title: 'خواب', page: 1 });
    await cubit.getReelsAndCategories({ category_id: 2, page: 1 });
    expect(shownIds()).toEqual(reels(4, 41).map((reel) => reel.id));
    expect(last()).toMatchObject({ hasMore: false, page: 1 });

    await cubit.getReelsAndCategories({ title: null, page: 1 });
    expect(queries).toEqual([
      'page=1&category_id&title',
      'page=2&category_id&title',
      'page=1&category_id&title=خواب',
      'page=1&category_id=2&title=خواب',
      'page=1&category_id=2&title',
    ]);
    // Fetched once for the holder's life.
    expect(categories).toHaveLength(1);
    expect(states).toHaveLength(5);
  });

  it('asks for one more page after a full one, and stops after an empty one', async () => {
    replies(apiUrl('reel/categories'), { data: [] });
    replies(apiUrl('reel/reels'), { data: reels(10) }, { data: [] });
    await cubit.getReelsAndCategories({}, false);
    expect(last().hasMore).toBe(true);
    await cubit.getReelsAndCategories({ page: 2 });
    expect(last()).toMatchObject({ hasMore: false, page: 2 });
    expect(shownIds()).toHaveLength(10);
  });

  it('offers "all" alone when the categories fail, and does not ask for them again', async () => {
    const categories = replies(apiUrl('reel/categories'), { fail: true });
    replies(apiUrl('reel/reels'), { data: reels(3) });
    await cubit.getReelsAndCategories({}, false);
    await cubit.getReelsAndCategories({ category_id: 0, page: 1 });
    expect(states.map((state) => (state as ReelsLoaded).categories)).toEqual([[], []]);
    expect(categories).toHaveLength(1);
    expect(f.snackbars.map((snackbar) => snackbar.message)).toEqual(['خطا']);
  });

  it('keeps the list after a failed page, while the query keeps that page for the next try', async () => {
    replies(apiUrl('reel/categories'), { data: videoCategories });
    const queries = replies(
      apiUrl('reel/reels'),
      { data: reels(10) },
      { fail: true },
      { data: reels(2, 11) },
    );
    await cubit.getReelsAndCategories({}, false);

    await expect(cubit.getReelsAndCategories({ page: 2 })).rejects.toBeInstanceOf(ServerException);
    expect(states).toHaveLength(1);
    expect(cubit.request.page).toBe(2);
    // The pager asks for the page after the one shown: the same page again.
    expect(last().page).toBe(1);

    await cubit.getReelsAndCategories({ page: last().page + 1 });
    expect(shownIds()).toHaveLength(12);
    expect(queries.slice(1)).toEqual(['page=2&category_id&title', 'page=2&category_id&title']);
  });

  it.each<[string, (cubit: ReelsCubit) => Promise<void>, number[]]>([
    [
      'an old search',
      (c) => c.getReelsAndCategories({ title: 'خواب', page: 1 }),
      reels(1, 90).map((r) => r.id),
    ],
    ['an old page', (c) => c.getReelsAndCategories({ page: 2 }), reels(1, 90).map((r) => r.id)],
  ])('never lets %s answered late replace the newer list', async (_, slowLoad, expected) => {
    replies(apiUrl('reel/categories'), { data: videoCategories });
    const slow = gate();
    replies(
      apiUrl('reel/reels'),
      { data: reels(10) },
      { data: reels(10, 50), wait: slow.promise },
      { data: reels(1, 90) },
    );
    await cubit.getReelsAndCategories({}, false);

    const overtaken = slowLoad(cubit);
    await cubit.getReelsAndCategories({ title: 'تنفس', page: 1 });
    slow.open();
    // The overtaken load still settles, so a pager waiting on it is released.
    await overtaken;
    expect(shownIds()).toEqual(expected);
    expect(states).toHaveLength(2);
    expect(cubit.request.title).toBe('تنفس');
  });
});

describe('ReelsCubit.getReel', () => {
  it('emits the one video, and nothing when it fails', async () => {
    const cubit = new ReelsCubit(repository);
    const states: ReelsState[] = [];
    cubit.listen((state) => states.push(state));
    const queries = replies(
      apiUrl('reel/reel'),
      { data: { id: 8, title: 'خواب بهتر', view: 1250 } },
      { fail: true },
    );
    await cubit.getReel(8);
    expect(states).toHaveLength(1);
    expect((states[0] as ReelLoaded).reel).toMatchObject({ id: 8, view: '1250' });
    await expect(cubit.getReel(9)).rejects.toBeInstanceOf(ServerException);
    expect(states).toHaveLength(1);
    expect(queries).toEqual(['reel_id=8', 'reel_id=9']);
  });
});

describe('TutorialsCubit', () => {
  it('pages the content host with "offset" the page, searching and filtering as the videos do', async () => {
    const cubit = new TutorialsCubit(repository);
    const states: TutorialsState[] = [];
    cubit.listen((state) => states.push(state));
    const categories = replies(contentUrl('wp-json/v1/post/getPostCategories'), {
      data: [{ id: 31, name: 'سلامت روان' }],
    });
    const posts = (count: number, from: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: from + i,
        title: 'مقاله',
        date: '2024-05-01T09:30:00',
      }));
    const queries = replies(
      contentUrl('wp-json/v1/post/getPosts'),
      { data: posts(10, 1) },
      { data: posts(10, 11) },
      { data: posts(2, 21) },
      { data: posts(1, 31) },
    );

    await cubit.getPostsAndCategories({}, false);
    await cubit.getPostsAndCategories({ page: 2 });
    await cubit.getPostsAndCategories({ page: 3 });
    await cubit.getPostsAndCategories({ query: 'اضطراب', page: 1 });
    await cubit.getPostsAndCategories({ category: 31, page: 1 });
    expect(queries).toEqual([
      'perpage=10&category&page=1&orderby&order&query&offset=1',
      'perpage=10&category&page=2&orderby&order&query&offset=2',
      'perpage=10&category&page=3&orderby&order&query&offset=3',
      'perpage=10&category&page=1&orderby&order&query=اضطراب&offset=1',
      'perpage=10&category=31&page=1&orderby&order&query=اضطراب&offset=1',
    ]);
    expect(categories).toEqual(['name&order']);
    expect(states.map((state) => (state as TutorialsLoaded).posts.length)).toEqual([10, 20, 22, 1, 1]);
    expect(states[2]).toMatchObject({ hasMore: false, page: 3 });
    expect((states[0] as TutorialsLoaded).categories).toStrictEqual([new Category(31, 'سلامت روان', '', 1)]);
  });

  it('fetches the categories once, with the first query it is given', async () => {
    const cubit = new TutorialsCubit(repository);
    const categories = replies(contentUrl('wp-json/v1/post/getPostCategories'), { data: [{ id: 3 }] });
    const first = await cubit.getCategories({ name: 'خانواده', order: 'asc' });
    expect(await cubit.getCategories({})).toBe(first);
    expect(categories).toEqual(['name=خانواده&order=asc']);
  });
});
