import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedList', () => {
  it.each([
    ['a full first page', [[1, items(1, 10)]], items(1, 10), true],
    ['a short first page', [[1, items(1, 9)]], items(1, 9), false],
    [
      'a second page appended',
      [
        [1, items(1, 10)],
        [2, items(11, 3)],
      ],
      items(1, 13),
      false,
    ],
    [
      'page 1 again, replacing',
      [
        [1, items(1, 10)],
        [2, items(11, 10)],
        [1, [99]],
      ],
      [99],
      false,
    ],
    [
      'an empty page after a full one',
      [
        [1, items(1, 10)],
        [2, []],
      ],
      items(1, 10),
      false,
    ],
  ] as const)('%s', (_, pages, expected, hasMore) => {
    let list = PagedList.empty<number>();
    for (const [page, received] of pages) list = list.merge(page, received);
    expect(list.items).toEqual(expected);
    expect(list.hasMore).toBe(hasMore);
    expect(list.page).toBe(pages.at(-1)?.[0]);
  });

  it('never changes a list a state already carries', () => {
    const first = PagedList.empty<number>().merge(1, items(1, 10));
    const shown = first.items;
    first.merge(2, items(11, 10));
    expect(shown).toEqual(items(1, 10));
  });
});
