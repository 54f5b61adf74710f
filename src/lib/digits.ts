// A Hindi or Marathi keyboard set to its own digits types ०–९; numeric fields read them as 0–9.
const DEVANAGARI_ZERO = 0x0966;
const DEVANAGARI_DIGIT = /[\u0966-\u096F]/g;

/** The text with every Devanagari digit replaced by the ASCII digit of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(DEVANAGARI_DIGIT, (digit) =>
    String((digit.codePointAt(0) ?? DEVANAGARI_ZERO) - DEVANAGARI_ZERO),
  );
}
