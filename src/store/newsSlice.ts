import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from './authSlice';
import {
  defaultPagedListState,
  mergePagedList,
  rowKeyBy,
  type PagedListInfo,
  type PagedListState,
} from './pagedList';
import type { Id } from '../lib/records';

/** A news or events item as the backend sent it. */
export type NewsItem = {
  id?: Id;
  header_message?: string;
  template_body?: string;
  header_type_value?: string;
  images?: unknown;
  published_datetime?: string;
  [field: string]: unknown;
};

export type NewsState = {
  newsEvents: PagedListState<NewsItem>;
  /** How many items the backend last counted as unread; null until it has said. */
  unreadCount: number | null;
};

export const initialNewsState: NewsState = {
  newsEvents: defaultPagedListState,
  unreadCount: null,
};

function readCount(value: unknown): number | null {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

const newsKey = rowKeyBy<NewsItem>('id');

const newsSlice = createSlice({
  name: 'news',
  initialState: initialNewsState,
  reducers: {
    setNewsEvents(state, action: PayloadAction<unknown>) {
      state.newsEvents = mergePagedList(state.newsEvents, action.payload, newsKey);
    },
    clearNewsEvents(state) {
      state.newsEvents = defaultPagedListState;
    },
    /** The `total_count` of an answer for unread items; an unreadable count leaves the last one. */
    setUnreadNewsCount(state, action: PayloadAction<unknown>) {
      state.unreadCount = readCount(action.payload) ?? state.unreadCount;
    },
    /** One item marked as read. */
    removeUnreadNews(state) {
      if (state.unreadCount !== null) state.unreadCount = Math.max(0, state.unreadCount - 1);
    },
  },
  extraReducers: (builder) => {
    // Read and unread are the signed-out account's own.
    builder.addCase(logout, () => initialNewsState);
  },
});

export const { setNewsEvents, clearNewsEvents, setUnreadNewsCount, removeUnreadNews } =
  newsSlice.actions;

export const getUnreadNewsCount = (state: { news?: NewsState }): number =>
  state.news?.unreadCount ?? 0;

export const news = newsSlice.reducer;

type WithNews = { news?: NewsState };

const noNews = Object.freeze([]) as unknown as NewsItem[];

export const getNewsEventsState = (state: WithNews): PagedListState<NewsItem> =>
  state.news?.newsEvents ?? defaultPagedListState;

export const getNewsList = (state: WithNews): NewsItem[] => {
  const { data } = getNewsEventsState(state);
  return Array.isArray(data) && data.length > 0 ? data : noNews;
};

export const getNewsPagination = createSelector(
  [getNewsEventsState],
  ({ data: _data, ...pagination }): PagedListInfo => pagination,
);
