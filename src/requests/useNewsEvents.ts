import { useCallback } from 'react';

import { postForBody, postForRecord } from '../api/Api';
import { Urls } from '../api/Urls';
import { logError } from '../lib/log';
import {
  answerOf,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useSingleFlight,
} from '../store/hooks';
import {
  getNewsEventsState,
  getNewsList,
  getUnreadNewsCount,
  removeUnreadNews,
  setNewsEvents,
  setUnreadNewsCount,
} from '../store/newsSlice';
import type { Id, UnknownRecord } from '../lib/records';

export type FetchNewsEventsOptions = {
  news_event_name?: string;
  header_type_id?: number;
  /** 1 asks for unread items, 2 for read ones; left out of the request when not given. */
  notification_status?: number;
  status?: number;
  page_size?: number;
  current_page?: number;
};

/** The news list of one screen; only the list request is guarded by `loading`. */
export function useNewsEvents() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { loading, run } = useSingleFlight();

  const newsListState = useAppSelector(getNewsEventsState);
  const newsList = useAppSelector(getNewsList);

  const fetchNewsEvents = useCallback(
    (options: FetchNewsEventsOptions = {}) => {
      const stored = getNewsEventsState(store.getState());
      const body = {
        news_event_name: options.news_event_name ?? '',
        header_type_id: options.header_type_id ?? 0,
        ...(options.notification_status === undefined || options.notification_status === null
          ? {}
          : { notification_status: options.notification_status }),
        status: options.status ?? 0,
        page_size: options.page_size ?? (stored.page_size || 20),
        current_page: options.current_page ?? (stored.current_page || 1),
      };
      return run(async (): Promise<UnknownRecord> => {
        try {
          const answer = await postForRecord(Urls.newsEventsGet(), body);
          dispatch(setNewsEvents(answer));
          if (body.notification_status === 1) dispatch(setUnreadNewsCount(answer.total_count));
          return answer;
        } catch (error) {
          logError('NEWS EVENTS GET ERROR :: ', error);
          throw error;
        }
      }).then(answerOf);
    },
    [run, dispatch, store],
  );

  const markAsRead = useCallback(
    async (id: Id | null | undefined): Promise<unknown> => {
      if (id === undefined || id === null || id === '' || id === 0) {
        throw new Error('Item ID is required');
      }
      try {
        const answer = await postForBody(Urls.newsEventMarkAsRead(), { id });
        dispatch(removeUnreadNews());
        return answer;
      } catch (error) {
        logError('MARK AS READ ERROR :: ', error);
        throw error;
      }
    },
    [dispatch],
  );

  return { newsListState, newsList, loading, fetchNewsEvents, markAsRead };
}

/**
 * The number on the News tab's badge: the backend's count of unread items from the last unread answer,
 * less the items marked as read since. Nothing is asked for it alone.
 */
export function useUnreadNewsBadge(): number {
  return useAppSelector(getUnreadNewsCount);
}
