import { describe, expect, it } from 'vitest';
import { AppCurrency } from '../../utils/app_currency';
import { convertMoney } from './number_extentions';

describe.each([
  ['convertMoney', convertMoney],
  ['AppCurrency.convertMoney', AppCurrency.convertMoney],
])('%s', (_name, format) => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1250000, '1,250,000'],
    [1234.4, '1,234'],
    [0.5, '1'],
    [-1234.6, '-1,235'],
    [-0.4, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%d gives %j', (n, expected) => {
    expect(format(n)).toBe(expected);
  });
});
