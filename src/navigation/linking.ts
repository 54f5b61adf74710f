import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Web paths of the routes; a shared link and the browser's back button use them. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Login: 'login',
      Otp: 'otp',
      MainTabs: {
        screens: {
          Home: {
            screens: {
              Home: 'home',
              MyOrders: 'orders',
              Category: 'category',
              SubCategory: 'category/items',
            },
          },
          NewsEvents: { screens: { NewsEvents: 'news' } },
          AddToCart: {
            // A payment opened from its address still has the cart beneath it.
            initialRouteName: 'AddToCart',
            screens: { AddToCart: 'cart', Payment: 'cart/payment' },
          },
        },
      },
    },
  },
};
