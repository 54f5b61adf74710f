import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../lib/log';
import { useAppDispatch } from '../../store/hooks';
import { clearNewsEvents, type NewsItem } from '../../store/newsSlice';
import { hasId } from '../../lib/records';
import { useNewsEvents } from '../../requests';
import { listFailureOf, useReloadOnReconnect, type ListFailure } from '../../ui/listFailure';

export type NewsTab = 'unread' | 'read';

const NOTIFICATION_STATUS: Record<NewsTab, number> = { unread: 1, read: 2 };

const noItems: NewsItem[] = [];

/**
 * The news list of the News & Events screen: which tab is shown, and which page requests run when.
 * The list on show always belongs to the selected tab: an answer that arrives for a tab that is no
 * longer selected is hidden, and page 1 of the selected tab is loaded after it.
 */
export function useNewsFeed() {
  const dispatch = useAppDispatch();
  const { newsList, newsListState, loading, fetchNewsEvents, markAsRead } = useNewsEvents();
  const [tab, setTab] = useState<NewsTab>('unread');
  const [isFirstFocusPending, setFirstFocusPending] = useState(true);
  const [requestTab, setRequestTab] = useState<NewsTab | null>(null);
  // Until the first answer for a cleared list is in, an empty list says nothing yet.
  const [isSettled, setSettled] = useState(false);

  const selectedTab = useRef<NewsTab>('unread');
  const firstFocus = useRef(true);
  const inFlight = useRef<NewsTab | null>(null);
  const isReloadWanted = useRef(false);
  const marksInFlight = useRef(0);
  const isReloadAfterMarks = useRef(false);
  const isMounted = useRef(true);
  // The tab whose end was reached while a request ran: the list reports its end once per length.
  const endReachedFor = useRef<NewsTab | null>(null);
  const [failure, setFailure] = useState<ListFailure | null>(null);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const request = useCallback(
    function send(forTab: NewsTab, page: number): boolean {
      if (inFlight.current !== null) return false;
      inFlight.current = forTab;
      setRequestTab(forTab);
      fetchNewsEvents({ notification_status: NOTIFICATION_STATUS[forTab], current_page: page })
        .then(
          () => {
            if (isMounted.current && forTab === selectedTab.current) setFailure(null);
          },
          // The request object logs the failure; the list keeps what it held and says why.
          (error: unknown) => {
            if (isMounted.current && forTab === selectedTab.current) {
              setFailure(listFailureOf(error, page));
            }
          },
        )
        .then(() => {
          inFlight.current = null;
          if (!isMounted.current) return;
          setRequestTab(null);
          if (isReloadWanted.current || forTab !== selectedTab.current) {
            isReloadWanted.current = false;
            dispatch(clearNewsEvents());
            send(selectedTab.current, 1);
          } else {
            setSettled(true);
          }
        });
      return true;
    },
    [dispatch, fetchNewsEvents],
  );

  const loadFirstPage = useCallback(
    (forTab: NewsTab) => {
      dispatch(clearNewsEvents());
      setSettled(false);
      setFailure(null);
      endReachedFor.current = null;
      if (!request(forTab, 1)) isReloadWanted.current = true;
    },
    [dispatch, request],
  );

  const selectTab = useCallback((next: NewsTab) => {
    selectedTab.current = next;
    setTab(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        setFirstFocusPending(false);
      } else {
        selectTab('unread');
      }
    }, [selectTab]),
  );

  useEffect(() => {
    if (!isFirstFocusPending) loadFirstPage(tab);
  }, [tab, isFirstFocusPending, loadFirstPage]);

  const refresh = useCallback(() => {
    request(selectedTab.current, 1);
  }, [request]);

  const nextPage = (Number(newsListState.current_page) || 1) + 1;
  const loadNextPage = useCallback(() => {
    if (!newsListState.has_more) return;
    if (loading || inFlight.current !== null) endReachedFor.current = selectedTab.current;
    else request(selectedTab.current, nextPage);
  }, [loading, newsListState.has_more, nextPage, request]);

  useEffect(() => {
    if (loading || requestTab !== null || endReachedFor.current !== tab) return;
    endReachedFor.current = null;
    if (newsListState.has_more) request(tab, nextPage);
  }, [loading, requestTab, tab, newsListState.has_more, nextPage, request]);

  const retry = useCallback(() => {
    if (failure) request(selectedTab.current, failure.page);
  }, [failure, request]);
  useReloadOnReconnect(failure, refresh);

  /** Marks an item of the Unread tab as read; a failure is only logged. */
  const markRead = useCallback(
    async (item: NewsItem) => {
      if (!hasId(item.id) || selectedTab.current !== 'unread') return;
      marksInFlight.current += 1;
      await markAsRead(item.id).catch((error: unknown) => {
        log('Error marking as read:', error);
      });
      marksInFlight.current -= 1;
      if (marksInFlight.current > 0 || !isReloadAfterMarks.current) return;
      isReloadAfterMarks.current = false;
      if (isMounted.current && selectedTab.current === 'unread' && !request('unread', 1)) {
        isReloadWanted.current = true;
      }
    },
    [markAsRead, request],
  );

  /** After the detail dialog closes on Unread, the list reloads so that the item just read leaves it. */
  const reloadAfterReading = useCallback(() => {
    if (selectedTab.current !== 'unread') return;
    if (marksInFlight.current === 0) {
      loadFirstPage('unread');
      return;
    }
    // A reload before the marks have ended could list the item as unread again, and a mark may
    // take as long as the time-out: the list stays on show until then, and page 1 replaces it.
    isReloadAfterMarks.current = true;
  }, [loadFirstPage]);

  const isStale = requestTab !== null && requestTab !== tab;
  const items = isStale ? noItems : newsList;
  return {
    tab,
    selectTab,
    items,
    loading,
    isEmptyStateShown: items.length === 0 && !loading && isSettled && failure === null,
    failure,
    refresh,
    retry,
    loadNextPage,
    markRead,
    reloadAfterReading,
  };
}
