import { useEffect, useState } from 'react';

import { log } from '../../lib/log';
import { Screens } from '../../routes/Screens';
import type { CartStackScreenProps } from '../../routes/types';
import { getLabels } from '../../ui/i18n';
import { showToast } from '../../ui/toast';
import {
  effectiveOption,
  offersFullPayment,
  readPaymentParams,
  type PaymentOption,
} from './paymentRules';
import { usePaymentOrder } from './usePaymentOrder';

type Props = CartStackScreenProps<'Payment'>;

// Nothing is offered until the order is known: no amounts, no section, no submission.
const UNKNOWN_ORDER = readPaymentParams(undefined);

/**
 * The order being paid and the chosen option. Loads the society's QR for each order shown, and
 * leads to My Orders when the address names an order that is not the member's own to pay.
 */
export function usePaymentState(
  { navigation, route }: Props,
  fetchQrPayment: () => Promise<unknown>,
) {
  const resolved = usePaymentOrder(route.params);
  // Kept amounts are shown while the order is confirmed; nothing can be paid until it is.
  const order =
    resolved.kind === 'ready' || resolved.kind === 'confirming' ? resolved.order : UNKNOWN_ORDER;
  const [chosen, setChosen] = useState<PaymentOption>('advance');

  // "full" holds only while Full is offered (never for a loan): new route parameters for which it
  // is not put the choice back to "advance" while rendering.
  if (chosen !== 'advance' && !offersFullPayment(order)) setChosen('advance');

  const { orderId, transactionAmount, fromMyOrders } = order;
  useEffect(() => {
    // A failed load clears the stored image; the square then says so, without a toast.
    fetchQrPayment()
      .catch(() => undefined)
      .then(() => {
        if (orderId === null) return;
        const from = fromMyOrders ? 'MyOrders' : 'AddToCart';
        log(`PAYMENT SCREEN :: Order ID received (from ${from}):`, orderId);
        log('PAYMENT SCREEN :: Transaction Amount:', transactionAmount);
      });
  }, [fetchQrPayment, orderId, transactionAmount, fromMyOrders]);

  useEffect(() => {
    if (resolved.kind !== 'notFound' && resolved.kind !== 'failed') return;
    // An address naming an order that is not the member's own, or not payable, leads to My Orders.
    const notFound = resolved.kind === 'notFound';
    const { cart } = getLabels();
    showToast(notFound ? cart.paymentOrderNotFound : cart.paymentOrderLoadFailed, 'error');
    navigation.getParent()?.reset({
      index: 0,
      routes: [
        {
          name: Screens.home,
          state: { index: 1, routes: [{ name: Screens.home }, { name: Screens.myOrders }] },
        },
      ],
    });
  }, [resolved.kind, navigation]);

  return {
    resolved,
    isOrderKnown: resolved.kind === 'ready',
    order,
    option: effectiveOption(order, chosen),
    choose: setChosen,
  };
}
