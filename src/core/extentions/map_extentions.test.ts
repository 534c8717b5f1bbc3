import { describe, expect, it } from 'vitest';
import { addOrUpdate } from './map_extentions';

describe('addOrUpdate', () => {
  it('overwrites existing keys in place and appends new ones in the second map’s order', () => {
    const params: Record<string, unknown> = { page: 1, search: 'x', sort: 'new' };
    const result = addOrUpdate(params, { tag: 3, page: 2, city: null });

    expect(result).toBe(params);
    expect(Object.entries(params)).toEqual([
      ['page', 2],
      ['search', 'x'],
      ['sort', 'new'],
      ['tag', 3],
      ['city', null],
    ]);
  });

  it('leaves the map as it was when the second map is empty', () => {
    const params = { page: 1 };
    expect(addOrUpdate(params, {})).toEqual({ page: 1 });
  });

  it('stores a "__proto__" key as an entry instead of replacing the prototype', () => {
    const params: Record<string, unknown> = {};
    addOrUpdate(params, JSON.parse('{"__proto__": {"polluted": true}}'));

    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
    expect((params as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
