import { assertOnline } from '../lib/connectivity';
import { errorMessage, log } from '../lib/log';
import { bodyPosts } from './body';
import type { ApiFacade } from './facade';

export { isNoAnswer, unexpectedAnswer } from './body';

// The HTTP client is not needed to draw the first screen, so the web build fetches it with the first
// request. Code that cannot be fetched (the network is down) counts as a request that could not start:
// logged and answered with `undefined`, and the next request tries again.
let loading: Promise<ApiFacade> | undefined;

async function facade(tag: string): Promise<ApiFacade | undefined> {
  // Offline, the client's code could not be fetched either: fail as the client itself would.
  assertOnline();
  loading ??= import('./appApi').then((loaded) => loaded.Api);
  try {
    return await loading;
  } catch (error) {
    loading = undefined;
    log(tag, errorMessage(error));
    return undefined;
  }
}

export const Api: ApiFacade = {
  post: async (args) => (await facade('API Post error ---> '))?.post(args),
  get: async (args) => (await facade('API Get error ---> '))?.get(args),
  postByParams: async (args) => (await facade('API Post error ---> '))?.postByParams(args),
};

export const { postForBody, postForRecord } = bodyPosts(Api);
