import type { ComponentType } from 'react';

import type { CartScreen } from '../features/cart/CartScreen';
import type { CategoryScreen } from '../features/catalogue/CategoryScreen';
import type { SubCategoryScreen } from '../features/catalogue/SubCategoryScreen';
import type { HomeScreen } from '../features/home/HomeScreen';
import type { NewsEventsScreen } from '../features/news/NewsEventsScreen';
import type { MyOrdersScreen } from '../features/orders/MyOrdersScreen';
import type { PaymentScreen } from '../features/orders/PaymentScreen';
import type { OtpScreen } from '../features/auth/OtpScreen';
import type { Twins } from '../lib/twins';

// The navigators take the same screens on every platform, loaded at once or on first show.

/** A screen that takes the props of `Screen`, whether it is `Screen` itself or loads it. */
type Like<Screen extends (props: never) => unknown> = ComponentType<
  Parameters<Screen> extends [infer Props, ...unknown[]] ? Props : object
>;

export type ScreenComponentsModule = Twins<
  typeof import('./screenComponents'),
  {
    HomeScreen: Like<typeof HomeScreen>;
    MyOrdersScreen: Like<typeof MyOrdersScreen>;
    CategoryScreen: Like<typeof CategoryScreen>;
    SubCategoryScreen: Like<typeof SubCategoryScreen>;
    CartScreen: Like<typeof CartScreen>;
    PaymentScreen: Like<typeof PaymentScreen>;
    NewsEventsScreen: Like<typeof NewsEventsScreen>;
  }
>;

export type InactiveScreensModule = Twins<
  typeof import('./inactiveScreens'),
  { detachInactiveTabs: () => void }
>;

export type LoginRouteModule = Twins<
  typeof import('./loginRoute'),
  { LoginRoute: ComponentType<object> }
>;

export type SignInScreensModule = Twins<
  typeof import('./signInScreens'),
  { OtpScreen: Like<typeof OtpScreen> }
>;
