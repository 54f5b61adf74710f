// Small records that live as long as this run of the app. A phone keeps a screen's parameters in
// memory anyway, so a map is all it needs; the web keeps them across a reload of the page.
const records = new Map<string, string>();

export function readSessionRecord(key: string): unknown {
  const text = records.get(key);
  return text === undefined ? null : JSON.parse(text);
}

export function writeSessionRecord(key: string, value: unknown): void {
  records.set(key, JSON.stringify(value));
}

export function removeSessionRecord(key: string): void {
  records.delete(key);
}
