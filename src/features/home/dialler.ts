// Spaces, dashes, dots and brackets only group the digits for the eye.
const SEPARATORS = /[\s\-.()]/g;
const DIALLABLE = /^\+?\d{3,15}$/;

/**
 * The dialler address of a phone number: "tel:" and the digits, with a leading "+" kept. A number
 * holding anything else ("ext", ";", "#", "&") gives null rather than an address that could dial
 * or open something other than the number shown.
 */
export function buildTelUri(number: string): string | null {
  const compact = number.trim().replace(SEPARATORS, '');
  return DIALLABLE.test(compact) ? `tel:${compact}` : null;
}
