import { convertMoney } from '../core/extentions/number_extentions';
import { normalizeDigits } from '../core/extentions/string_extentions';

/** A text field's content and its selection, as offsets into `text`. */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

// A plain decimal number, as a user types or pastes one; anything else counts as 0.
const decimalNumber = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function readAmount(text: string): number {
  const plain = normalizeDigits(text.replaceAll(',', '')).trim();
  if (!decimalNumber.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Keeps an amount field written as "#,##0" while the user types. The caret goes to the
 * end after each edit, since the separators move the digits under it.
 */
export class CurrencyInputFormatter {
  static formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    // With the caret at the very start the edit is left alone, so the field can be emptied.
    if (newValue.selectionStart === 0) return newValue;
    const text = convertMoney(readAmount(newValue.text));
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /**
   * For an input's change event: formats the input's current content against the value
   * it had before, writes the result and its caret back into the element, and returns it
   * to be kept as the next edit's old value (and as a controlled field's value).
   */
  static applyToInput(input: HTMLInputElement, oldValue: TextEditValue): TextEditValue {
    const caret = input.value.length;
    const newValue: TextEditValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? caret,
      selectionEnd: input.selectionEnd ?? caret,
    };
    const result = CurrencyInputFormatter.formatEditUpdate(oldValue, newValue);
    if (input.value !== result.text) input.value = result.text;
    // Inputs without a text selection (type "number") throw on setSelectionRange.
    if (input.selectionStart !== null) input.setSelectionRange(result.selectionStart, result.selectionEnd);
    return result;
  }
}
