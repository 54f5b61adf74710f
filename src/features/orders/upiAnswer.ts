import { isRecord, type UnknownRecord } from '../../lib/records';

/** What the UPI app's answer tells the Payment screen. */
export type UpiAnswer =
  | { kind: 'paid'; utr: string | null }
  | { kind: 'failed' }
  // A cancel, an empty answer or one that says nothing clear: the screen changes nothing, so nobody
  // is led to pay twice.
  | { kind: 'unknown' };

const UNKNOWN: UpiAnswer = { kind: 'unknown' };
const UTR = /^\d{12}$/;
// The payment app's own ids; the bank's reference is never among them.
const APP_IDS = new Set(['txnid', 'txnref']);
const REFERENCE_KEYS = ['approvalrefno', 'approvalref', 'utr', 'rrn', 'bankrefno'];

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "txnId=…&Status=SUCCESS&…" as pairs with lower-case keys; the last of a repeated key wins. */
function fieldsOfText(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    fields.set(decoded(pair.slice(0, at)).trim().toLowerCase(), decoded(pair.slice(at + 1)).trim());
  }
  return fields;
}

function fieldsOfRecord(record: UnknownRecord): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number') {
      fields.set(key.toLowerCase(), String(value).trim());
    }
  }
  return fields;
}

/**
 * The answer's fields: the `response` extra most UPI apps send, else the extras themselves, else
 * the query of a returned address.
 */
function answerFields(result: UnknownRecord): Map<string, string> {
  const extra = isRecord(result.extra) ? result.extra : {};
  const response = Object.entries(extra).find(([key]) => key.toLowerCase() === 'response')?.[1];
  if (typeof response === 'string' && response.includes('=')) return fieldsOfText(response);
  const fromExtras = fieldsOfRecord(extra);
  if (fromExtras.has('status')) return fromExtras;
  if (typeof result.data === 'string' && result.data.includes('=')) {
    return fieldsOfText(result.data.slice(result.data.indexOf('?') + 1));
  }
  return fromExtras;
}

function bankReference(fields: Map<string, string>): string | null {
  for (const key of REFERENCE_KEYS) {
    const value = fields.get(key);
    if (value !== undefined && UTR.test(value)) return value;
  }
  for (const [key, value] of fields) {
    if (!APP_IDS.has(key) && key !== 'responsecode' && UTR.test(value)) return value;
  }
  return null;
}

/** Reads the result a UPI app hands back on Android; anything unreadable is "unknown". */
export function readUpiAnswer(result: unknown): UpiAnswer {
  if (!isRecord(result)) return UNKNOWN;
  const fields = answerFields(result);
  const status = fields.get('status')?.toUpperCase();
  if (status === 'SUCCESS') return { kind: 'paid', utr: bankReference(fields) };
  if (status === 'FAILURE') return { kind: 'failed' };
  return UNKNOWN;
}
