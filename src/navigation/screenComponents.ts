import { lazyScreen } from './lazyScreen';

// Every screen past sign-in loads on first show.
export const HomeScreen = lazyScreen(() =>
  import('../features/home/HomeScreen').then((m) => m.HomeScreen),
);
export const MyOrdersScreen = lazyScreen(() =>
  import('../features/orders/MyOrdersScreen').then((m) => m.MyOrdersScreen),
);
export const CategoryScreen = lazyScreen(() =>
  import('../features/catalogue/CategoryScreen').then((m) => m.CategoryScreen),
);
export const SubCategoryScreen = lazyScreen(() =>
  import('../features/catalogue/SubCategoryScreen').then((m) => m.SubCategoryScreen),
);
export const CartScreen = lazyScreen(() =>
  import('../features/cart/CartScreen').then((m) => m.CartScreen),
);
export const PaymentScreen = lazyScreen(() =>
  import('../features/orders/PaymentScreen').then((m) => m.PaymentScreen),
);
export const NewsEventsScreen = lazyScreen(() =>
  import('../features/news/NewsEventsScreen').then((m) => m.NewsEventsScreen),
);
