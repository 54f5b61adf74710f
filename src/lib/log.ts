// Request bodies carry members' names, numbers and addresses: only development builds may write them
// to the device log.
const isEnabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function log(...args: unknown[]): void {
  if (isEnabled) console.log(...args);
}

export function logWarn(...args: unknown[]): void {
  if (isEnabled) console.warn(...args);
}

/** Logs a failure as its tag followed by the error's message, e.g. "ORDER GET ERROR :: ". */
export function logError(tag: string, error: unknown): void {
  if (isEnabled) console.log(tag, errorMessage(error));
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(error);
}
