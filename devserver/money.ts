// Amounts are kept in integer paise and quantities as exact decimals, so that 3 × 19.99 is 59.97 and not
// 59.970000000000006.

export type Decimal = { units: bigint; scale: number };

// A typed text is digits with an optional decimal part; only a JSON number, printed by the runtime, may
// carry an exponent (doubles print with exponents from -324 to 308). Either is held to 32 digits, as
// long exponents and texts would otherwise make BigInt powers that stall the server.
const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?$/;
const NUMBER_TEXT = /^(-)?(\d+)(?:\.(\d*))?(?:e([+-]?\d{1,3}))?$/;
const MAX_DIGITS = 32;

/** Reads a JSON number or a plain decimal text exactly as written; null for anything else. */
export function parseDecimal(value: unknown): Decimal | null {
  let match: RegExpExecArray | null;
  if (typeof value === 'number') {
    match = Number.isFinite(value) ? NUMBER_TEXT.exec(String(value)) : null;
  } else if (typeof value === 'string') {
    const text = value.trim();
    match = text.length <= MAX_DIGITS ? DECIMAL_TEXT.exec(text) : null;
  } else {
    return null;
  }
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  let scale = fraction.length - Number(exponentText ?? 0);
  // 5e-324 has 324 decimal places and 1e308 as many whole digits: no quantity or amount.
  if (scale > MAX_DIGITS || digits.length - Math.min(scale, 0) > MAX_DIGITS) return null;
  let units = BigInt(digits);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

export function isPositive(value: Decimal): boolean {
  return value.units > 0n;
}

export function isNegative(value: Decimal): boolean {
  return value.units < 0n;
}

export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const left = a.units * 10n ** BigInt(scale - a.scale);
  const right = b.units * 10n ** BigInt(scale - b.scale);
  return left === right ? 0 : left < right ? -1 : 1;
}

/** `paise × quantity`, rounded half away from zero to whole paise. */
export function multiplyPaise(paise: bigint, quantity: Decimal): bigint {
  const divisor = 10n ** BigInt(quantity.scale);
  const product = paise * quantity.units;
  const quotient = product / divisor;
  const rest = product % divisor;
  const magnitude = rest < 0n ? -rest : rest;
  if (magnitude * 2n >= divisor) return product < 0n ? quotient - 1n : quotient + 1n;
  return quotient;
}

/** Rupees (a number or a decimal text) to paise; null when it is not an amount. */
export function toPaise(rupees: unknown): bigint | null {
  const amount = parseDecimal(rupees);
  return amount === null ? null : multiplyPaise(100n, amount);
}

/** "250.00" */
export function paiseToText(paise: bigint): string {
  const sign = paise < 0n ? '-' : '';
  const magnitude = paise < 0n ? -paise : paise;
  const rupees = magnitude / 100n;
  const rest = (magnitude % 100n).toString().padStart(2, '0');
  return `${sign}${rupees}.${rest}`;
}

/** 250.5 as a JSON number; an integer divided by 100 prints without float tails. */
export function paiseToNumber(paise: bigint): number {
  return Number(paise) / 100;
}
