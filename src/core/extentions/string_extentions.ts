// Persian (U+06F0-U+06F9) and Arabic-Indic (U+0660-U+0669) digits: Persian keyboards and
// pasted texts bring either, while the service only reads ASCII.
const localDigits = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Pads with "0" in front to two characters: hours, minutes and the like. */
export function addZeroToStart(text: string): string {
  return text.padStart(2, '0');
}

/** Turns every Persian or Arabic-Indic digit into its ASCII digit; other characters stay. */
export function normalizeDigits(text: string): string {
  return text.replace(localDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Writes every ASCII digit as its Persian digit, for numbers shown inside Persian text. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}
