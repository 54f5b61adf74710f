export { lastOrderOf, orderInsertAnswer } from './orderInsertRequest';
export { orderRecordId } from './placedOrder';
export { useActiveMemberCart } from './useActiveMemberCart';
export { useCartPricing } from './useCartPricing';
