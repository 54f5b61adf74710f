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
};

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

export const settings: Settings = Object.freeze({
  apiOrigin: read(process.env.EXPO_PUBLIC_API_ORIGIN).replace(/\/+$/, ''),
  bearerToken: read(process.env.EXPO_PUBLIC_API_BEARER_TOKEN),
  supportPhone: read(process.env.EXPO_PUBLIC_SUPPORT_PHONE),
  payeeUpiId: read(process.env.EXPO_PUBLIC_PAYEE_UPI_ID),
  payeeMobile: read(process.env.EXPO_PUBLIC_PAYEE_MOBILE),
});

// The settings without which no request can succeed, each with the variable it is read from. A JSON
// file, so that app.config.ts, which Expo loads without resolving TypeScript imports, reads the same list.
const REQUIRED: Partial<Record<keyof Settings, string>> = requiredSettings;

/** Names of the variables without which no request can succeed. */
export function missingRequiredSettings(current: Settings = settings): string[] {
  return (Object.keys(REQUIRED) as (keyof Settings)[])
    .filter((key) => current[key] === '')
    .map((key) => REQUIRED[key] ?? key);
}
