// Whether the device has a network, as its platform last said. The HTTP client refuses requests
// while it has none, so that they fail at once instead of waiting out the time-out; screens follow
// it to say so. Until the platform has answered the device counts as online.

type Listener = () => void;

let online = true;
const listeners = new Set<Listener>();

export function isOnline(): boolean {
  return online;
}

export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOnline(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const OFFLINE_CODE = 'ERR_OFFLINE';

/** The failure of a request that was not sent because the device has no network. */
class OfflineError extends Error {
  readonly code = OFFLINE_CODE;

  constructor() {
    super('The device is offline; the request was not sent');
    this.name = 'OfflineError';
  }
}

export function isOfflineError(error: unknown): boolean {
  return (
    error instanceof OfflineError ||
    (typeof error === 'object' && error !== null && 'code' in error && error.code === OFFLINE_CODE)
  );
}

/** Fails at once with an `OfflineError` while the device has no network. */
export function assertOnline(): void {
  if (!online) throw new OfflineError();
}
