// How the answer or the failure of a write (an order or a payment) is read. The backend sends some
// refusals as 2xx answers, so the status line alone does not tell a placed order from a refused one.
import { isRecord } from './records';

export type Refusal = { message: string | null };

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

/**
 * A body that says no: `code` 400 or above, `status` false or `success` false; its message is the
 * body's `message`, else its `error`. Null for any other body.
 */
export function refusalOf(answer: unknown): Refusal | null {
  if (!isRecord(answer)) return null;
  const code = codeOf(answer.code);
  const isRefused =
    (code !== null && code >= 400) || answer.status === false || answer.success === false;
  return isRefused ? { message: nonEmptyText(answer.message) ?? nonEmptyText(answer.error) } : null;
}

/** A refusal inside a 2xx answer as a failure, shaped like a failed response that carries it. */
export function refusalError(answer: unknown): Error {
  const message = refusalOf(answer)?.message ?? 'no message';
  return Object.assign(new Error(`Refused: ${message}`), { response: { data: answer } });
}

/** The body of the answer a failure carries, if it carries one. */
export function failedAnswerOf(error: unknown): unknown {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  return response?.data;
}

/** The message of the refusal a failure carries (a 2xx refusal or a failed status with one). */
export function refusalMessageOf(error: unknown): string | null {
  return refusalOf(failedAnswerOf(error))?.message ?? null;
}

const UNKNOWN = Symbol('outcome unknown');

/**
 * Marks a failure after which the write may or may not have happened: the request went out and no
 * answer came (a time-out, a lost connection).
 */
export function markOutcomeUnknown<T>(error: T): T {
  if (typeof error === 'object' && error !== null) {
    Object.defineProperty(error, UNKNOWN, { value: true });
  }
  return error;
}

export function isOutcomeUnknown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && UNKNOWN in error;
}
