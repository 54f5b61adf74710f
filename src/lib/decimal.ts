// Cart quantities are decimal texts. They are read, added and written back in exact decimal so that
// 1.1 + 2.2 is stored as "3.3" and never as a binary-float tail.

type Exact = { units: bigint; scale: number }; // value = units / 10^scale

// A typed quantity is digits with an optional decimal part: "3e5kg" is 3, not 300000.
const LEADING_DECIMAL = /^\s*([+-]?)(\d+(?:\.\d*)?|\.\d+)/;
// A number's own text may carry an exponent (1e+21, 1e-7), bounded by the range of a double.
const NUMBER_TEXT = /^([+-]?)(\d+(?:\.\d*)?|\.\d+)(?:e([+-]?\d+))?$/;

function toExact(value: unknown): Exact | null {
  let match: RegExpExecArray | null;
  if (typeof value === 'number') {
    match = Number.isFinite(value) ? NUMBER_TEXT.exec(String(value)) : null;
  } else if (typeof value === 'string') {
    match = LEADING_DECIMAL.exec(value);
  } else {
    return null;
  }
  if (!match) return null;
  const [, sign = '', body = '', exponent] = match;
  const [intPart = '', fracPart = ''] = body.split('.');
  let units = BigInt((intPart || '0') + fracPart);
  let scale = fracPart.length - (exponent ? Number(exponent) : 0);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function align(a: Exact, b: Exact): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [
    a.units * 10n ** BigInt(scale - a.scale),
    b.units * 10n ** BigInt(scale - b.scale),
    scale,
  ];
}

function format({ units, scale }: Exact): string {
  const negative = units < 0n;
  let digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  let intPart = digits.slice(0, digits.length - scale);
  let fracPart = digits.slice(digits.length - scale).replace(/0+$/, '');
  intPart = intPart.replace(/^0+(?=\d)/, '');
  digits = fracPart ? `${intPart}.${fracPart}` : intPart;
  return negative && digits !== '0' ? `-${digits}` : digits;
}

/** The longest leading decimal number of a text (or a number itself); null when there is none. */
export function readDecimal(value: unknown): number | null {
  const exact = toExact(value);
  return exact ? Number(format(exact)) : null;
}

/** Shortest decimal text of a quantity: 3 not 3.0, 2.50 as 2.5, 007 as 7. Null without a number. */
export function shortestDecimal(value: unknown): string | null {
  const exact = toExact(value);
  return exact ? format(exact) : null;
}

/** Exact decimal sum of two quantities; a side without a number counts as 0. */
export function addDecimals(a: unknown, b: unknown): string {
  const zero: Exact = { units: 0n, scale: 0 };
  const [x, y, scale] = align(toExact(a) ?? zero, toExact(b) ?? zero);
  return format({ units: x + y, scale });
}
