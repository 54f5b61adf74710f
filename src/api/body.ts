import { isRecord, type UnknownRecord } from '../lib/records';
import type { ApiFacade } from './facade';

/** The failure of an answer whose shape the app cannot read. */
export function unexpectedAnswer(): Error {
  return new Error('Unexpected answer from the server');
}

/** The post-and-read steps of the request objects, over the facade of the build they run in. */
export function bodyPosts(api: Pick<ApiFacade, 'post'>) {
  /** Posts through the facade and answers the parsed body; a request that could not start fails. */
  async function postForBody(
    url: string,
    data: unknown,
    headers?: Record<string, string>,
  ): Promise<unknown> {
    const response = await api.post(headers ? { url, data, headers } : { url, data });
    if (!response) throw new Error('The request could not be sent');
    return response.data;
  }

  /** Posts like `postForBody` and fails unless the body is a record. */
  async function postForRecord(url: string, data: unknown): Promise<UnknownRecord> {
    const body = await postForBody(url, data);
    if (!isRecord(body)) throw unexpectedAnswer();
    return body;
  }

  return { postForBody, postForRecord };
}

/**
 * A failure after the request went out without an answer coming back (a time-out, a lost or refused
 * connection): whether the backend acted on it cannot be told. A request that never started, or an
 * answer with any status, is not one.
 */
export function isNoAnswer(error: unknown): boolean {
  return isRecord(error) && error.request !== undefined && error.response === undefined;
}
