import { normalizeDigits } from '../../../core/extentions/string_extentions';

/** The smallest top-up, in toman. */
export const minDeposit = 10000;
export const minDepositError = 'حداقل میزان شارژ کیف پول 10,000 تومان میباشد';

/** The amount a field holds, separators and Persian or Arabic-Indic digits aside; null when it is no number. */
export function depositAmountOf(text: string): number | null {
  const plain = normalizeDigits(text.replaceAll(',', '')).trim();
  if (!/^\d+(\.\d+)?$/.test(plain)) return null;
  return Number(plain);
}

/** Typed or picked, an amount counts when it is at least the smallest top-up. */
export function isValidDeposit(text: string): boolean {
  const amount = depositAmountOf(text);
  return amount !== null && amount >= minDeposit;
}
