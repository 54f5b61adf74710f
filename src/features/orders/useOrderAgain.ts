import { useCallback, useRef } from 'react';

import { idKey } from '../../lib/records';
import { useCategory } from '../../requests';
import { getSelectedMemberId } from '../../store/authSlice';
import { addItem, setActiveCartMember } from '../../store/cartSlice';
import type { OrderRecord, SubCategoryRecord } from '../../store/categorySlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { fillIn, getLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import { categoriesToLoad, orderAgainLines, orderItemsOf } from './orderAgain';

/**
 * Puts an order's lines into the selected member's cart, merged as "Add to Cart" merges, after
 * matching them to the catalogue as it is now; then `onAdded` opens the cart. What is no longer
 * sold is left out and named.
 */
export function useOrderAgain(onAdded: () => void) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { loading, fetchCategories, fetchSubCategories } = useCategory();
  const isRunning = useRef(false);

  const orderAgain = useCallback(
    async (order: OrderRecord) => {
      if (isRunning.current) return;
      isRunning.current = true;
      const texts = getLabels().orderDetail;
      try {
        const items = orderItemsOf(order.order_items);
        const categories = (await fetchCategories()) ?? [];
        const subCategories: Record<string, SubCategoryRecord[]> = {};
        for (const id of categoriesToLoad(items, { categories, subCategories })) {
          subCategories[idKey(id)] = (await fetchSubCategories(id)) ?? [];
        }
        const { lines, leftOut } = orderAgainLines(items, { categories, subCategories });
        if (lines.length === 0) {
          showToast(texts.orderAgainNothing, 'error');
          return;
        }
        dispatch(setActiveCartMember(getSelectedMemberId(store.getState())));
        for (const line of lines) dispatch(addItem(line));
        if (leftOut.length > 0) {
          showToast(fillIn(texts.orderAgainLeftOut, { names: leftOut.join(', ') }), 'error');
        }
        onAdded();
      } catch {
        // The request object has logged the failure; the cart is as it was.
        showToast(texts.orderAgainFailed, 'error');
      } finally {
        isRunning.current = false;
      }
    },
    [store, dispatch, fetchCategories, fetchSubCategories, onAdded],
  );

  return { loading, orderAgain };
}
