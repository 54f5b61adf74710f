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
  return {
    ...state,
    ...rest,
    current_page: (startsAnew ? 1 : current_page) as number,
    has_more: (has_more ?? false) as boolean,
    data: startsAnew ? rows : [...storedRows, ...rows],
  };
}
