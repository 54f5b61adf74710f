import type { Id } from './seed';

// Reading request fields. A missing or ill-typed field is refused with a 4xx whose JSON `message` names
// the field, the way the production backend answers.

export type JsonObject = Record<string, unknown>;
export type Refusal = Error & { status: number };

export function refuse(status: number, message: string): never {
  throw Object.assign(new Error(message), { status });
}

export function isRefusal(error: unknown): error is Refusal {
  return error instanceof Error && typeof (error as Partial<Refusal>).status === 'number';
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function requireText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') refuse(400, `${field} is required`);
  return value;
}

export function requireId(body: JsonObject, field: string): Id {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return refuse(400, `${field} is required`);
}

/** A whole number in [min, max], given as a number or a numeric text; `fallback` when absent. */
export function optionalWhole(
  body: JsonObject,
  field: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const value = body[field];
  if (isAbsent(value)) return fallback;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < min || number > max) {
    refuse(400, `${field} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

/** Like `optionalWhole`, restricted to a set of codes, and null when absent. */
export function optionalCode<T extends number>(
  body: JsonObject,
  field: string,
  codes: readonly T[],
): T | null {
  const value = body[field];
  if (isAbsent(value)) return null;
  const number = typeof value === 'string' ? Number(value) : value;
  const code = codes.find((c) => c === number);
  if (code === undefined) refuse(400, `${field} must be one of ${codes.join(', ')}`);
  return code;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function optionalDay(body: JsonObject, field: string): string | null {
  const value = body[field];
  if (isAbsent(value)) return null;
  if (typeof value !== 'string' || !DAY.test(value))
    refuse(400, `${field} must be a date (YYYY-MM-DD)`);
  return value;
}

export function optionalText(body: JsonObject, field: string): string {
  const value = body[field];
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') refuse(400, `${field} must be text`);
  return value;
}
