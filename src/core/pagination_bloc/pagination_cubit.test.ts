import { describe, expect, it, vi } from 'vitest';
import type { PaginateObj } from '../models/paginate_obj';
import { ServerException } from '../success_and_errors/app_exception';
import { PaginationCubit } from './pagination_cubit';

interface Metrics {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
}

/** happy-dom has no layout, so the scroller's geometry is faked on the element itself. */
function fakeScroller(metrics: Metrics, element: HTMLElement = document.createElement('div')) {
  for (const key of ['scrollHeight', 'clientHeight', 'scrollTop'] as const) {
    Object.defineProperty(element, key, {
      configurable: true,
      get: () => metrics[key],
      set: (value: number) => {
        metrics[key] = value;
      },
    });
  }
  return element;
}

function scrollTo(element: HTMLElement, top: number, target: EventTarget = element) {
  element.scrollTop = top;
  target.dispatchEvent(new Event('scroll'));
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the pager's await and its finally run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(fetch: (p: PaginateObj) => Promise<unknown> = async () => {}) {
  const element = fakeScroller({ scrollHeight: 1000, clientHeight: 400, scrollTop: 0 });
  const fetchPage = vi.fn(fetch);
  const cubit = new PaginationCubit(element, fetchPage);
  const states: boolean[] = [];
  cubit.listen((state) => states.push(state));
  cubit.initPagination();
  const requested = () => fetchPage.mock.calls.map(([p]) => p.toJson());
  return { element, cubit, fetchPage, states, requested };
}

describe('PaginationCubit', () => {
  it.each([
    ['exactly at the end', 600, true],
    ['within the last pixel (fractional offsets)', 599.2, true],
    ['two pixels short of the end', 598, false],
    ['at the top', 0, false],
  ])('a scroll %s pages: %s', async (_, top, pages) => {
    const { element, requested, states } = setUp();
    scrollTo(element, top);
    await settle();
    expect(requested()).toEqual(pages ? [{ perpage: 10, page: 2 }] : []);
    expect(states).toEqual(pages ? [true, false] : []);
  });

  it('starts idle and does not page before initPagination', async () => {
    const element = fakeScroller({ scrollHeight: 1000, clientHeight: 400, scrollTop: 0 });
    const fetchPage = vi.fn(async () => {});
    const cubit = new PaginationCubit(element, fetchPage);
    expect(cubit.state).toBe(false);
    expect(cubit.hasMore).toBe(true);
    scrollTo(element, 600);
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('never pages a scroller whose content fits, even when the browser sends it a scroll', async () => {
    const element = fakeScroller({ scrollHeight: 300, clientHeight: 300, scrollTop: 0 });
    const fetchPage = vi.fn(async () => {});
    new PaginationCubit(element, fetchPage).initPagination();
    scrollTo(element, 0);
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('sends one request for scrolls to the end that arrive while a page is being fetched', async () => {
    const pending = deferred();
    const { element, cubit, requested, states } = setUp(() => pending.promise);
    scrollTo(element, 600);
    scrollTo(element, 599);
    scrollTo(element, 600);
    await settle();
    expect(requested()).toEqual([{ perpage: 10, page: 2 }]);
    expect(cubit.state).toBe(true);

    pending.resolve();
    await settle();
    expect(states).toEqual([true, false]);
    scrollTo(element, 600);
    await settle();
    expect(requested()).toEqual([
      { perpage: 10, page: 2 },
      { perpage: 10, page: 3 },
    ]);
  });

  it('asks for the same page again after a failed fetch, and swallows the failure', async () => {
    let fail = true;
    const { element, cubit, requested, states } = setUp(async () => {
      if (fail) throw new ServerException('ارتباط با سرور برقرار نشد');
    });
    scrollTo(element, 600);
    await settle();
    expect(cubit.page).toBe(1);
    expect(cubit.state).toBe(false);

    fail = false;
    scrollTo(element, 600);
    await settle();
    expect(requested()).toEqual([
      { perpage: 10, page: 2 },
      { perpage: 10, page: 2 },
    ]);
    expect(cubit.page).toBe(2);
    expect(states).toEqual([true, false, true, false]);
  });

  it('reports a failure that is not the server’s to the console, and still recovers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { element, cubit } = setUp(async () => {
      throw new TypeError('boom');
    });
    scrollTo(element, 600);
    await settle();
    expect(error).toHaveBeenCalledWith(expect.any(TypeError));
    expect(cubit.page).toBe(1);
    expect(cubit.isFetching).toBe(false);
  });

  it('never pages while the more-pages flag is off', async () => {
    const { element, cubit, fetchPage } = setUp();
    cubit.setHasMore(false);
    for (let i = 0; i < 3; i++) scrollTo(element, 600);
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('asks for the page after the one it was told', async () => {
    const { element, cubit, requested } = setUp();
    cubit.setPage(4);
    scrollTo(element, 600);
    await settle();
    expect(requested()).toEqual([{ perpage: 10, page: 5 }]);

    cubit.initPagination();
    expect(cubit.page).toBe(1);
  });

  it('moves its watch with the scroller and stops watching when closed', async () => {
    const { element, cubit, fetchPage } = setUp();
    const other = fakeScroller({ scrollHeight: 800, clientHeight: 400, scrollTop: 0 });
    cubit.setScrollElement(other);
    scrollTo(element, 600);
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
    scrollTo(other, 400);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(1);

    cubit.close();
    scrollTo(other, 400);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('hears the document scroller, whose scroll events arrive at the document', async () => {
    const root = document.scrollingElement as HTMLElement;
    const saved = { scrollTop: root.scrollTop };
    fakeScroller({ scrollHeight: 2000, clientHeight: 800, scrollTop: 0 }, root);
    const fetchPage = vi.fn(async () => {});
    const cubit = new PaginationCubit(root, fetchPage);
    cubit.initPagination();
    try {
      scrollTo(root, 1200, document);
      await settle();
      expect(fetchPage).toHaveBeenCalledTimes(1);
    } finally {
      cubit.close();
      for (const key of ['scrollHeight', 'clientHeight', 'scrollTop']) Reflect.deleteProperty(root, key);
      root.scrollTop = saved.scrollTop;
    }
  });
});
