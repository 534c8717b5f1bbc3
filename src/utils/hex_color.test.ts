import { describe, expect, it } from 'vitest';
import { HexColor, hexColorCss } from './hex_color';

const black = 0xff000000;

describe('HexColor.argb', () => {
  it.each([
    ['six digits after "#"', '#687A86', 0xff687a86],
    ['lower case', '#687a86', 0xff687a86],
    ['no "#"', '687A86', 0xff687a86],
    ['every "#" removed', '#68#7A86#', 0xff687a86],
    ['eight digits keep their alpha', '#80687A86', 0x80687a86],
    ['fully transparent', '#00000000', 0x00000000],
    ['white', '#FFFFFF', 0xffffffff],
  ])('%s: %j', (_name, text, expected) => {
    expect(HexColor.argb(text)).toBe(expected);
  });

  it.each([
    ['not hexadecimal', 'xyz'],
    ['hexadecimal only at the start', '#12zz56'],
    ['empty', ''],
    ['three digits', '#FFF'],
    ['seven digits', '#1234567'],
    ['nine digits', '#123456789'],
    ['a sign', '+1234567'],
    ['a "0x" prefix', '0x687A86'],
    ['surrounding space', ' 687A86'],
  ])('%s (%j) gives opaque black', (_name, text) => {
    expect(HexColor.argb(text)).toBe(black);
  });
});

describe('HexColor.css', () => {
  it.each([
    ['#687A86', '#687A86FF'],
    ['#80687a86', '#687A8680'],
    ['#00000000', '#00000000'],
    ['xyz', '#000000FF'],
  ])('%j gives %j', (text, expected) => {
    expect(HexColor.css(text)).toBe(expected);
  });

  it('pads every channel to two digits', () => {
    expect(hexColorCss(0x0a0b0c0d)).toBe('#0B0C0D0A');
  });
});
