/**
 * The numeric value of a code the backend sends (`payment_type`, `status`, `code`…), which comes as
 * a whole number or as its digit text ("2", " 200 "). Anything else is no code at all: null.
 */
export function readCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
