import { describe, expect, it } from 'vitest';
import { addZeroToStart, normalizeDigits, toPersianDigits } from './string_extentions';

describe('addZeroToStart', () => {
  it.each([
    ['7', '07'],
    ['', '00'],
    ['12', '12'],
    ['123', '123'],
  ])('%j gives %j', (text, expected) => {
    expect(addZeroToStart(text)).toBe(expected);
  });
});

describe('normalizeDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['mixed with other text', '۰۹۱۲ abc-٣4', '0912 abc-34'],
    // Neighbours of both digit blocks are letters and signs, not digits.
    ['characters next to the digit blocks', '\u066B\u066A\u06FA\u06EF', '\u066B\u066A\u06FA\u06EF'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(normalizeDigits(text)).toBe(expected);
  });
});

describe('toPersianDigits', () => {
  it('writes every ASCII digit in Persian and leaves the rest, so normalizing gives the text back', () => {
    const text = 'ساعت 09:45، 1403/2/20';
    expect(toPersianDigits(text)).toBe('ساعت ۰۹:۴۵، ۱۴۰۳/۲/۲۰');
    expect(normalizeDigits(toPersianDigits(text))).toBe(text);
  });
});
