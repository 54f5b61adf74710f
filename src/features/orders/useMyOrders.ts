import { useCallback, useEffect, useRef, useState } from 'react';

import { getOrderListFor, isOrderListFor, type OrderRecord } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { hasId, idKey, type Id } from '../../lib/records';
import { useCategory } from '../../requests';
import { listFailureOf, useReloadOnReconnect, type ListFailure } from '../../ui/listFailure';
import type { OrderStatus } from './orderRules';

const noOrders: OrderRecord[] = [];

/**
 * The order list of My Orders for one member and status. The request object runs one request at
 * a time, so a tab or member chosen while a page loads is loaded as soon as that request ends, and
 * so is the next page when the end of the list was reached meanwhile: the list reports its end
 * once for each length, and a member on a slow phone would otherwise wait for a page never asked
 * for. Only a list stored for this member and status is shown, never another tab's or member's.
 */
export function useMyOrders(memberId: Id | null, status: OrderStatus) {
  const { orderListState, loading, fetchOrders } = useCategory();
  const listFor = useAppSelector(getOrderListFor);
  const wanted = hasId(memberId) ? `${idKey(memberId)}|${status}` : null;
  // The member and status whose first page was last asked for.
  const askedFor = useRef<string | null>(null);
  // The list whose end was reached while a request was running, and the next page on its way.
  const endReachedFor = useRef<string | null>(null);
  const nextPageRunning = useRef<string | null>(null);
  const [failure, setFailure] = useState<(ListFailure & { key: string }) | null>(null);

  const load = useCallback(
    (page: number) => {
      if (!hasId(memberId)) return;
      const key = `${idKey(memberId)}|${status}`;
      if (page === 1) askedFor.current = key;
      else nextPageRunning.current = `${key}#${page}`;
      fetchOrders({ per_id: memberId, current_page: page, status })
        .finally(() => {
          if (nextPageRunning.current === `${key}#${page}`) nextPageRunning.current = null;
        })
        .then(
          (answer) => {
            if (answer !== undefined) {
              setFailure(null);
            } else if (page === 1) {
              // Nothing was sent, as a request was still running: ask again once it has ended.
              if (askedFor.current === key) askedFor.current = null;
            } else {
              endReachedFor.current = key;
            }
          },
          // The request object logs the failure; the rows stay and the screen says why.
          (error: unknown) => setFailure({ ...listFailureOf(error, page), key }),
        );
    },
    [fetchOrders, memberId, status],
  );

  const isShown = isOrderListFor(listFor, memberId, status);
  const { has_more, current_page } = orderListState;
  const nextPage = (typeof current_page === 'number' && current_page > 0 ? current_page : 1) + 1;

  useEffect(() => {
    if (loading || wanted === null) return;
    if (askedFor.current !== wanted) {
      load(1);
    } else if (endReachedFor.current === wanted) {
      endReachedFor.current = null;
      if (isShown && has_more) load(nextPage);
    }
  }, [loading, wanted, load, isShown, has_more, nextPage]);

  const refresh = useCallback(() => load(1), [load]);
  const loadNextPage = useCallback(() => {
    if (wanted === null || !isShown || !has_more) return;
    if (!loading) load(nextPage);
    else if (nextPageRunning.current !== `${wanted}#${nextPage}`) endReachedFor.current = wanted;
  }, [wanted, loading, isShown, has_more, nextPage, load]);

  const shownFailure = failure !== null && failure.key === wanted ? failure : null;
  const retry = useCallback(() => {
    if (shownFailure) load(shownFailure.page);
  }, [shownFailure, load]);
  useReloadOnReconnect(shownFailure, refresh);

  return {
    orders: isShown ? orderListState.data : noOrders,
    loading,
    failure: shownFailure,
    refresh,
    retry,
    loadNextPage,
  };
}
