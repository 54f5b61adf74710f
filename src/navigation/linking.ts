import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

function categoryIdText(category: unknown): string {
  const id: unknown =
    typeof category === 'object' && category !== null && 'id' in category ? category.id : '';
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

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
            // A shared link into the stack keeps Home beneath it, so back leads somewhere.
            initialRouteName: 'Home',
            screens: {
              Home: 'home',
              MyOrders: 'orders',
              Category: 'category',
              // The path carries the category's id only; the screen finds the rest.
              SubCategory: {
                path: 'category/items',
                parse: { category: (id: string) => ({ id }) },
                stringify: { category: categoryIdText },
              },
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
