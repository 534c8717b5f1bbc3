// One formatter for the whole run: building an Intl formatter is far dearer than using it.
// Without signDisplay 'negative' an amount that rounds to zero from below prints "-0".
const moneyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });

/** A whole amount with "," between groups of three, as every price and balance is shown. */
export function convertMoney(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return moneyFormat.format(n);
}
