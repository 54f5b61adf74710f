// What a quantity field accepts, and how a whole quantity text is read for pricing and orders.
import { toAsciiDigits } from './digits';

/** Keeps only the digits and points of a typed text; Devanagari digits count as the digits they are. */
export function keepDigitsAndPoints(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9.]/g, '');
}

const WHOLE_DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The quantity when the whole text is one decimal number ("2.5", "2.", ".5"); null for "1.2.3", "",
 * "3kg" and anything else. A number is taken as it is when finite.
 */
export function readWholeDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !WHOLE_DECIMAL.test(value)) return null;
  return Number(value.trim());
}
