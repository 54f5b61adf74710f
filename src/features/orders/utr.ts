import { regexPatterns } from '../../ui/regexPatterns';

// Banks and UPI apps print the reference in groups ("4123 5678 9012", "4123-5678-9012").
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;

/** The UTR as the backend takes it: the typed text without spaces and dashes. */
export function normalizeUtr(typed: string): string {
  return typed.replace(SEPARATORS, '');
}

export function isValidUtr(typed: string): boolean {
  return regexPatterns.utrNo.test(normalizeUtr(typed));
}
