// The key of one write attempt, kept with its body until the outcome is known, so that a resend is
// recognised by the backend as the same write.

const KEY_BYTES = 16;

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(KEY_BYTES);
  const { crypto } = globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } };
  if (typeof crypto?.getRandomValues === 'function') return crypto.getRandomValues(bytes);
  // Hermes has no Web Crypto: a key needs to be unique, not secret.
  for (let index = 0; index < KEY_BYTES; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
}

/** 32 hex digits. */
export function newIdempotencyKey(): string {
  return Array.from(randomBytes(), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether two addresses share scheme, host and port; false when either cannot be read. */
export function isSameOrigin(first: string, second: string | undefined): boolean {
  if (!second) return false;
  try {
    return new URL(first).origin === new URL(second).origin;
  } catch {
    return false;
  }
}
