import type { UnknownRecord } from '../lib/records';
import { Api } from './appApi';
import { bodyOf, recordOf } from './body';

export { Api } from './appApi';
export { isNoAnswer, unexpectedAnswer } from './body';
export { createApi } from './facade';

/** Posts through the app's facade and answers the parsed body; a request that could not start fails. */
export async function postForBody(url: string, data: unknown): Promise<unknown> {
  return bodyOf(await Api.post({ url, data }));
}

/** Posts like `postForBody` and fails unless the body is a record. */
export async function postForRecord(url: string, data: unknown): Promise<UnknownRecord> {
  return recordOf(await postForBody(url, data));
}
