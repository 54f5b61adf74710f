import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Screens } from '../../routes/Screens';
import type { CartStackScreenProps } from '../../routes/types';
import type { PaymentRouteParams } from './useOrderPlacement';

type Navigation = CartStackScreenProps<'AddToCart'>['navigation'];

/** Where the cart leads: Payment, My Orders, back to the catalogue, or back. */
export function useCartNavigation() {
  const navigation = useNavigation<Navigation>();
  const openPayment = useCallback(
    (params: PaymentRouteParams) => navigation.navigate(Screens.payment, params),
    [navigation],
  );
  const openMyOrders = useCallback(
    () => navigation.navigate(Screens.home, { screen: Screens.myOrders, initial: false }),
    [navigation],
  );
  // Back to the catalogue or Home already in the Home stack, not another copy on top of it.
  const addMore = useCallback(
    () =>
      navigation.navigate(Screens.home, { screen: Screens.category, initial: false, pop: true }),
    [navigation],
  );
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Screens.home, { screen: Screens.home, pop: true });
  }, [navigation]);
  return { openPayment, openMyOrders, addMore, goBack };
}
