/*
 * Checks the grouping of an amount field, first on plain text values and then on a real input
 * element. Each edit is a text with its caret, and the caret decides the path: at the start the
 * edit passes through untouched, anywhere else the text is read as a number, regrouped and given a
 * caret at its end.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyInputFormatter, type TextEditValue } from './currency_input_formatter';

function caretAtEnd(text: string): TextEditValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

const empty = caretAtEnd('');

describe('CurrencyInputFormatter.formatEditUpdate', () => {
  it('groups the digits as they are typed one by one', () => {
    const shown: string[] = [];
    let value = empty;
    for (const digit of '1234567') {
      // Each result is the base of the next keystroke, as in a live field: "1,234" plus "5"
      // arrives as "1,2345", loses its comma and comes back as "12,345".
      value = CurrencyInputFormatter.formatEditUpdate(value, caretAtEnd(value.text + digit));
      shown.push(value.text);
    }
    expect(shown).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
    expect(value).toEqual(caretAtEnd('1,234,567'));
  });

  // The text must be a number as a whole, so "12a" gives 0 and not 12. The caret is at the end of
  // a non-empty text in each row, which keeps the pass-through path out of play.
  it.each([
    ['Persian digits', '۱۲۳۴', '1,234'],
    ['Arabic-Indic digits', '٩٨٧٦٥', '98,765'],
    ['Persian digits with separators', '۱,۲۳۴,۵۶۷', '1,234,567'],
    ['separators in odd places', '1,2,3', '123'],
    ['a real number, rounded', '12.6', '13'],
    ['letters', 'abc', '0'],
    ['digits followed by a letter', '12a', '0'],
    ['a lone minus sign', '-', '0'],
  ])('reads %s: %j shows %j', (_name, text, expected) => {
    expect(CurrencyInputFormatter.formatEditUpdate(empty, caretAtEnd(text))).toEqual(caretAtEnd(expected));
  });

  it('regroups after a digit in the middle is deleted and puts the caret at the end', () => {
    const old = caretAtEnd('1,234');
    const edited = { text: '1,34', selectionStart: 2, selectionEnd: 2 };
    expect(CurrencyInputFormatter.formatEditUpdate(old, edited)).toEqual(caretAtEnd('134'));
  });

  it.each([
    ['the field emptied', { text: '', selectionStart: 0, selectionEnd: 0 }],
    ['the first character deleted forwards', { text: ',234', selectionStart: 0, selectionEnd: 0 }],
  ])('accepts %s unchanged when the caret is at the start', (_name, edited) => {
    // Checks for the very same object. Without this path an emptied field would read as 0 and show
    // "0", so the user could never clear it.
    expect(CurrencyInputFormatter.formatEditUpdate(caretAtEnd('1,234'), edited)).toBe(edited);
  });
});

describe('CurrencyInputFormatter.applyToInput', () => {
  function inputWith(text: string, caret: number): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'text';
    input.value = text;
    input.setSelectionRange(caret, caret);
    return input;
  }

  it('writes the formatted text and the caret back into the element', () => {
    const input = inputWith('12345', 5);
    const result = CurrencyInputFormatter.applyToInput(input, caretAtEnd('1,234'));

    expect(result).toEqual(caretAtEnd('12,345'));
    expect(input.value).toBe('12,345');
    // The added comma makes the text one longer, so the caret goes from 5 to 6.
    expect([input.selectionStart, input.selectionEnd]).toEqual([6, 6]);
  });

  it('leaves an emptied field empty', () => {
    const input = inputWith('', 0);
    expect(CurrencyInputFormatter.applyToInput(input, caretAtEnd('1'))).toEqual(empty);
    expect(input.value).toBe('');
  });
});
