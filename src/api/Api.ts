import { Api } from './appApi';
import { bodyOf } from './body';

export { Api } from './appApi';
export { createApi } from './facade';

/** Posts through the app's facade and answers the parsed body; a request that could not start fails. */
export async function postForBody(url: string, data: unknown): Promise<unknown> {
  return bodyOf(await Api.post({ url, data }));
}
