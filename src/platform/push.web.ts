import type { PushAuthorization, PushMessage, Unsubscribe } from './pushTypes';

export type { PushAuthorization, PushMessage, Unsubscribe } from './pushTypes';

// Browsers have no FCM: permission is never granted, so the app sets nothing up for push here.

/** Sign-in then sends an empty notification id. */
export async function getToken(): Promise<string> {
  return '';
}

export async function requestPermission(): Promise<PushAuthorization> {
  return 'denied';
}

export function onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  return () => undefined;
}

export function setBackgroundMessageHandler(
  _handler: (message: PushMessage) => Promise<void> | void,
): void {}
