import type { AxiosResponse } from 'axios';

import { isRecord, type UnknownRecord } from '../lib/records';

/** The parsed body of an answer; a request that could not start fails. */
export function bodyOf(response: AxiosResponse<unknown> | undefined): unknown {
  if (!response) throw new Error('The request could not be sent');
  return response.data;
}

/** The failure of an answer whose shape the app cannot read. */
export function unexpectedAnswer(): Error {
  return new Error('Unexpected answer from the server');
}

/** The body as a record, or the failure of an unreadable answer. */
export function recordOf(body: unknown): UnknownRecord {
  if (!isRecord(body)) throw unexpectedAnswer();
  return body;
}

/**
 * A failure after the request went out without an answer coming back (a time-out, a lost or refused
 * connection): whether the backend acted on it cannot be told. A request that never started, or an
 * answer with any status, is not one.
 */
export function isNoAnswer(error: unknown): boolean {
  return isRecord(error) && error.request !== undefined && error.response === undefined;
}
