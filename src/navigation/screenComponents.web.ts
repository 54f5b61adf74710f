import { lazyScreen } from './lazyScreen';

// As on the other platforms every screen past sign-in loads on first show; the form screens come
// as one chunk (see formScreens).
export const HomeScreen = lazyScreen(() =>
  import('../features/home/HomeScreen').then((m) => m.HomeScreen),
);
export const MyOrdersScreen = lazyScreen(() =>
  import('../features/orders/MyOrdersScreen').then((m) => m.MyOrdersScreen),
);
export const CategoryScreen = lazyScreen(() =>
  import('../features/catalogue/CategoryScreen').then((m) => m.CategoryScreen),
);
export const NewsEventsScreen = lazyScreen(() =>
  import('../features/news/NewsEventsScreen').then((m) => m.NewsEventsScreen),
);
export const SubCategoryScreen = lazyScreen(() =>
  import('./formScreens').then((m) => m.SubCategoryScreen),
);
export const CartScreen = lazyScreen(() => import('./formScreens').then((m) => m.CartScreen));
export const PaymentScreen = lazyScreen(() => import('./formScreens').then((m) => m.PaymentScreen));
