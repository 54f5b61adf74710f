import { deferredScreen } from './deferredScreen';

// In the browser the whole navigator is one chunk, fetched after the signed-out start (see
// src/app/webNavigator): the screens come in it rather than one by one, since code that two lazily
// loaded chunks share (React Navigation among it) would otherwise be loaded at start. Home runs with
// the tabs; the others run on first show, so a signed-in start does not compile their styles.
export { HomeScreen } from '../features/home/HomeScreen';

type Orders = typeof import('../features/orders/MyOrdersScreen');
type Category = typeof import('../features/catalogue/CategoryScreen');
type News = typeof import('../features/news/NewsEventsScreen');
type SubCategory = typeof import('../features/catalogue/SubCategoryScreen');
type Cart = typeof import('../features/cart/CartScreen');
type Payment = typeof import('../features/orders/PaymentScreen');

export const MyOrdersScreen = deferredScreen(
  () => (require('../features/orders/MyOrdersScreen') as Orders).MyOrdersScreen,
);
export const CategoryScreen = deferredScreen(
  () => (require('../features/catalogue/CategoryScreen') as Category).CategoryScreen,
);
export const NewsEventsScreen = deferredScreen(
  () => (require('../features/news/NewsEventsScreen') as News).NewsEventsScreen,
);
export const SubCategoryScreen = deferredScreen(
  () => (require('../features/catalogue/SubCategoryScreen') as SubCategory).SubCategoryScreen,
);
export const CartScreen = deferredScreen(
  () => (require('../features/cart/CartScreen') as Cart).CartScreen,
);
export const PaymentScreen = deferredScreen(
  () => (require('../features/orders/PaymentScreen') as Payment).PaymentScreen,
);
