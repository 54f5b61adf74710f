// Writes that carry an `Idempotency-Key` header: a key seen before is answered with the first answer
// and does nothing again, as a backend should when a phone's or a browser's HTTP stack resends a POST
// whose connection failed.

/** How long a key is remembered: long enough for any resend or the app's own retry. */
const KEY_LIFETIME_MS = 24 * 60 * 60_000;
const MAX_KEYS = 10_000;
const KEY = /^[\x21-\x7e]{1,255}$/;

export type KeptAnswer = { status: number; answer: unknown };

type Entry = { body: string; at: number; answer: KeptAnswer | null };

type IdempotencyCheck =
  | { kind: 'new'; finish(answer: KeptAnswer | null): void }
  | { kind: 'answered'; answer: KeptAnswer };

const refusal = (status: number, message: string): KeptAnswer => ({
  status,
  answer: { code: status, status: false, message },
});

export type IdempotencyStore = {
  /** What to do with a request to `path` under `key` with this body text. */
  check(path: string, key: string, body: string): IdempotencyCheck;
  clear(): void;
};

export function createIdempotencyStore(now: () => number = Date.now): IdempotencyStore {
  const entries = new Map<string, Entry>();

  function forgetOld() {
    const oldest = now() - KEY_LIFETIME_MS;
    for (const [name, entry] of entries) {
      if (entry.at >= oldest && entries.size <= MAX_KEYS) break;
      entries.delete(name);
    }
  }

  return {
    check(path, key, body) {
      if (!KEY.test(key)) {
        return {
          kind: 'answered',
          answer: refusal(400, 'Idempotency-Key must be 1 to 255 visible characters'),
        };
      }
      forgetOld();
      const name = `${path} ${key}`;
      const seen = entries.get(name);
      if (seen) {
        if (seen.body !== body) {
          return {
            kind: 'answered',
            answer: refusal(422, 'This Idempotency-Key was used with another body'),
          };
        }
        if (!seen.answer) {
          return {
            kind: 'answered',
            answer: refusal(409, 'A request with this Idempotency-Key is still being handled'),
          };
        }
        return { kind: 'answered', answer: seen.answer };
      }
      const entry: Entry = { body, at: now(), answer: null };
      entries.set(name, entry);
      return {
        kind: 'new',
        // Null when the request was not handled (a fault answered instead): the key stays unused.
        finish(answer) {
          if (answer === null) entries.delete(name);
          else entry.answer = answer;
        },
      };
    },
    clear: () => entries.clear(),
  };
}
