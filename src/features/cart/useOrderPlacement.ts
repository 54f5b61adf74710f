import { useCallback, useRef } from 'react';

import { isOutcomeUnknown, refusalMessageOf } from '../../lib/answers';
import { log } from '../../lib/log';
import { formatOrderDate } from '../../lib/orderDate';
import { getSelectedMember } from '../../store/authSlice';
import {
  getCartItems,
  getCartPricing,
  removeOrderedLines,
  type CartLine,
  type PricingRecord,
} from '../../store/cartSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { hasId, idKey, type Id, type UnknownRecord } from '../../lib/records';
import type { useCartPricing } from '../../requests';
import { failureText } from '../../ui/connectivity';
import { getLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import {
  buildOrderBody,
  hasOrderableQuantities,
  orderIdOf,
  paymentParamsOf,
  pricedItems,
  pricingRequest,
  type OrderBody,
  type OrderForm,
  type PaymentMode,
} from './cartRules';
import { findPlacedOrder } from './placedOrder';

const PENDING = 1;

export type PaymentRouteParams = ReturnType<typeof paymentParamsOf>;

type Options = {
  orderInsert: (body: unknown) => Promise<unknown>;
  lookupOrders: (perId: Id, statuses: readonly number[]) => Promise<UnknownRecord[] | undefined>;
  calculateAdvancePayment: ReturnType<typeof useCartPricing>['calculateAdvancePayment'];
  openPayment: (params: PaymentRouteParams) => void;
  /** Where an order placed without an id is followed: nothing can be paid without one. */
  openMyOrders: () => void;
};

/** An insert that got no answer: its order may be on the backend. */
type Unresolved = { perId: Id; submittedAt: number };

/**
 * Turns the active cart into an order. One placement at a time: a press while one is on its way
 * does nothing. A failure keeps the cart, its pricing and the form as they were. After an insert
 * without an answer, the member's pending orders are searched for it before anything is sent again.
 */
export function useOrderPlacement({
  orderInsert,
  lookupOrders,
  calculateAdvancePayment,
  openPayment,
  openMyOrders,
}: Options) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const isPlacing = useRef(false);
  const unresolved = useRef<Unresolved | null>(null);
  const taken = useRef(new Set<string>());

  /** The order among the member's pending ones; null when none, undefined when the search failed. */
  const search = useCallback(
    async (perId: Id, body: OrderBody, submittedAt: number): Promise<Id | null | undefined> => {
      try {
        const rows = await lookupOrders(perId, [PENDING]);
        if (rows === undefined) return undefined;
        return findPlacedOrder(rows, body, { submittedAt, now: Date.now(), taken: taken.current });
      } catch {
        return undefined;
      }
    },
    [lookupOrders],
  );

  const placed = useCallback(
    (
      orderId: Id | null,
      order: { perId: Id; lines: readonly CartLine[]; pricing: PricingRecord | null },
      mode: PaymentMode,
    ) => {
      unresolved.current = null;
      if (orderId !== null) taken.current.add(idKey(orderId));
      showToast(getLabels().cart.successMessage);
      // The member may have switched while the order was on its way: only the ordered lines leave,
      // and from that member's cart.
      const lines = order.lines.map(({ id, uom, qty }) => ({ id, uom, qty }));
      dispatch(removeOrderedLines({ perId: order.perId, lines }));
      if (orderId === null) openMyOrders();
      else openPayment(paymentParamsOf(orderId, order.pricing, mode));
    },
    [dispatch, openPayment, openMyOrders],
  );

  return useCallback(
    async (form: OrderForm, mode: PaymentMode, pending?: Readonly<Record<string, string>>) => {
      if (isPlacing.current) return;
      const state = store.getState();
      const lines = getCartItems(state);
      if (lines.length === 0) {
        showToast(getLabels().cart.validationMessage, 'error');
        return;
      }
      if (!hasOrderableQuantities(lines, pending)) {
        showToast(getLabels().cart.qtyNotAboveZero, 'error');
        return;
      }
      const perId = getSelectedMember(state)?.per_id;
      if (!hasId(perId)) {
        showToast(getLabels().cart.memberMissing, 'error');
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
        const order = { perId, lines, pricing };

        const earlier = unresolved.current;
        if (earlier && idKey(earlier.perId) === idKey(perId)) {
          const found = await search(perId, body, earlier.submittedAt);
          if (found === undefined) {
            // Said twice now; the next press sends the order rather than stay stuck.
            unresolved.current = null;
            showToast(getLabels().cart.orderNotChecked, 'error');
            return;
          }
          if (found !== null) {
            placed(found, order, mode);
            return;
          }
        }

        log('ORDER INSERT BODY :: ', JSON.stringify(body, null, 2));
        const submittedAt = Date.now();
        let answer: unknown;
        try {
          answer = await orderInsert(body);
        } catch (error) {
          if (!isOutcomeUnknown(error)) throw error;
          unresolved.current = { perId, submittedAt };
          showToast(getLabels().cart.orderOutcomeUnknown, 'error');
          const found = await search(perId, body, submittedAt);
          if (found === undefined) showToast(getLabels().cart.orderNotChecked, 'error');
          else if (found === null) showToast(getLabels().cart.orderFailed, 'error');
          else placed(found, order, mode);
          return;
        }
        if (answer === undefined) return; // not sent: another request of the screen is on its way
        const orderId = orderIdOf(answer);
        if (orderId === null) log('ORDER INSERT WARNING :: No order ID in response', answer);
        placed(orderId, order, mode);
      } catch (error) {
        showToast(
          refusalMessageOf(error) ?? failureText(error, getLabels().cart.orderFailed),
          'error',
        );
      } finally {
        isPlacing.current = false;
      }
    },
    [store, orderInsert, calculateAdvancePayment, search, placed],
  );
}
