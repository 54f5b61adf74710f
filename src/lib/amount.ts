/** Numeric value of an amount that may come as a number or a decimal text; absent or unreadable is 0. */
export function toAmount(value: unknown): number {
  const amount = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** The amount with exactly two decimals, as the backend expects it in order bodies ("250.00"). */
export function toAmountText(value: unknown): string {
  return toAmount(value).toFixed(2);
}

/** "₹" followed by the amount with two decimals; a missing amount shows as ₹0.00. */
export function formatCurrency(value: unknown): string {
  return `₹${toAmountText(value)}`;
}
