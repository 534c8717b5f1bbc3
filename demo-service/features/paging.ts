import { intParam, type Query } from './book';

/** The service's lists come ten to a page. */
export const pageSize = 10;

/** The page asked for, 1 when the key is absent; null when the value is not a page number. */
export function pageParam(query: Query, key = 'page'): number | null {
  const page = intParam(query, key);
  if (page === null) return 1;
  return page === 'bad' || page < 1 ? null : page;
}

export function pageOf<T>(items: readonly T[], page: number, size = pageSize): T[] {
  return items.slice((page - 1) * size, page * size);
}
