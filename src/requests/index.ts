export { useCartPricing } from './useCartPricing';
export { useCategory } from './useCategory';
export { useNewsEvents, useUnreadNewsBadge } from './useNewsEvents';
