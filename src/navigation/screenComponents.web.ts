import { lazyScreen } from './lazyScreen';

// The tabs themselves load lazily in the browser (signedInTabs), bringing Home with them; the other
// screens load on first show, as one chunk (see formScreens).
export { HomeScreen } from '../features/home/HomeScreen';
export const MyOrdersScreen = lazyScreen(() =>
  import('./formScreens').then((m) => m.MyOrdersScreen),
);
export const CategoryScreen = lazyScreen(() =>
  import('./formScreens').then((m) => m.CategoryScreen),
);
export const NewsEventsScreen = lazyScreen(() =>
  import('./formScreens').then((m) => m.NewsEventsScreen),
);
export const SubCategoryScreen = lazyScreen(() =>
  import('./formScreens').then((m) => m.SubCategoryScreen),
);
export const CartScreen = lazyScreen(() => import('./formScreens').then((m) => m.CartScreen));
export const PaymentScreen = lazyScreen(() => import('./formScreens').then((m) => m.PaymentScreen));
