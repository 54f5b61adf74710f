// Backend answers and saved records are untrusted; these guards keep their readers honest.

/** A backend id: compared by strict equality and sent back unchanged. */
export type Id = string | number;

export type UnknownRecord = Record<string, unknown>;

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

// Ids become keys of plain objects in the store; this one would reach for the object's prototype.
const PROTOTYPE_KEY = '__proto__';

/** An id that was given: not absent, not null, not the empty text, never the prototype's key. */
export function hasId(value: unknown): value is Id {
  return isId(value) && value !== '' && value !== PROTOTYPE_KEY;
}

/** Object keys of the per-member and per-category maps; 7 and "7" share one. */
export function idKey(id: Id): string {
  return String(id);
}

/** An image address as the backend sends it: a non-empty text, else none. */
export function imageUrl(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
