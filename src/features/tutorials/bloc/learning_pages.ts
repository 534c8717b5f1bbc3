import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { debugLog } from '../../../core/debug_log';
import { PagedList } from '../../../core/pagination_bloc/paged_list';
import type { Category } from '../models/category';

/** What a learning list shows: the items so far, the categories, and whether another page may exist. */
export interface LearningShown<T> {
  readonly items: readonly T[];
  readonly categories: readonly Category[];
  readonly hasMore: boolean;
  /** The page the shown list ends with. */
  readonly page: number;
}

/**
 * The part both learning lists share: the categories, fetched once for the
 * holder's life (a failure counts as none, and is not asked again), and the
 * items, page 1 replacing and later pages appending. Loads may overlap (a
 * search typed while a page is out); only the newest one lands, so an old
 * search's or an old page's answer never replaces the newer list.
 */
export class LearningPages<T> {
  private categoriesLoad: Promise<readonly Category[]> | null = null;
  private list = PagedList.empty<T>();
  private readonly turn = new LatestAnswer();

  get items(): readonly T[] {
    return this.list.items;
  }

  /**
   * The cached categories, or the one fetch of them (`fetch` is called the
   * first time only); the request manager has reported a failure.
   */
  categories(fetch: () => Promise<readonly Category[]>): Promise<readonly Category[]> {
    this.categoriesLoad ??= fetch().catch((error: unknown) => {
      debugLog('the categories could not be loaded; only "all" is offered', error);
      return [];
    });
    return this.categoriesLoad;
  }

  /**
   * Fetches one page together with the categories and hands the whole list
   * to `show` once both are there, unless a newer load started meanwhile. A
   * failed fetch shows nothing and reaches the caller.
   */
  async load(
    page: number,
    fetch: () => Promise<readonly T[]>,
    categories: () => Promise<readonly Category[]>,
    show: (shown: LearningShown<T>) => void,
  ): Promise<void> {
    await this.turn.run(
      () => Promise.all([categories(), fetch()]),
      ([categories, received]) => {
        this.list = this.list.merge(page, received);
        show({ items: this.list.items, categories, hasMore: this.list.hasMore, page });
      },
    );
  }
}
