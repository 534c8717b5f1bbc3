import { describe, expect, it } from 'vitest';
import { appendQuery, buildQueryString } from './query_string';

describe('buildQueryString', () => {
  it.each([
    ['null is a bare key', { page: 1, title: null }, 'page=1&title'],
    ['undefined is a bare key too', { page: 1, title: undefined }, 'page=1&title'],
    ['entries keep the map order', { b: 2, a: 1 }, 'b=2&a=1'],
    ['a space becomes "+"', { name: 'علی رضا' }, 'name=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7'],
    ['reserved characters are escaped', { q: "a&b=c/d?e!'()*" }, 'q=a%26b%3Dc%2Fd%3Fe%21%27%28%29%2A'],
    ['keys are escaped as well', { 'a b': 1 }, 'a+b=1'],
    ['a list repeats its key', { tag: [1, 2, 3] }, 'tag=1&tag=2&tag=3'],
    ['an empty list writes nothing', { tag: [], page: 1 }, 'page=1'],
    [
      'a map is bracketed',
      { filter: { from: '2024-01-01', to: null } },
      'filter%5Bfrom%5D=2024-01-01&filter%5Bto%5D',
    ],
    [
      'a collection inside a list gets its position',
      { a: [1, [2, 3], { k: 'v' }] },
      'a=1&a%5B1%5D=2&a%5B1%5D=3&a%5B2%5D%5Bk%5D=v',
    ],
    ['booleans and numbers use their text form', { ok: true, n: -1.5 }, 'ok=true&n=-1.5'],
    ['an empty text is kept', { name: '' }, 'name='],
  ])('%s', (_, data, expected) => {
    expect(buildQueryString(data)).toBe(expected);
  });

  it.each([null, undefined, {}])('writes nothing for %o', (data) => {
    expect(buildQueryString(data)).toBe('');
  });
});

describe('appendQuery', () => {
  it.each([
    ['a/b', '', 'a/b'],
    ['a/b', 'x=1', 'a/b?x=1'],
    ['a/b?y=2', 'x=1', 'a/b?y=2&x=1'],
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });
});
