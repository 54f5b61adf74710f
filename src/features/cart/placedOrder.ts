// After an order insert got no answer, the order may be on the backend all the same. These rules
// find it among the member's pending orders: the same lines and total, placed in the last minutes.
import { toAmount } from '../../lib/amount';
import { readWholeDecimal } from '../../lib/quantityText';
import { hasId, idKey, isId, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import type { OrderBody } from './cartRules';

/** How far an order's time may lie from the submission and still be taken for it. */
const PLACED_WINDOW_MS = 5 * 60_000;

const LOCAL_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(AM|PM)?\s*$/i;

/**
 * The moment an order's `order_date` names: the app's own form ("2026-04-09 03:07:05 PM"), a
 * 24-hour local time, or a full ISO time with its zone. Null for anything else.
 */
export function readOrderTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  if (/[zZ]|[+-]\d{2}:?\d{2}$/.test(value.trim())) {
    const zoned = Date.parse(value);
    return Number.isNaN(zoned) ? null : zoned;
  }
  const match = LOCAL_TIME.exec(value);
  if (!match) return null;
  const [, year, month, day, hourText, minute, second = '0', half] = match;
  let hour = Number(hourText);
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half.toUpperCase() === 'PM' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    hour,
    Number(minute),
    Number(second),
  );
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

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

export type PlacedOrderSearch = {
  /** When the member pressed Submit. */
  submittedAt: number;
  now: number;
  /** Ids of orders this screen already took as placed: never the same order twice. */
  taken: ReadonlySet<string>;
};

/** The newest listed order that is this body's order, or null when none can be taken for it. */
export function findPlacedOrder(
  rows: readonly UnknownRecord[],
  body: Pick<OrderBody, 'total_price' | 'order_items'>,
  { submittedAt, now, taken }: PlacedOrderSearch,
): Id | null {
  const wanted = linesOf(body.order_items);
  if (wanted === null || wanted.length === 0) return null;
  const wantedText = wanted.join(',');
  let best: { id: Id; time: number } | null = null;
  for (const row of rows) {
    const id = orderRecordId(row);
    const time = readOrderTime(row.order_date);
    if (id === null || time === null || taken.has(idKey(id))) continue;
    if (time < submittedAt - PLACED_WINDOW_MS || time > now + PLACED_WINDOW_MS) continue;
    if (paise(row.total_price) !== paise(body.total_price)) continue;
    if (linesOf(row.order_items)?.join(',') !== wantedText) continue;
    if (!best || time > best.time) best = { id, time };
  }
  return best?.id ?? null;
}
