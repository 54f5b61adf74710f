// After a payment got no answer, or its UTR was refused as already used, it may be recorded all the
// same: the order then shows it. Order records carry no UTR, so the order's state is read only then,
// never as proof on its own.
import { failedAnswerOf } from '../../lib/answers';
import { toAmount } from '../../lib/amount';
import { idKey, isRecord, type Id, type UnknownRecord } from '../../lib/records';
import { orderRecordId } from '../cart';

type TransactionType = 1 | 2 | 3;

/** The statuses an order is in once a payment of this type is recorded: an advance may settle it. */
export function paidStatuses(type: TransactionType): number[] {
  return type === 1 ? [2, 3] : [3];
}

/** The order among those rows, if it is in a status its payment of this type leads to. */
export function findPaidOrder(
  rows: readonly UnknownRecord[],
  orderId: Id,
  type: TransactionType,
): UnknownRecord | null {
  const row = rows.find((record) => {
    const id = orderRecordId(record);
    return id !== null && idKey(id) === idKey(orderId);
  });
  return row !== undefined && paidStatuses(type).includes(toAmount(row.status)) ? row : null;
}

/** One payment try: the same order and UTR, in any letter case (the backend compares it so). */
export function attemptKey(orderId: Id, utrNo: string): string {
  return `${idKey(orderId)}|${utrNo.toUpperCase()}`;
}

const USED_UTR = /\butr\b.*\b(already|duplicate|used|exists)\b|\b(already|duplicate)\b.*\butr\b/i;

/** Whether the backend refused the payment because its UTR is recorded already. */
export function isUtrRefusedAsUsed(error: unknown): boolean {
  const answer = failedAnswerOf(error);
  if (!isRecord(answer)) return false;
  const texts = [answer.message, answer.error].filter((text) => typeof text === 'string');
  return texts.some((text) => USED_UTR.test(text));
}
