import { storage } from './storage';

const KEY = 'deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers have no device id: a random one is made once and kept in storage. */
export async function getDeviceId(): Promise<string> {
  const saved = await storage.getItem(KEY);
  if (saved) return saved;
  const id = `web-${randomId()}`;
  await storage.setItem(KEY, id);
  return id;
}
