// The screens built on the form library and the ones that draw lists, gathered so the web build
// fetches them as one chunk: code that two lazily loaded chunks share is otherwise loaded at start.
export { OtpScreen } from '../features/auth/OtpScreen';
export { CartScreen } from '../features/cart/CartScreen';
export { SubCategoryScreen } from '../features/catalogue/SubCategoryScreen';
export { PaymentScreen } from '../features/orders/PaymentScreen';
export { CategoryScreen } from '../features/catalogue/CategoryScreen';
export { MyOrdersScreen } from '../features/orders/MyOrdersScreen';
export { NewsEventsScreen } from '../features/news/NewsEventsScreen';
