import { newIdempotencyKey } from '../../lib/idempotency';
import { idKey, isRecord, type Id } from '../../lib/records';
import { forgetWrite, keepWrite, readKeptWrite } from '../../store/keptWrites';
import { attemptKey } from './paymentOutcome';
import type { TransactionBody } from './paymentRules';

/** A transaction insert of one order, kept until its outcome is known. */
export type PaymentAttempt = { key: string; body: TransactionBody };

const nameOf = (orderId: Id) => `payment:${idKey(orderId)}`;

function isSamePayment(kept: unknown, body: TransactionBody): kept is TransactionBody {
  return (
    isRecord(kept) &&
    typeof kept.utr_no === 'string' &&
    (kept.order_id === null ||
      typeof kept.order_id === 'string' ||
      typeof kept.order_id === 'number') &&
    attemptKey(kept.order_id ?? '', kept.utr_no) === attemptKey(body.order_id ?? '', body.utr_no) &&
    kept.transaction_type === body.transaction_type &&
    kept.transaction_amount === body.transaction_amount
  );
}

/**
 * The attempt this body makes: the kept one when it is the same payment (the same order, UTR, type
 * and amount), sent again with its own key and body; else a new one, kept before it goes out.
 */
export async function paymentAttemptFor(
  orderId: Id,
  body: TransactionBody,
): Promise<PaymentAttempt> {
  const kept = await readKeptWrite(nameOf(orderId));
  if (
    isRecord(kept) &&
    typeof kept.key === 'string' &&
    kept.key !== '' &&
    isSamePayment(kept.body, body)
  ) {
    return { key: kept.key, body: kept.body };
  }
  const attempt = { key: newIdempotencyKey(), body };
  await keepWrite(nameOf(orderId), attempt);
  return attempt;
}

export const forgetPaymentAttempt = (orderId: Id) => forgetWrite(nameOf(orderId));
