import { idKey, isId, isRecord, type Id } from '../../lib/records';
import type { CartLine } from '../../store/cartSlice';
import { forgetWrite, keepWrite, readKeptWrite } from '../../store/keptWrites';
import type { OrderBody } from './cartRules';

type OrderedLine = Pick<CartLine, 'id' | 'uom' | 'qty'>;

/** An order insert of one member, kept until its outcome is known. */
export type OrderAttempt = {
  key: string;
  body: OrderBody;
  /** What leaves the cart once it is placed. */
  lines: OrderedLine[];
  /** The Payment screen's amounts for it. */
  payment: {
    transactionAmount: number | string;
    totalAmount: number | string;
    orderPaymentType: 1 | 2;
  };
  /** Ids of the member's pending orders before it went out; null when they could not be read. */
  knownIds: string[] | null;
};

const nameOf = (perId: Id) => `order:${idKey(perId)}`;

function isLine(value: unknown): value is OrderedLine {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.uom === 'string' &&
    typeof value.qty === 'string'
  );
}

function isAmount(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

/** A kept record of another form (or of an older app) is no attempt: the next press starts afresh. */
function asAttempt(value: unknown): OrderAttempt | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  const { body, lines, payment, knownIds } = value;
  if (!isRecord(body) || !Array.isArray(body.order_items)) return null;
  if (!Array.isArray(lines) || !lines.every(isLine)) return null;
  if (
    !isRecord(payment) ||
    !isAmount(payment.transactionAmount) ||
    !isAmount(payment.totalAmount)
  ) {
    return null;
  }
  if (payment.orderPaymentType !== 1 && payment.orderPaymentType !== 2) return null;
  const ids =
    Array.isArray(knownIds) && knownIds.every((id) => typeof id === 'string') ? knownIds : null;
  return { ...(value as OrderAttempt), knownIds: ids };
}

export async function readOrderAttempt(perId: Id): Promise<OrderAttempt | null> {
  return asAttempt(await readKeptWrite(nameOf(perId)));
}

export const keepOrderAttempt = (perId: Id, attempt: OrderAttempt) =>
  keepWrite(nameOf(perId), attempt);

export const forgetOrderAttempt = (perId: Id) => forgetWrite(nameOf(perId));

/** The same order but for the moment it was asked for: a resend of it sends the kept body. */
export function isSameOrder(kept: OrderBody, next: OrderBody): boolean {
  return (
    JSON.stringify({ ...kept, order_date: null }) === JSON.stringify({ ...next, order_date: null })
  );
}
