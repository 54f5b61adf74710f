// After a payment got no answer, it may be recorded all the same: the order then shows it.
import { toAmount } from '../../lib/amount';
import { idKey, type Id, type UnknownRecord } from '../../lib/records';
import { orderRecordId } from '../cart';

type TransactionType = 1 | 2 | 3;

/** The statuses an order is in once a payment of this type is recorded: an advance may settle it. */
export function paidStatuses(type: TransactionType): number[] {
  return type === 1 ? [2, 3] : [3];
}

/** Whether the order is listed among those rows in a status its payment of this type leads to. */
export function isPaidBy(
  rows: readonly UnknownRecord[],
  orderId: Id,
  type: TransactionType,
): boolean {
  const row = rows.find((record) => {
    const id = orderRecordId(record);
    return id !== null && idKey(id) === idKey(orderId);
  });
  return row !== undefined && paidStatuses(type).includes(toAmount(row.status));
}

/** One payment try: the same order and UTR, in any letter case (the backend compares it so). */
export function attemptKey(orderId: Id, utrNo: string): string {
  return `${idKey(orderId)}|${utrNo.toUpperCase()}`;
}
