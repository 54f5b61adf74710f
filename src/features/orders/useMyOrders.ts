import { useCallback, useEffect, useRef } from 'react';

import { getOrderListFor, isOrderListFor, type OrderRecord } from '../../store/categorySlice';
import { useAppSelector } from '../../store/hooks';
import { hasId, idKey, type Id } from '../../lib/records';
import { useCategory } from '../../requests';
import type { OrderStatus } from './orderRules';

const noOrders: OrderRecord[] = [];

/**
 * The order list of My Orders for one member and status. The request object runs one request at
 * a time, so a tab or member chosen while a page loads is loaded as soon as that request ends; and
 * only a list stored for this member and status is shown, never another tab's or member's.
 */
export function useMyOrders(memberId: Id | null, status: OrderStatus) {
  const { orderListState, loading, fetchOrders } = useCategory();
  const listFor = useAppSelector(getOrderListFor);
  const wanted = hasId(memberId) ? `${idKey(memberId)}|${status}` : null;
  // The member and status whose first page was last asked for.
  const askedFor = useRef<string | null>(null);

  const load = useCallback(
    (page: number) => {
      if (!hasId(memberId)) return;
      const key = `${idKey(memberId)}|${status}`;
      if (page === 1) askedFor.current = key;
      fetchOrders({ per_id: memberId, current_page: page, status }).then(
        (answer) => {
          // Nothing was sent, as a request was still running: ask again once it has ended.
          if (answer === undefined && page === 1 && askedFor.current === key) {
            askedFor.current = null;
          }
        },
        // A failed page is logged by the request object.
        () => undefined,
      );
    },
    [fetchOrders, memberId, status],
  );

  useEffect(() => {
    if (loading || wanted === null || askedFor.current === wanted) return;
    load(1);
  }, [loading, wanted, load]);

  const isShown = isOrderListFor(listFor, memberId, status);
  const { has_more, current_page } = orderListState;

  const refresh = useCallback(() => load(1), [load]);
  const loadNextPage = useCallback(() => {
    if (loading || !isShown || !has_more) return;
    load((typeof current_page === 'number' && current_page > 0 ? current_page : 1) + 1);
  }, [loading, isShown, has_more, current_page, load]);

  return {
    orders: isShown ? orderListState.data : noOrders,
    loading,
    refresh,
    loadNextPage,
  };
}
