/** Calls `onChange` with whether the device has a network, now and on every change; returns the stop. */
export type WatchNetwork = (onChange: (isOnline: boolean) => void) => () => void;
