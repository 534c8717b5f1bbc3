const opaqueBlack = 0xff000000;
const eightHexDigits = /^[0-9A-F]{8}$/;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A 32-bit ARGB value as CSS "#RRGGBBAA", where the alpha comes last. */
export function hexColorCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return `#${rgb}${hex2(alpha)}`;
}

/**
 * Colours the service sends as hexadecimal texts ("#687A86", or eight digits with the
 * alpha first). A text that is not such a colour gives opaque black rather than failing
 * the screen that shows it.
 */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB value. */
  static argb(text: string): number {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    // parseInt alone would read the leading digits of "12ZZ56" and stop there.
    if (!eightHexDigits.test(digits)) return opaqueBlack;
    return Number.parseInt(digits, 16) >>> 0;
  }

  /** The colour as CSS "#RRGGBBAA". */
  static css(text: string): string {
    return hexColorCss(HexColor.argb(text));
  }
}
