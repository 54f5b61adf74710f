import { isDraft, original } from '@reduxjs/toolkit';

import { isRecord, type UnknownRecord } from '../lib/records';

/** What the backend reports about a paged list; further fields of its answers sit beside these. */
export type PagedListInfo = {
  page_size: number;
  has_more: boolean;
  total_page: number;
  total_count: number;
  current_page: number;
  [field: string]: unknown;
};

export type PagedListState<Row = UnknownRecord> = PagedListInfo & { data: Row[] };

export const defaultPagedListState: PagedListState<never> = Object.freeze({
  data: Object.freeze([]) as unknown as never[],
  page_size: 20,
  has_more: false,
  total_page: 0,
  total_count: 0,
  current_page: 1,
});

/** A count as the backend may send it: a number, or a number written as text. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

function pageOf(value: unknown): number | null {
  const page = countOf(value);
  return page !== null && Number.isInteger(page) && page >= 1 ? page : null;
}

function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** How rows of a list are told apart; rows without a key are never merged. */
export type RowKey<Row> = (row: Row) => string | null;

function keyOfId(value: unknown): string | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : null;
}

export const rowKeyBy =
  <Row extends UnknownRecord>(field: string): RowKey<Row> =>
  (row) =>
    keyOfId(row[field]);

/**
 * Appends rows to a list, one row per key: a row whose key is already listed takes the place of the
 * listed one (the later answer is the fresher), so an order that moved from one page to the next
 * during paging shows once.
 */
function appendRows<Row>(listed: readonly Row[], added: readonly Row[], keyOf: RowKey<Row>) {
  const rows = [...listed];
  const at = new Map<string, number>();
  rows.forEach((row, index) => {
    const key = keyOf(row);
    if (key !== null && !at.has(key)) at.set(key, index);
  });
  for (const row of added) {
    const key = keyOf(row);
    const index = key === null ? undefined : at.get(key);
    if (index !== undefined) {
      rows[index] = row;
    } else {
      if (key !== null) at.set(key, rows.length);
      rows.push(row);
    }
  }
  return rows;
}

const noKey = () => null;

/**
 * Merges one page answer into a paged list. Page 1 (a number or its digit text) starts the list
 * anew, and so does an empty answer that names no later page; an empty later page only ends the
 * paging; any other page is appended, one row per key. Rows that are not records are dropped so
 * that list rows can be read without checks.
 */
export function mergePagedList<Row extends UnknownRecord>(
  state: PagedListState<Row>,
  answer: unknown,
  keyOf: RowKey<Row> = noKey,
): PagedListState<Row> {
  const { data, current_page, has_more, ...rest } = isRecord(answer) ? answer : {};
  const page = Array.isArray(data) ? data : [];
  const pageNumber = pageOf(current_page);
  // Whether the page is empty is judged as sent, before unreadable rows are dropped.
  const isEmptyLaterPage = page.length === 0 && pageNumber !== null && pageNumber > 1;
  const startsAnew = pageNumber === 1 || (page.length === 0 && !isEmptyLaterPage);
  const rows = page.filter(isRecord) as Row[];
  // Read the stored rows outside an Immer draft: spreading a draft array proxies every row.
  const rowsSoFar: object = state.data;
  const storedRows = ((isDraft(rowsSoFar) && original(rowsSoFar)) || rowsSoFar) as Row[];
  // The counts are read by the next request and by the screens' paging, so one of the wrong kind
  // keeps the stored value instead of replacing it.
  const counts: Partial<PagedListInfo> = {};
  for (const field of ['page_size', 'total_page', 'total_count'] as const) {
    counts[field] = countOf(rest[field]) ?? state[field];
  }
  const merged = { ...state, ...rest, ...counts };
  if (isEmptyLaterPage) {
    return { ...merged, current_page: state.current_page, has_more: false, data: storedRows };
  }
  return {
    ...merged,
    current_page: startsAnew ? 1 : (pageNumber ?? state.current_page),
    has_more: flagOf(has_more),
    data: appendRows(startsAnew ? [] : storedRows, rows, keyOf),
  };
}
