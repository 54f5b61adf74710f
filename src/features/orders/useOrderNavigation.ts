import { useCallback } from 'react';

import { log } from '../../lib/log';
import { Screens } from '../../routes/Screens';
import type { HomeStackScreenProps } from '../../routes/types';
import type { OrderRecord } from '../../store/categorySlice';
import { paymentParamsFor } from './orderRules';

type Navigation = HomeStackScreenProps<'MyOrders'>['navigation'];

/** Where My Orders leads: the payment of an order, or the cart, both in the cart's tab. */
export function useOrderNavigation(navigation: Navigation) {
  const openPayment = useCallback(
    (order: OrderRecord, isRemaining: boolean) => {
      if (order.order_id === undefined || order.order_id === null || order.order_id === '') {
        const tag = isRemaining ? 'REMAINING PAYMENT NAVIGATION ERROR' : 'PAYMENT NAVIGATION ERROR';
        log(`${tag} :: Order ID is missing`, order);
        return;
      }
      const params = paymentParamsFor(order, isRemaining);
      const tabs = navigation.getParent();
      // A cart tab that was never shown has no stack yet; `initial: false` puts the cart under the
      // payment, so that going back lands on the cart and not outside the tab.
      if (tabs)
        tabs.navigate(Screens.addToCart, { screen: Screens.payment, params, initial: false });
      else
        navigation.navigate(Screens.addToCart, { screen: Screens.payment, params, initial: false });
    },
    [navigation],
  );
  const openCart = useCallback(() => {
    // Back to the cart that is there rather than a second one.
    const params = { screen: Screens.addToCart, pop: true } as const;
    const tabs = navigation.getParent();
    if (tabs) tabs.navigate(Screens.addToCart, params);
    else navigation.navigate(Screens.addToCart, params);
  }, [navigation]);
  return { openPayment, openCart };
}
