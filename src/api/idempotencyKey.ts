// Order and payment writes carry an `Idempotency-Key` header, so that a POST the phone's HTTP stack
// sends again on a failed connection is done once. A phone's request knows no CORS: always sent.

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function mayCarryIdempotencyKey(): boolean {
  return true;
}
