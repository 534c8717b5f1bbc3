import { act, cleanup, render, screen } from '@testing-library/react';
import { type RefObject, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../bloc/cubit';
import { useCubitState } from '../bloc/cubit_provider';
import { type PaginateObj, pageSize } from '../models/paginate_obj';
import { ServerException } from '../success_and_errors/app_exception';
import { PaginationWidget2 } from './pagination_widget2';

afterEach(cleanup);

class ItemsLoaded {
  constructor(
    readonly items: string[],
    readonly hasMore: boolean,
    readonly page: number,
  ) {}
}

/** A feature holder that pages the way the app's lists do: page 1 replaces, later pages append. */
class ItemsCubit extends Cubit<ItemsLoaded> {
  constructor(private readonly source: (page: number) => Promise<string[]>) {
    super(new ItemsLoaded([], true, 1));
  }

  async getItems(page: number): Promise<void> {
    const received = await this.source(page);
    const items = page === 1 ? received : [...this.state.items, ...received];
    this.emit(new ItemsLoaded(items, received.length === pageSize, page));
  }
}

/** A fake list source of `total` items; it records the pages it was asked for. */
function listSource(total: number) {
  return vi.fn(async (page: number) =>
    Array.from({ length: total }, (_, i) => `item ${i + 1}`).slice((page - 1) * pageSize, page * pageSize),
  );
}

function ItemsView({ cubit }: { cubit: ItemsCubit }) {
  const state = useCubitState(cubit);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <PaginationWidget2 hasMore={state.hasMore} page={state.page} onPage={(p) => cubit.getItems(p.page)}>
        <ul>
          {state.items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      </PaginationWidget2>
    </div>
  );
}

const tenRows = Array.from({ length: 10 }, (_, i) => `row ${i + 1}`);

function TenRows() {
  return (
    <ul>
      {tenRows.map((row) => (
        <li key={row}>{row}</li>
      ))}
    </ul>
  );
}

/** The page's own container is the scroller it hands the pager, around an inner one that also scrolls. */
function PageWithOuterScroller({ onPage }: { onPage: (p: PaginateObj) => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="page" ref={ref}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <PaginationWidget2 hasMore page={1} onPage={onPage} scrollRef={ref as RefObject<HTMLElement>}>
          <TenRows />
        </PaginationWidget2>
      </div>
    </div>
  );
}

/**
 * happy-dom has no layout: the scroller is 300 pixels high and its content is
 * as high as its rows, so what can be scrolled follows the list as it grows.
 */
function fakeLayout(scroller: HTMLElement, rowHeight = 50) {
  let top = 0;
  const scrollHeight = () => Math.max(300, scroller.querySelectorAll('li').length * rowHeight);
  Object.defineProperties(scroller, {
    clientHeight: { configurable: true, get: () => 300 },
    scrollHeight: { configurable: true, get: scrollHeight },
    scrollTop: {
      configurable: true,
      get: () => top,
      set: (value: number) => {
        top = Math.min(Math.max(0, value), scrollHeight() - 300);
      },
    },
  });
  return {
    /** Scrolls and lets the fetch it may start, and the renders after it, finish. */
    async scrollTo(value: number) {
      await act(async () => {
        scroller.scrollTop = value;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    scrollToEnd() {
      return this.scrollTo(Number.MAX_SAFE_INTEGER);
    },
  };
}

async function showItems(source: (page: number) => Promise<string[]>, options: { strict?: boolean } = {}) {
  const cubit = new ItemsCubit(source);
  await act(() => cubit.getItems(1));
  const view = render(<ItemsView cubit={cubit} />, { reactStrictMode: options.strict });
  const scroller = screen.getByTestId('scroller');
  return { cubit, view, scroller, ...fakeLayout(scroller) };
}

const rows = () => screen.queryAllByRole('listitem').length;

describe('PaginationWidget2', () => {
  it.each([{ strict: false }, { strict: true }])(
    'pages a list of two full pages until an empty answer stops it (strict mode: $strict)',
    async ({ strict }) => {
      const source = listSource(20);
      const pager = await showItems(source, { strict });
      expect(rows()).toBe(10);

      await pager.scrollTo(100);
      expect(source.mock.calls).toEqual([[1]]);

      await pager.scrollToEnd();
      expect(rows()).toBe(20);
      // The last page held exactly 10, so the end asks once more; the empty answer ends paging.
      await pager.scrollToEnd();
      expect(pager.cubit.state.hasMore).toBe(false);
      for (let i = 0; i < 4; i++) await pager.scrollToEnd();
      expect(source.mock.calls).toEqual([[1], [2], [3]]);
      expect(rows()).toBe(20);
    },
  );

  it('never pages a list shorter than its scroller, whatever scroll events arrive', async () => {
    const source = listSource(100);
    const cubit = new ItemsCubit(source);
    await act(() => cubit.getItems(1));
    render(<ItemsView cubit={cubit} />);
    const pager = fakeLayout(screen.getByTestId('scroller'), 25);
    // A full page of 10 short rows: the feature says there is more, yet nothing can be scrolled.
    expect(cubit.state.hasMore).toBe(true);
    await pager.scrollToEnd();
    await pager.scrollTo(0);
    expect(source.mock.calls).toEqual([[1]]);
  });

  it('sends one request for two quick scrolls to the end', async () => {
    let answer!: () => void;
    const source = listSource(30);
    const pager = await showItems(source);
    source.mockImplementationOnce(
      (page) => new Promise((resolve) => (answer = () => resolve([`late ${page}`]))),
    );
    await pager.scrollToEnd();
    await pager.scrollToEnd();
    expect(source.mock.calls).toEqual([[1], [2]]);
    const overlay = screen.getByTestId('scroller').querySelector('[data-paging]') as HTMLElement;
    // The overlay follows the pager's state but draws nothing of its own.
    expect(overlay.dataset.paging).toBe('true');
    expect(overlay.childNodes).toHaveLength(0);

    await act(async () => answer());
    expect(screen.getByText('late 2')).toBeTruthy();
    expect(overlay.dataset.paging).toBe('false');
    expect(overlay.childNodes).toHaveLength(0);
  });

  it('asks for the same page after a failed fetch', async () => {
    const source = listSource(30);
    const pager = await showItems(source);
    source.mockRejectedValueOnce(new ServerException('ارتباط با سرور برقرار نشد'));

    await pager.scrollToEnd();
    expect(rows()).toBe(10);
    await pager.scrollToEnd();
    expect(source.mock.calls).toEqual([[1], [2], [2]]);
    expect(rows()).toBe(20);
  });

  it('follows the feature back to page 1 after a refresh', async () => {
    const source = listSource(50);
    const pager = await showItems(source);
    await pager.scrollToEnd();
    await pager.scrollToEnd();
    expect(source.mock.calls.at(-1)).toEqual([3]);

    await act(() => pager.cubit.getItems(1));
    await pager.scrollTo(0);
    await pager.scrollToEnd();
    expect(source.mock.calls.slice(-2)).toEqual([[1], [2]]);
  });

  it('continues from the feature’s page when it is shown over a list already paged', async () => {
    const source = listSource(50);
    const cubit = new ItemsCubit(source);
    for (const page of [1, 2, 3]) await act(() => cubit.getItems(page));
    render(<ItemsView cubit={cubit} />);
    await fakeLayout(screen.getByTestId('scroller')).scrollToEnd();
    expect(source.mock.calls.at(-1)).toEqual([4]);
  });

  it('turns paging back on when the feature says there is more again', async () => {
    let total = 10;
    const source = vi.fn(async (page: number) =>
      Array.from({ length: total }, (_, i) => `item ${i + 1}`).slice((page - 1) * 10, page * 10),
    );
    const pager = await showItems(source);
    await pager.scrollToEnd();
    expect(pager.cubit.state.hasMore).toBe(false);

    total = 30;
    await act(() => pager.cubit.getItems(1));
    await pager.scrollToEnd();
    expect(source.mock.calls).toEqual([[1], [2], [1], [2]]);
  });

  it('calls the latest fetch callback it was given', async () => {
    const first = vi.fn(async (_p: PaginateObj) => {});
    const latest = vi.fn(async (_p: PaginateObj) => {});
    const list = (onPage: (p: PaginateObj) => Promise<void>) => (
      <div data-testid="scroller" style={{ overflowY: 'scroll' }}>
        <PaginationWidget2 hasMore page={1} onPage={onPage}>
          <TenRows />
        </PaginationWidget2>
      </div>
    );
    const view = render(list(first));
    view.rerender(list(latest));
    await fakeLayout(screen.getByTestId('scroller')).scrollToEnd();
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls.map(([p]) => p.toJson())).toEqual([{ perpage: 10, page: 2 }]);
  });

  it('watches the scroller it is given even when that is not a scrolling ancestor', async () => {
    const onPage = vi.fn(async (_p: PaginateObj) => {});
    render(<PageWithOuterScroller onPage={onPage} />);
    const page = screen.getByTestId('page');
    // Both have room to scroll; only the given one must page.
    fakeLayout(page);
    await fakeLayout(screen.getByTestId('scroller')).scrollToEnd();
    expect(onPage).not.toHaveBeenCalled();
    await act(async () => {
      page.scrollTop = 200;
      page.dispatchEvent(new Event('scroll'));
    });
    expect(onPage).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it leaves the screen', async () => {
    const source = listSource(50);
    const pager = await showItems(source);
    await pager.scrollToEnd();
    expect(source.mock.calls).toEqual([[1], [2]]);

    pager.view.unmount();
    await pager.scrollToEnd();
    expect(source.mock.calls).toEqual([[1], [2]]);
  });

  it('lets a page that answers after the list has gone arrive harmlessly', async () => {
    const source = listSource(50);
    const pager = await showItems(source);
    let answer!: () => void;
    source.mockImplementationOnce(
      (page) => new Promise((resolve) => (answer = () => resolve([`late ${page}`]))),
    );
    await pager.scrollToEnd();
    pager.view.unmount();
    await act(async () => answer());
    expect(pager.cubit.state.items).toHaveLength(11);
  });
});
