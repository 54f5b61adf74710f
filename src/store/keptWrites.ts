import { storage } from '../platform/storage';

// Writes whose outcome is not known yet (an order or a payment that went out without an answer),
// each kept with its idempotency key and the exact body it went out with, so that a resend, also
// after a reload or a restart, is the same write to the backend. Kept outside the persisted slices:
// a write is written down before it goes out, not when redux-persist gets round to it.

const PREFIX = 'dovrelquintar:write:';

export async function readKeptWrite(name: string): Promise<unknown> {
  try {
    const text = await storage.getItem(PREFIX + name);
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    // Unreadable is as good as absent: the next write starts afresh.
    return null;
  }
}

/** Resolves once the record is stored; a storage that refuses it costs only the resend's key. */
export async function keepWrite(name: string, record: unknown): Promise<void> {
  try {
    await storage.setItem(PREFIX + name, JSON.stringify(record));
  } catch {
    // Nothing to do: the write still goes out.
  }
}

export async function forgetWrite(name: string): Promise<void> {
  try {
    await storage.removeItem(PREFIX + name);
  } catch {
    // A record left behind is checked against the backend before it is sent again.
  }
}
