import { describe, expect, it } from 'vitest';
import { depositAmountOf, isValidDeposit } from './deposit_amount';

describe('the top-up amount', () => {
  it.each<[string, number | null, boolean]>([
    ['', null, false],
    ['9,999', 9999, false],
    ['10,000', 10000, true],
    ['۲۵۰,۰۰۰', 250000, true],
    ['٥٠٠٠٠', 50000, true],
    ['0', 0, false],
    ['12,a00', null, false],
    ['-20,000', null, false],
  ])('%j reads %j, valid: %j', (text, amount, valid) => {
    expect(depositAmountOf(text)).toBe(amount);
    expect(isValidDeposit(text)).toBe(valid);
  });
});
