import requiredSettings from './requiredSettings.json';

// The one place that reads the build's environment. Expo inlines EXPO_PUBLIC_* only when they are
// written out in full, so each variable is named literally below.

export type Settings = {
  /** Scheme and host of the society backend, without a trailing slash. */
  apiOrigin: string;
  /** Sent as "Authorization: Bearer <token>" on every request. */
  bearerToken: string;
  supportPhone: string;
  payeeUpiId: string;
  payeeMobile: string;
  /** How long a request may wait for its whole answer before it fails. */
  requestTimeoutMs: number;
  /**
   * The backend's CORS answer allows the `Idempotency-Key` header. The web build sends it to a
   * backend of another origin only then; phones always send it.
   */
  apiAllowsIdempotencyKey: boolean;
};

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

/** Fifteen minutes: a member on a poor connection waits this long before a request fails. */
const DEFAULT_REQUEST_TIMEOUT_MS = 900_000;

// Timers fire at once beyond this, which would fail every request immediately.
const LONGEST_TIMER_MS = 2_147_483_647;

/** A time-out given as whole milliseconds; null for anything else (empty, 0, "15m", "1e3"). */
export function readTimeoutMs(value: string | undefined): number | null {
  const text = read(value);
  if (!/^[0-9]+$/.test(text)) return null;
  const ms = Number(text);
  return ms > 0 && ms <= LONGEST_TIMER_MS ? ms : null;
}

const requestTimeoutText = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

/** "true" or "1" in any letter case; anything else is no. */
export function readFlag(value: string | undefined): boolean {
  return /^(true|1)$/i.test(read(value));
}

export const settings: Settings = Object.freeze({
  apiOrigin: read(process.env.EXPO_PUBLIC_API_ORIGIN).replace(/\/+$/, ''),
  bearerToken: read(process.env.EXPO_PUBLIC_API_BEARER_TOKEN),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE),
  payeeUpiId: read(process.env.EXPO_PUBLIC_PAYEE_UPI_ID),
  payeeMobile: read(process.env.EXPO_PUBLIC_PAYEE_MOBILE),
  requestTimeoutMs: readTimeoutMs(requestTimeoutText) ?? DEFAULT_REQUEST_TIMEOUT_MS,
  apiAllowsIdempotencyKey: readFlag(process.env.EXPO_PUBLIC_API_ALLOWS_IDEMPOTENCY_KEY),
});

/** Variables that were given but cannot be used; their defaults apply instead. */
export const unusableSettings: readonly string[] =
  read(requestTimeoutText) !== '' && readTimeoutMs(requestTimeoutText) === null
    ? ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS']
    : [];

// The settings without which no request can succeed, each with the variable it is read from. A JSON
// file, so that app.config.ts, which Expo loads without resolving TypeScript imports, reads the same list.
const REQUIRED: Partial<Record<keyof Settings, string>> = requiredSettings;

/** Names of the variables without which no request can succeed. */
export function missingRequiredSettings(current: Settings = settings): string[] {
  return (Object.keys(REQUIRED) as (keyof Settings)[])
    .filter((key) => current[key] === '')
    .map((key) => REQUIRED[key] ?? key);
}
