import { settings } from '../config/settings';
import { isSameOrigin } from '../lib/idempotency';

// On the web a header the browser does not list as safe makes a backend of another origin answer a
// CORS preflight; one that does not allow the header would fail every order. Sent there only when
// the backend is the page's own origin or a setting says that it allows the header.

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function mayCarryIdempotencyKey(): boolean {
  return (
    settings.apiAllowsIdempotencyKey ||
    isSameOrigin(settings.apiOrigin, globalThis.location?.origin)
  );
}
