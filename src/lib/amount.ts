// Amounts arrive as numbers or as decimal texts, plain ("1500.5") or grouped ("1,500.50",
// "1,00,000.00"). A text in any other form (an exponent, hex, a unit) is not an amount.
const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const GROUPED_IN_THOUSANDS = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;
const GROUPED_IN_LAKHS = /^[+-]?\d{1,2}(?:,\d{2})*,\d{3}(?:\.\d+)?$/;

/** Beyond this many rupees paise are no longer counted exactly; no real order comes near it. */
const MAX_AMOUNT = 1e13;

/** Absent, null or blank: no amount was given, which counts as 0. */
function isMissingAmount(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * Numeric value of an amount: a missing amount is 0; one that cannot be read (a text of another
 * form, a record, a number out of range) is null, for the caller to treat as a failed answer.
 */
export function readAmount(value: unknown): number | null {
  if (isMissingAmount(value)) return 0;
  let amount: number | null = null;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (PLAIN.test(text)) amount = Number(text);
    else if (GROUPED_IN_THOUSANDS.test(text) || GROUPED_IN_LAKHS.test(text)) {
      amount = Number(text.replace(/,/g, ''));
    }
  }
  return amount !== null && Number.isFinite(amount) && Math.abs(amount) <= MAX_AMOUNT
    ? amount
    : null;
}

/** Whether an amount was given in a form that cannot be read. */
export function isUnreadableAmount(value: unknown): boolean {
  return readAmount(value) === null;
}

/** The amount for display and for bodies built from answers already checked; unreadable is 0. */
export function toAmount(value: unknown): number {
  return readAmount(value) ?? 0;
}

/** The amount with exactly two decimals, as the backend expects it in order bodies ("250.00"). */
export function toAmountText(value: unknown): string {
  return toAmount(value).toFixed(2);
}

/** Digits grouped the Indian way: the last three, then pairs (11999880 → 1,19,99,880). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/**
 * "₹" followed by the amount with two decimals, grouped the Indian way; a missing amount shows as
 * ₹0.00. With an Intl locale the digits and their grouping are that locale's (Marathi's own digits).
 */
export function formatCurrency(value: unknown, locale?: string): string {
  if (locale !== undefined) return `₹${localAmount(locale).format(toAmount(value))}`;
  const text = toAmountText(value);
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, decimals] = text.slice(sign.length).split('.');
  // Beyond 1e21 toFixed writes an exponent; such a figure is shown as it is.
  if (!/^\d+$/.test(whole ?? '')) return `₹${text}`;
  return `₹${sign}${groupIndian(whole ?? '')}.${decimals ?? '00'}`;
}

const localFormats = new Map<string, Intl.NumberFormat>();

function localAmount(locale: string): Intl.NumberFormat {
  let format = localFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    localFormats.set(locale, format);
  }
  return format;
}
