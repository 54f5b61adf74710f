/** Calls `onWaiting` once a new version of the app is installed and waits to take over. */
export type WatchForUpdate = (onWaiting: () => void) => () => void;
