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

export type NewsState = { newsEvents: PagedListState<NewsItem> };

export const initialNewsState: NewsState = { newsEvents: defaultPagedListState };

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
  },
  extraReducers: (builder) => {
    // Read and unread are the signed-out account's own.
    builder.addCase(logout, () => initialNewsState);
  },
});

export const { setNewsEvents, clearNewsEvents } = newsSlice.actions;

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
