// A saved record as redux-persist writes it: signed in, with `lines` cart lines for each of `members`.
import { initialAuthState, type AuthState } from '../src/store/authSlice';
import type { CartLine, CartState } from '../src/store/cartSlice';

export function savedRecord(members: number, lines: number): string {
  const itemsByMember: Record<string, CartLine[]> = {};
  const pricingByMember: CartState['pricingByMember'] = {};
  for (let m = 1; m <= members; m += 1) {
    itemsByMember[String(m)] = Array.from({ length: lines }, (_, i) => ({
      id: i,
      name: `Sub-category ${i} with a longer name`,
      qty: '2.5',
      uom: '',
      uomId: null,
      categoryId: i % 7,
      categoryName: `Category ${i % 7}`,
    }));
    if (lines === 0) continue;
    pricingByMember[String(m)] = {
      total_amount: '12500.00',
      total_advance_payment: '5000.00',
      total_remaining_amount: '7500.00',
      items: Array.from({ length: lines }, (_, i) => ({
        subcategory_id: i,
        subcategory_name: `Sub-category ${i}`,
        total_amount: '125.00',
        advance_payment: '50.00',
        remaining_amount: '75.00',
      })),
    };
  }
  const cart: CartState = {
    items: itemsByMember['1'] ?? [],
    itemsByMember,
    activePerId: 1,
    pricing: pricingByMember['1'] ?? null,
    pricingByMember,
  };
  const auth: AuthState = {
    ...initialAuthState,
    isLoggedIn: true,
    loginData: {
      code: 200,
      member_list: Array.from({ length: members }, (_, i) => ({
        per_id: i + 1,
        per_name: `M${i}`,
      })),
    },
    selectedMemberId: 1,
  };
  return JSON.stringify({
    auth: JSON.stringify(auth),
    cart: JSON.stringify(cart),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}
