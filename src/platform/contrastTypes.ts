/** Calls `onChange` with whether the system asks for more contrast, once known and on every change. */
export type WatchHighContrast = (onChange: (isHighContrast: boolean) => void) => () => void;
