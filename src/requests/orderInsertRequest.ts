import { isRecord, type UnknownRecord } from '../lib/records';

// The order insert's answer as `useCategory` hands it on; the order body is built by order placement.

/** The answer the caller gets: null for an empty body. */
export function orderInsertAnswer(body: unknown): unknown {
  return body === undefined || body === '' ? null : body;
}

/** What the store keeps as the last order: the answer when it is a record. */
export function lastOrderOf(answer: unknown): UnknownRecord | null {
  return isRecord(answer) ? answer : null;
}
