import { describe, expect, it } from 'vitest';
import { AppliedCoupon } from '../models/applied_coupon';
import { DiscountObj } from '../models/discount_obj';
import { factorAmounts, walletAmountUsed } from './factor_amounts';

const coupon = (discount: number, finalPrice: number) =>
  new AppliedCoupon('X', new DiscountObj('450000', discount, finalPrice));

describe('the invoice amounts', () => {
  it.each<[string, AppliedCoupon | null, boolean, number | null, [number, number, number]]>([
    ['the fee alone', null, false, 250000, [0, 450000, 450000]],
    ['a coupon', coupon(50000, 400000), false, 250000, [50000, 400000, 400000]],
    ['a coupon worth nothing, still applied', coupon(0, 450000), false, 0, [0, 450000, 450000]],
    ['the wallet under the price', null, true, 250000, [0, 450000, 200000]],
    ['a coupon and the wallet', coupon(50000, 400000), true, 250000, [50000, 400000, 150000]],
    [
      'a wallet above the price: nothing left, never below 0',
      coupon(50000, 400000),
      true,
      900000,
      [50000, 400000, 0],
    ],
    ['the switch off', null, false, 900000, [0, 450000, 450000]],
    ['an empty wallet', null, true, 0, [0, 450000, 450000]],
    ['a debt, which never raises the bill', null, true, -30000, [0, 450000, 450000]],
    ['a balance still loading', null, true, null, [0, 450000, 450000]],
  ])('%s', (_, applied, useWallet, balance, [discount, finalPrice, payable]) => {
    expect(factorAmounts(450000, applied, walletAmountUsed(useWallet, balance))).toEqual({
      fee: 450000,
      discount,
      finalPrice,
      payable,
    });
  });
});
