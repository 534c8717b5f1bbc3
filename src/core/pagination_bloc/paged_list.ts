import { pageSize } from '../models/paginate_obj';

/**
 * A list that arrives page by page, as every paged feature keeps it: page 1
 * replaces the list, a later page appends, and there are more pages exactly
 * when the last one was full. Each merge gives a new list, so a state that
 * carries one never changes under a screen.
 */
export class PagedList<T> {
  private constructor(
    readonly items: readonly T[],
    /** The page last merged; 0 before the first. */
    readonly page: number,
    readonly hasMore: boolean,
  ) {}

  static empty<T>(): PagedList<T> {
    return new PagedList<T>([], 0, true);
  }

  /** The list with one more page: `page` 1 starts over. */
  merge(page: number, received: readonly T[]): PagedList<T> {
    const items = page === 1 ? [...received] : [...this.items, ...received];
    return new PagedList(items, page, received.length === pageSize);
  }
}
