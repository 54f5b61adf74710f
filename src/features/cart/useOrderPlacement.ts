import { useCallback, useRef } from 'react';

import { newIdempotencyKey } from '../../lib/idempotency';
import { failedAnswerOf, isOutcomeUnknown, refusalMessageOf } from '../../lib/answers';
import { isOfflineError } from '../../lib/connectivity';
import { log } from '../../lib/log';
import { formatOrderDate } from '../../lib/orderDate';
import { hasId, isRecord, type Id } from '../../lib/records';
import { getLoginData, getSelectedMember, getUserLoggedInStatus } from '../../store/authSlice';
import { getCartItems, getCartPricing, removeOrderedLines } from '../../store/cartSlice';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { useCartPricing, useCategory } from '../../requests';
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
  type OrderForm,
  type PaymentMode,
} from './cartRules';
import {
  forgetOrderAttempt,
  isSameOrder,
  keepOrderAttempt,
  readOrderAttempt,
  type OrderAttempt,
} from './orderAttempt';
import { findPlacedOrder, orderIdsOf, type PlacedOrderSearch } from './placedOrder';
import { useCartNavigation } from './useCartNavigation';

const PENDING = 1;

export type PaymentRouteParams = ReturnType<typeof paymentParamsOf> & { orderNo?: string };

/** An HTTP 409 to a keyed write may mean that its first request is still being handled. */
function isConflict(error: unknown): boolean {
  return isRecord(error) && isRecord(error.response) && error.response.status === 409;
}

function orderNoOf(answer: unknown): string | null {
  const data = isRecord(answer) ? answer.data : undefined;
  const orderNo = isRecord(data) ? data.order_no : undefined;
  return typeof orderNo === 'string' && orderNo !== '' ? orderNo : null;
}

/**
 * Turns the active cart into an order. One placement at a time: a press while one is on its way
 * does nothing. A failure keeps the cart, its pricing and the form as they were.
 *
 * Each order goes out under an idempotency key, kept on the device with its body until the outcome
 * is known; the ids of the member's pending orders are read first, so that after an insert without
 * an answer the order is taken as placed only if a new one of these goods has appeared. Until then
 * every press checks again and sends the kept body under the kept key.
 */
export function useOrderPlacement() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { openPayment, openMyOrders } = useCartNavigation();
  const { orderInsert, lookupOrders, loading } = useCategory();
  const { calculateAdvancePayment, pricingLoading } = useCartPricing();
  const isPlacing = useRef(false);
  // The key of an attempt whose check failed on this screen: the next press sends it unchecked.
  const unchecked = useRef<string | null>(null);

  /** The member's pending orders' ids, or null when they cannot be read. */
  const pendingIds = useCallback(
    async (perId: Id): Promise<string[] | null> => {
      try {
        const flight = await lookupOrders(perId, [PENDING]);
        return flight.isSent ? orderIdsOf(flight.answer) : null;
      } catch {
        return null;
      }
    },
    [lookupOrders],
  );

  /** The attempt's order among the member's pending ones; null when they cannot be read. */
  const search = useCallback(
    async (perId: Id, attempt: OrderAttempt): Promise<PlacedOrderSearch | null> => {
      if (attempt.knownIds === null) return null;
      try {
        const flight = await lookupOrders(perId, [PENDING]);
        return flight.isSent
          ? findPlacedOrder(flight.answer, attempt.body, attempt.knownIds)
          : null;
      } catch {
        return null;
      }
    },
    [lookupOrders],
  );

  const place = useCallback(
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
      // What reaches the member once an answer is in: nothing after a logout, or in another account.
      const session = getLoginData(state);
      const isSameSession = () => {
        const now = store.getState();
        return getUserLoggedInStatus(now) && getLoginData(now) === session;
      };
      const tell = (text: string, type?: 'error') => {
        if (isSameSession()) showToast(text, type);
      };

      const placed = (attempt: OrderAttempt, orderId: Id | null, orderNo: string | null) => {
        unchecked.current = null;
        void forgetOrderAttempt(perId);
        // The member may have switched, or signed out, while the order was on its way: only the
        // ordered lines leave, and from that member's cart.
        dispatch(removeOrderedLines({ perId, lines: attempt.lines }));
        if (!isSameSession()) return;
        showToast(getLabels().cart.successMessage);
        if (orderId === null) {
          // Nothing can be paid without an id: the order is followed in My Orders.
          openMyOrders();
          return;
        }
        const params: PaymentRouteParams = { ...attempt.payment, orderId };
        openPayment(orderNo ? { ...params, orderNo } : params);
      };

      /** After an insert without an answer: placed if proven, else the attempt stays for a resend. */
      const readBack = async (attempt: OrderAttempt) => {
        const found = await search(perId, attempt);
        if (found?.kind === 'found') placed(attempt, found.orderId, found.orderNo);
        else if (found?.kind === 'none') tell(getLabels().cart.orderFailed, 'error');
        else tell(getLabels().cart.orderNotChecked, 'error');
      };

      /** `isFresh`: never sent before, so a failure to send it at all settles it. */
      const send = async (attempt: OrderAttempt, isFresh: boolean) => {
        log('ORDER INSERT BODY :: ', JSON.stringify(attempt.body, null, 2));
        let answer: unknown;
        try {
          const flight = await orderInsert(attempt.body, attempt.key);
          if (!flight.isSent) return;
          answer = flight.answer;
        } catch (error) {
          if (isOutcomeUnknown(error)) {
            tell(getLabels().cart.orderOutcomeUnknown, 'error');
            await readBack(attempt);
            return;
          }
          // Answered: the outcome is known, unless the first request of the key is still in hand.
          const isAnswered = failedAnswerOf(error) !== undefined && !isConflict(error);
          if (isAnswered || (isFresh && isOfflineError(error))) void forgetOrderAttempt(perId);
          throw error;
        }
        const orderId = orderIdOf(answer);
        if (orderId === null) log('ORDER INSERT WARNING :: No order ID in response', answer);
        placed(attempt, orderId, orderNoOf(answer));
      };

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

        const kept = await readOrderAttempt(perId);
        if (kept) {
          // Without the ids read before it went out, nothing could prove it placed: it goes again.
          if (kept.knownIds !== null && unchecked.current !== kept.key) {
            const found = await search(perId, kept);
            if (found?.kind === 'found') {
              placed(kept, found.orderId, found.orderNo);
              return;
            }
            if (found === null || found.kind === 'ambiguous') {
              // Said once; the next press sends the kept order under its key rather than stay stuck.
              unchecked.current = kept.key;
              tell(getLabels().cart.orderNotChecked, 'error');
              return;
            }
          }
          if (isSameOrder(kept.body, body)) {
            await send(kept, false);
            return;
          }
        }

        const { orderId: _none, ...payment } = paymentParamsOf(null, pricing, mode);
        const attempt: OrderAttempt = {
          key: newIdempotencyKey(),
          body,
          lines: lines.map(({ id, uom, qty }) => ({ id, uom, qty })),
          payment,
          knownIds: await pendingIds(perId),
        };
        await keepOrderAttempt(perId, attempt);
        await send(attempt, true);
      } catch (error) {
        tell(refusalMessageOf(error) ?? failureText(error, getLabels().cart.orderFailed), 'error');
      } finally {
        isPlacing.current = false;
      }
    },
    [
      store,
      dispatch,
      openPayment,
      openMyOrders,
      orderInsert,
      calculateAdvancePayment,
      search,
      pendingIds,
    ],
  );

  return { place, loading: loading || pricingLoading };
}
