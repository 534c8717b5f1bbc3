import { describe, expect, it } from 'vitest';
import {
  asInt,
  asIntText,
  asJsonMap,
  FormatError,
  type JsonMap,
  numText,
  orNull,
  readBool,
  readInt,
  readIntFromText,
  readList,
  readNullableInt,
  readNullableText,
  readNumText,
  readObject,
  readText,
  realText,
} from './json_fields';

interface ReaderCase {
  name: string;
  read: (json: JsonMap) => unknown;
  fallback: unknown;
  reads: [unknown, unknown][];
  rejects: unknown[];
}

const intReads: [unknown, unknown][] = [
  [5, 5],
  [-3, -3],
  [4.0, 4],
];
// Digit texts too: an integer field takes JSON integers only.
const intRejects = ['12', '-3', '007', 4.5, '1x', ' 1', '1 ', '1.0', '+1', '', 'abc', true, [], {}];
const textReads: [unknown, unknown][] = [
  ['سلام', 'سلام'],
  ['', ''],
];
const textRejects = [12, false, [], {}];

const readers: ReaderCase[] = [
  { name: 'readInt', read: (json) => readInt(json, 'k'), fallback: 0, reads: intReads, rejects: intRejects },
  {
    name: 'readNullableInt',
    read: (json) => readNullableInt(json, 'k'),
    fallback: null,
    reads: intReads,
    rejects: intRejects,
  },
  {
    name: 'readText',
    read: (json) => readText(json, 'k'),
    fallback: '',
    reads: textReads,
    rejects: textRejects,
  },
  {
    name: 'readNullableText',
    read: (json) => readNullableText(json, 'k'),
    fallback: null,
    reads: textReads,
    rejects: textRejects,
  },
  {
    name: 'readBool',
    read: (json) => readBool(json, 'k'),
    fallback: false,
    reads: [
      [true, true],
      [false, false],
    ],
    rejects: [1, 0, 'true', [], {}],
  },
  {
    name: 'readNumText',
    read: (json) => readNumText(json, 'k'),
    fallback: 0,
    reads: [
      [150000, 150000],
      ['150000', 150000],
      ['12.5', 12.5],
      [12.5, 12.5],
      ['-3', -3],
      ['1.0', 1],
      ['1e3', 1000],
    ],
    rejects: ['1x', ' 1', '', 'abc', '1,000', 'NaN', 'Infinity', '1e999', true, [], {}],
  },
];

describe.each(readers)('$name', ({ read, fallback, reads, rejects }) => {
  it.each([
    ['a missing key', {}],
    ['a null value', { k: null }],
  ])('gives the default for %s', (_name, json) => {
    expect(read(json)).toEqual(fallback);
  });

  it.each(reads)('reads %j as %j', (value, expected) => {
    expect(read({ k: value })).toEqual(expected);
  });

  it.each(rejects)('rejects %j, naming the key', (value) => {
    expect(() => read({ k: value })).toThrow(FormatError);
    expect(() => read({ k: value })).toThrow('field "k"');
  });
});

describe('integers read through their text form', () => {
  it.each([
    [5, 5],
    [-3, -3],
    ['12', 12],
    ['-3', -3],
    ['007', 7],
  ])('asIntText reads %j as %j', (value, expected) => {
    expect(asIntText(value)).toBe(expected);
  });

  it.each([4.5, '1x', ' 1', '1.0', '+1', '', true, null, []])('asIntText rejects %j', (value) => {
    expect(() => asIntText(value, 'field "k"')).toThrow(FormatError);
  });

  it.each([
    [{ k: '12' }, 12],
    [{ k: 12 }, 12],
    [{ k: '12.5' }, 7],
    [{}, 7],
  ])('readIntFromText reads %j, with a default for what is not a whole number', (json, expected) => {
    expect(readIntFromText(json, 'k', 7)).toBe(expected);
  });
});

describe('defaults given by the caller', () => {
  it.each([
    ['readInt', () => readInt({}, 'k', 7), 7],
    ['readText', () => readText({ k: null }, 'k', 'بدون نام'), 'بدون نام'],
    ['readBool', () => readBool({}, 'k', true), true],
    ['readNumText', () => readNumText({}, 'k', 1.5), 1.5],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('FormatError', () => {
  it('is a TypeError that says what it got', () => {
    const error = (() => {
      try {
        readInt({ price: '1x' }, 'price');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toMatchObject({
      name: 'FormatError',
      message: 'field "price": expected an integer, got the text "1x"',
    });
  });
});

describe('readList', () => {
  it.each([
    ['a missing key', {}, []],
    ['a null value', { k: null }, []],
    ['an empty array', { k: [] }, []],
    ['an array of integers', { k: [1, 2, -3] }, [1, 2, -3]],
  ])('reads %s', (_name, json, expected) => {
    expect(readList(json, 'k', asInt)).toEqual(expected);
  });

  it.each([{}, 'x', 3])('rejects %j, which is not an array', (value) => {
    expect(() => readList({ k: value }, 'k', asInt)).toThrow(FormatError);
  });

  it('names the index of an element that fails', () => {
    expect(() => readList({ k: [1, 'x'] }, 'k', asInt)).toThrow(
      new FormatError('field "k"[1]: expected an integer, got the text "x"'),
    );
  });

  it('lets other failures of the item reader pass unchanged', () => {
    const failure = new Error('boom');
    expect(() =>
      readList({ k: [1] }, 'k', () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe('readObject', () => {
  const fromJson = (json: JsonMap) => ({ id: readInt(json, 'id') });

  it.each([
    ['a missing key', {}, null],
    ['a null value', { k: null }, null],
    ['a nested record', { k: { id: 4 } }, { id: 4 }],
    ['an empty record', { k: {} }, { id: 0 }],
  ])('reads %s', (_name, json, expected) => {
    expect(readObject(json, 'k', fromJson)).toEqual(expected);
  });

  it.each([[[]], ['x'], [3], [true]])('rejects %j', (value) => {
    expect(() => readObject({ k: value }, 'k', fromJson)).toThrow('field "k": expected an object');
  });

  it('names the key of a nested record that fails', () => {
    expect(() => readObject({ k: { id: 'x' } }, 'k', fromJson)).toThrow(
      new FormatError('field "k": field "id": expected an integer, got the text "x"'),
    );
  });
});

describe('asJsonMap', () => {
  it.each([[{ a: 1 }], [Object.create(null)]])('accepts %j', (value) => {
    expect(asJsonMap(value)).toBe(value);
  });

  it.each([[null], [undefined], [[]], ['{}'], [1], [new Date(0)]])('rejects %j', (value) => {
    expect(() => asJsonMap(value, 'data')).toThrow('data: expected an object');
  });
});

describe('numText', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [150000, '150000'],
    ['150000', '150000'],
    [12.5, '12.5'],
    [true, 'true'],
  ])('%j gives %j', (value, expected) => {
    expect(numText(value)).toBe(expected);
  });

  // An object whose "toString" is not a function once broke the reading with a TypeError.
  it.each([[{}], [[1]], [{ toString: null }]])('refuses %j as a value of the wrong type', (value) => {
    expect(() => numText(value, 'field "day"')).toThrow(FormatError);
    expect(() => numText(value, 'field "day"')).toThrow('field "day": expected a number or a text');
  });
});

describe('realText', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-2, '-2.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('%d gives %j', (n, expected) => {
    expect(realText(n)).toBe(expected);
  });
});

describe('orNull', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, 0],
    ['', ''],
    [false, false],
  ])('%j gives %j', (value, expected) => {
    expect(orNull(value)).toBe(expected);
  });
});
