import { isUnreadableAmount } from '../lib/amount';
import { isRecord } from '../lib/records';
import type { PricingRecord } from '../store/cartSlice';

// The answer check of the advance pricing; `useCartPricing` sends the request.

/**
 * Whether a pricing answer holds an amount that cannot be read ("1,000.00" can be): such an answer
 * is a failed one, never a cart at ₹0.00.
 */
export function hasUnreadableAmount(pricing: PricingRecord): boolean {
  const rows = Array.isArray(pricing.items) ? pricing.items.filter(isRecord) : [];
  return [
    pricing.total_amount,
    pricing.total_advance_payment,
    pricing.total_remaining_amount,
    ...rows.flatMap((row) => [
      row.total_amount,
      row.advance_payment ?? row.advance_amount,
      row.remaining_amount,
    ]),
  ].some(isUnreadableAmount);
}
