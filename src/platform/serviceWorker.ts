import type { WatchForUpdate } from './serviceWorkerTypes';

// Only the web build has a service worker; a native app is updated by its store.
export const watchForUpdate: WatchForUpdate = () => () => undefined;

export function applyUpdate(): void {}
