import type { AppliedCoupon } from '../models/applied_coupon';

/** The invoice's amounts, in toman. */
export interface FactorAmounts {
  /** The consultant's price. */
  readonly fee: number;
  readonly discount: number;
  /** The price after the coupon; the fee without one. */
  readonly finalPrice: number;
  /** What is left once the wallet has paid its part; never below 0. */
  readonly payable: number;
}

/** What the wallet pays: its balance while the switch is on. A debt pays nothing, nor does it add to the bill. */
export function walletAmountUsed(useWallet: boolean, balance: number | null): number {
  return useWallet && balance !== null && balance > 0 ? balance : 0;
}

export function factorAmounts(fee: number, coupon: AppliedCoupon | null, walletUsed: number): FactorAmounts {
  const discount = coupon?.discount.discount ?? 0;
  const finalPrice = coupon === null ? fee : coupon.discount.finalPrice;
  return { fee, discount, finalPrice, payable: Math.max(finalPrice - walletUsed, 0) };
}
