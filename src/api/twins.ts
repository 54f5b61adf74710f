import type { Twins } from '../lib/twins';
import type { UnknownRecord } from '../lib/records';
import type { ApiFacade } from './facade';

/** What `Api.ts` and `Api.web.ts` export alike. */
export type ApiModule = Twins<
  typeof import('./Api'),
  {
    Api: ApiFacade;
    unexpectedAnswer: () => Error;
    isNoAnswer: (error: unknown) => boolean;
    postForBody: (url: string, data: unknown, headers?: Record<string, string>) => Promise<unknown>;
    postForRecord: (url: string, data: unknown) => Promise<UnknownRecord>;
  }
>;

/** What `idempotencyKey.ts` and `idempotencyKey.web.ts` export alike. */
export type IdempotencyKeyModule = Twins<
  typeof import('./idempotencyKey'),
  {
    IDEMPOTENCY_KEY_HEADER: string;
    mayCarryIdempotencyKey: () => boolean;
  }
>;
