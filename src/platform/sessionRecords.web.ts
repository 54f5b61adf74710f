// Records of this browser tab, kept across a reload and gone with the tab (sessionStorage). A page
// that may not use the storage, or a record that is not JSON, simply has no record.
const PREFIX = 'dovrelquintar:';

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readSessionRecord(key: string): unknown {
  try {
    const text = sessionStore()?.getItem(PREFIX + key);
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function writeSessionRecord(key: string, value: unknown): void {
  try {
    sessionStore()?.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A full or refused storage only costs the look-up after a reload.
  }
}

export function removeSessionRecord(key: string): void {
  try {
    sessionStore()?.removeItem(PREFIX + key);
  } catch {
    // Nothing was kept.
  }
}
