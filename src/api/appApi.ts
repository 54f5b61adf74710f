import { client } from './client';
import { createApi } from './facade';

/** The app's one facade over its client. */
export const Api = createApi(client);
