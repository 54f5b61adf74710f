import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from '../routes/types';
import { signInPaths } from './signInPaths';

// The payment's address names the order and whether it is the remaining payment, nothing more:
// amounts and payment types in an address could be typed by anyone, so they are dropped both ways.
const PAYMENT_ADDRESS_PARAMS = ['orderId', 'isRemainingPayment'];

type RouteTree = { name?: string; params?: object; state?: { routes?: readonly RouteTree[] } };

function withAddressParams<T>(tree: T): T {
  const node = tree as RouteTree;
  if (!node || typeof node !== 'object') return tree;
  const routes = (node as { routes?: readonly RouteTree[] }).routes;
  const copy: Record<string, unknown> = { ...node };
  if (Array.isArray(routes)) copy.routes = routes.map((route) => withAddressParams(route));
  if (node.state) copy.state = withAddressParams(node.state);
  if (node.name === 'Payment' && node.params) {
    copy.params = Object.fromEntries(
      Object.entries(node.params).filter(([key]) => PAYMENT_ADDRESS_PARAMS.includes(key)),
    );
  }
  return copy as T;
}

function categoryIdText(category: unknown): string {
  const id: unknown =
    typeof category === 'object' && category !== null && 'id' in category ? category.id : '';
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** Web paths of the routes; a shared link and the browser's back button use them. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path, options) => withAddressParams(stateFromPath(path, options)),
  getPathFromState: (state, options) => pathFromState(withAddressParams(state), options),
  config: {
    screens: {
      Login: signInPaths.Login,
      Otp: signInPaths.Otp,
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
