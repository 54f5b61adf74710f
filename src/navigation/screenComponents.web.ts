// In the browser the whole navigator is one chunk, fetched after the signed-out start (see
// src/app/webNavigator): the screens come in it rather than one by one, since code that two lazily
// loaded chunks share (React Navigation among it) would otherwise be loaded at start.
export { HomeScreen } from '../features/home/HomeScreen';
export { MyOrdersScreen } from '../features/orders/MyOrdersScreen';
export { CategoryScreen } from '../features/catalogue/CategoryScreen';
export { NewsEventsScreen } from '../features/news/NewsEventsScreen';
export { SubCategoryScreen } from '../features/catalogue/SubCategoryScreen';
export { CartScreen } from '../features/cart/CartScreen';
export { PaymentScreen } from '../features/orders/PaymentScreen';
