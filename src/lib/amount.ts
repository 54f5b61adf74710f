/** Numeric value of an amount that may come as a number or a decimal text; absent or unreadable is 0. */
export function toAmount(value: unknown): number {
  const amount = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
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

/** "₹" followed by the amount with two decimals, grouped the Indian way; a missing amount shows as ₹0.00. */
export function formatCurrency(value: unknown): string {
  const text = toAmountText(value);
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, decimals] = text.slice(sign.length).split('.');
  // Beyond 1e21 toFixed writes an exponent; such a figure is shown as it is.
  if (!/^\d+$/.test(whole ?? '')) return `₹${text}`;
  return `₹${sign}${groupIndian(whole ?? '')}.${decimals ?? '00'}`;
}
