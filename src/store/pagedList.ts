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

/**
 * Merges one page answer into a paged list. Page 1, or a page without rows, starts the list anew;
 * any other page is appended. Rows that are not records are dropped so that list rows can be read
 * without checks.
 */
export function mergePagedList<Row extends UnknownRecord>(
  state: PagedListState<Row>,
  answer: unknown,
): PagedListState<Row> {
  const { data, current_page, has_more, ...rest } = isRecord(answer) ? answer : {};
  const page = Array.isArray(data) ? data : [];
  // Whether the list starts anew depends on the page as sent, before unreadable rows are dropped.
  const startsAnew = current_page === 1 || page.length === 0;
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
  return {
    ...state,
    ...rest,
    ...counts,
    current_page: startsAnew ? 1 : (pageOf(current_page) ?? state.current_page),
    has_more: flagOf(has_more),
    data: startsAnew ? rows : [...storedRows, ...rows],
  };
}
