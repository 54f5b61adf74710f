import { useCallback, useRef } from 'react';

import { log } from '../../lib/log';
import { formatOrderDate } from '../../lib/orderDate';
import { getSelectedMember } from '../../store/authSlice';
import { clearCart, getCartItems, getCartPricing } from '../../store/cartSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { hasId } from '../../lib/records';
import { failureText } from '../../ui/connectivity';
import { labels } from '../../ui/labels';
import { showToast } from '../../ui/toast';
import {
  buildOrderBody,
  orderIdOf,
  paymentParamsOf,
  pricedItems,
  pricingRequest,
  type OrderForm,
  type PaymentMode,
} from './cartRules';
import type { useCartPricing } from './useCartPricing';

export const orderTexts = {
  memberMissing: 'Member not selected',
  failed: 'Failed to place order',
} as const;

export type PaymentRouteParams = ReturnType<typeof paymentParamsOf>;

type Options = {
  orderInsert: (body: unknown) => Promise<unknown>;
  calculateAdvancePayment: ReturnType<typeof useCartPricing>['calculateAdvancePayment'];
  openPayment: (params: PaymentRouteParams) => void;
};

/**
 * Turns the active cart into an order. One placement at a time: a press while one is on its way
 * does nothing. A failure keeps the cart, its pricing and the form as they were.
 */
export function useOrderPlacement({ orderInsert, calculateAdvancePayment, openPayment }: Options) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const isPlacing = useRef(false);

  return useCallback(
    async (form: OrderForm, mode: PaymentMode) => {
      if (isPlacing.current) return;
      const state = store.getState();
      const lines = getCartItems(state);
      if (lines.length === 0) {
        showToast(labels.cart.validationMessage, 'error');
        return;
      }
      const perId = getSelectedMember(state)?.per_id;
      if (!hasId(perId)) {
        showToast(orderTexts.memberMissing, 'error');
        return;
      }
      isPlacing.current = true;
      try {
        let pricing = getCartPricing(state);
        const items = pricedItems(lines);
        // Priced lines without pricing would be ordered at 0.00: price them first.
        if (pricing === null && items.length > 0) {
          await calculateAdvancePayment({ perId, payload: pricingRequest(items) });
          pricing = getCartPricing(store.getState());
          if (pricing === null) throw new Error('The cart has no pricing');
        }
        const body = buildOrderBody({
          perId,
          orderDate: formatOrderDate(),
          form,
          mode,
          lines,
          pricing,
        });
        log('ORDER INSERT BODY :: ', JSON.stringify(body, null, 2));
        const answer = await orderInsert(body);
        if (answer === undefined) return; // not sent: another request of the screen is on its way
        const orderId = orderIdOf(answer);
        if (orderId === null) log('ORDER INSERT WARNING :: No order ID in response', answer);
        showToast(labels.cart.successMessage);
        dispatch(clearCart());
        openPayment(paymentParamsOf(orderId, pricing, mode));
      } catch (error) {
        showToast(failureText(error, orderTexts.failed), 'error');
      } finally {
        isPlacing.current = false;
      }
    },
    [store, dispatch, orderInsert, calculateAdvancePayment, openPayment],
  );
}
