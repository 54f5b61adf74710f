import { addDecimals, readDecimal } from '../../lib/decimal';
import { readWholeDecimal } from '../../lib/quantityText';
import type { PricingRecord, PricingRequest, PricingRow } from '../../store/cartSlice';
import { hasId, idKey, isId, isRecord, type Id } from '../../lib/records';

const ADVANCE_PER_UNIT = 100;

export type Preview = { key: string; request: PricingRequest };

/** The one-line pricing request of the quantity dialog, or null when its input allows none. */
export function previewOf(
  perId: Id | null | undefined,
  subCategoryId: Id | null | undefined,
  qty: string,
): Preview | null {
  if (!hasId(perId) || !hasId(subCategoryId) || qty === '') return null;
  const quantity = readWholeDecimal(qty);
  if (quantity === null || quantity <= 0) return null;
  const item = { subcategory_id: subCategoryId, quantity, advance_per_unit: ADVANCE_PER_UNIT };
  return {
    key: JSON.stringify([idKey(perId), subCategoryId, quantity, ADVANCE_PER_UNIT]),
    request: { advance_per_unit: ADVANCE_PER_UNIT, order_items: [item] },
  };
}

/** The answer's row for the sub-category, compared as text; an absent id compares as "". */
export function previewRowOf(
  answer: PricingRecord | null | undefined,
  subCategoryId: Id,
): PricingRow | null {
  const rows = answer?.items;
  if (!Array.isArray(rows)) return null;
  const wanted = String(subCategoryId);
  const row = rows.find(
    (candidate) =>
      isRecord(candidate) &&
      (isId(candidate.subcategory_id) ? String(candidate.subcategory_id) : '') === wanted,
  );
  return row ?? null;
}

export function dialogPlus(qty: string): string {
  return addDecimals(qty, 1);
}

/** Minus only above 1; at 1 or below the quantity stays. */
export function dialogMinus(qty: string): string {
  const value = readDecimal(qty) ?? 0;
  return value > 1 ? addDecimals(qty, -1) : qty;
}
