// After an order insert got no answer, the order may be on the backend all the same. It is taken as
// placed only on proof: an order that did not exist before the insert went out (its id was not among
// the member's pending orders read just before), with the same lines and total.
import { toAmount } from '../../lib/amount';
import { readWholeDecimal } from '../../lib/quantityText';
import { hasId, idKey, isId, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import type { OrderBody } from './cartRules';

const paise = (value: unknown) => Math.round(toAmount(value) * 100);

function linesOf(items: unknown): string[] | null {
  if (!Array.isArray(items)) return null;
  const keys: string[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isId(item.subcategory_id)) return null;
    const quantity = readWholeDecimal(item.quantity);
    if (quantity === null) return null;
    keys.push(`${String(item.subcategory_id).toLowerCase()}|${quantity}`);
  }
  return keys.sort();
}

/** The id of an order record of the list: `order_id`, else `id`. */
export function orderRecordId(record: UnknownRecord): Id | null {
  if (hasId(record.order_id)) return record.order_id;
  return hasId(record.id) ? record.id : null;
}

/** The ids of the listed orders, as the proof of a later read-back compares them. */
export function orderIdsOf(rows: readonly UnknownRecord[]): string[] {
  return rows.flatMap((row) => {
    const id = orderRecordId(row);
    return id === null ? [] : [idKey(id)];
  });
}

export type PlacedOrderSearch =
  | { kind: 'found'; orderId: Id; orderNo: string | null }
  /** No new order of these goods: the insert did not place one (yet). */
  | { kind: 'none' }
  /** More than one new order of these goods, as another device may place: none can be told. */
  | { kind: 'ambiguous' };

/**
 * This body's order among the member's pending orders, given the ids those orders had before the
 * insert went out. Of several new orders of the same goods, the one with the `order_date` that was
 * sent is taken; the backend owns that field's form, so it only confirms, never proves.
 */
export function findPlacedOrder(
  rows: readonly UnknownRecord[],
  body: Pick<OrderBody, 'total_price' | 'order_items' | 'order_date'>,
  knownIds: readonly string[],
): PlacedOrderSearch {
  const wanted = linesOf(body.order_items)?.join(',');
  if (!wanted) return { kind: 'none' };
  const known = new Set(knownIds);
  const candidates = rows.flatMap((row) => {
    const id = orderRecordId(row);
    const isNew =
      id !== null &&
      !known.has(idKey(id)) &&
      paise(row.total_price) === paise(body.total_price) &&
      linesOf(row.order_items)?.join(',') === wanted;
    return isNew ? [{ row, id }] : [];
  });
  const dated = candidates.filter(({ row }) => row.order_date === body.order_date);
  const [taken] = candidates.length === 1 ? candidates : dated.length === 1 ? dated : [];
  if (!taken) return candidates.length === 0 ? { kind: 'none' } : { kind: 'ambiguous' };
  const { order_no: orderNo } = taken.row;
  return {
    kind: 'found',
    orderId: taken.id,
    orderNo: typeof orderNo === 'string' && orderNo !== '' ? orderNo : null,
  };
}
