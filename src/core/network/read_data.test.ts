import { afterEach, describe, expect, it } from 'vitest';
import { asInt, FormatError, type JsonMap } from '../models/json_fields';
import { readData, readDataList, unreadableAnswers } from './read_data';

const reported: Array<[JsonMap, string]> = [];
unreadableAnswers.setReporter((body, error) => reported.push([body, error.message]));
afterEach(() => {
  reported.length = 0;
});

const int = (value: unknown) => asInt(value);

describe('reading an envelope\'s "data"', () => {
  it.each([
    ['a record', () => readData({ data: 7 }, int), 7],
    ['a list', () => readDataList({ data: [1, 2] }, int), [1, 2]],
    ['a missing list, where it may be missing', () => readDataList({}, int), []],
    ['a missing record, which its reader allows', () => readData({}, (data) => data ?? 'none'), 'none'],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
    expect(reported).toEqual([]);
  });

  it.each([
    ['a record of the wrong kind', () => readData({ data: 'x' }, int), 'expected an integer'],
    ['a list item of the wrong kind', () => readDataList({ data: [1, 'x'] }, int), 'field "data"[1]'],
    [
      'a required list that is missing',
      () => readDataList({}, int, { required: true }),
      'field "data": missing',
    ],
    ['a required record that is null', () => readData({ data: null }, int, { required: true }), 'missing'],
  ])('fails on %s, and reports that answer', (_, read, message) => {
    expect(read).toThrow(message);
    expect(reported).toHaveLength(1);
    expect(reported[0][1]).toContain(message);
  });

  it('reports an answer once, however many of its parts fail to read', () => {
    const body = { data: ['x'], count: 'y' };
    expect(() => readDataList(body, int)).toThrow(FormatError);
    expect(() => readData(body, int)).toThrow(FormatError);
    expect(reported).toEqual([[body, expect.stringContaining('field "data"[0]')]]);
  });
});
