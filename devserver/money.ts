// Amounts are kept in integer paise and quantities as exact decimals, so that 3 × 19.99 is 59.97 and not
// 59.970000000000006.

export type Decimal = { units: bigint; scale: number };

const DECIMAL = /^([+-])?(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a JSON number or a decimal text exactly as written; null for anything else. */
export function parseDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent ?? 0);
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
