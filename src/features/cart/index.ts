export { orderRecordId } from './placedOrder';
export { useActiveMemberCart } from './useActiveMemberCart';
