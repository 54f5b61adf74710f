import { toAmount } from '../../lib/amount';
import { getLabels } from '../../ui/i18n';

export type UpiRequest = {
  payeeUpiId: string;
  payeeName: string;
  amount: unknown;
  note: string;
};

// A lone surrogate cannot be written as UTF-8; it stands as U+FFFD rather than throwing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:[^\uD800-\uDBFF]|^)[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes every character but ASCII letters, digits and - _ . ! ~ * ' ( ), byte by byte
 * in UTF-8 with upper-case hex: a space is %20, "@" is %40.
 */
export function encodeUpiComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    const wellFormed = text.replace(LONE_SURROGATE, (match) =>
      match.length === 2 ? `${match[0]}\uFFFD` : '\uFFFD',
    );
    return encodeURIComponent(wellFormed);
  }
}

/** Two decimals, "." and no grouping: 1500 is "1500.00"; halves round away from zero. */
export function formatUpiAmount(amount: unknown): string {
  // Readable amounts stay far below 1e21, where toFixed would switch to an exponent.
  const value = toAmount(amount);
  // Scaling through the decimal text avoids binary tails: 1.005 rounds to 1.01, not 1.00.
  const rounded = Number(`${Math.round(Number(`${Math.abs(value)}e2`))}e-2`);
  if (!Number.isFinite(rounded)) return value.toFixed(2);
  return (value < 0 ? -rounded : rounded).toFixed(2);
}

/** "<prefix> <kind> <order id>"; without an order id the trailing space stays. */
export function buildTransactionNote(prefix: string, kind: string, orderId: unknown): string {
  const id = typeof orderId === 'string' || typeof orderId === 'number' ? String(orderId) : '';
  return `${prefix} ${kind} ${id}`;
}

export function buildUpiUri({ payeeUpiId, payeeName, amount, note }: UpiRequest): string {
  return (
    `upi://pay?pa=${encodeUpiComponent(payeeUpiId)}` +
    `&pn=${encodeUpiComponent(payeeName)}` +
    `&am=${formatUpiAmount(amount)}` +
    '&cu=INR' +
    `&tn=${encodeUpiComponent(note)}`
  );
}

/** The toast for a URI the platform could not open; "No Activity found" means no UPI app at all. */
export function upiOpenFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.includes('No Activity found')
    ? getLabels().cart.noUpiApps
    : getLabels().cart.upiOpenFailed;
}
