import { act, waitFor } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import {
  getCartItems,
  initialCartState,
  updateItemQty,
  type CartState,
  type PricingRequest,
} from '../../store/cartSlice';
import { useAppSelector } from '../../store/hooks';
import type { CannedAnswer } from '../../test/httpServer';
import {
  captureLogs,
  holdAnswers,
  withTestServer,
  type HeldRequest,
} from '../../test/serverHarness';
import { renderHookWithStore } from '../../test/storeHelpers';
import { useCartPricingSync } from './useCartPricingSync';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);
captureLogs();

const cart: CartState = {
  ...initialCartState,
  activePerId: 11,
  items: [
    { id: 5, name: 'Rice', qty: '1', uom: '', uomId: null, categoryId: 1, categoryName: 'Grains' },
  ],
  itemsByMember: {},
};
cart.itemsByMember['11'] = cart.items;

const priced = (total: number): CannedAnswer => ({
  body: { data: { total_amount: total, items: [{ subcategory_id: 5, total_amount: total }] } },
});
const failed: CannedAnswer = { status: 500, body: { message: 'down' } };

function heldFor(held: HeldRequest[], quantity: number): HeldRequest {
  const found = held.find(
    ({ request }) => (request.body as PricingRequest).order_items[0]?.quantity === quantity,
  );
  if (!found) throw new Error(`no request for quantity ${quantity}`);
  return found;
}

function useShownRows() {
  const lines = useAppSelector(getCartItems);
  return useCartPricingSync(lines, 11, true);
}

const totals = (rows: readonly { total_amount?: unknown }[]) => rows.map((row) => row.total_amount);

describe('useCartPricingSync', () => {
  it.each<[string, CannedAnswer, CannedAnswer, unknown[]]>([
    ['the newer fails and the older answers late', failed, priced(200), []],
    ['the newer answers and the older fails late', priced(300), failed, [300]],
  ])('shows only what the latest calculation gave when %s', async (_case, newer, older, shown) => {
    const held = holdAnswers(server());
    const { result, store } = renderHookWithStore(useShownRows, { preloadedState: { cart } });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => heldFor(held, 1).release(priced(100)));
    await waitFor(() => expect(totals(result.current.rows)).toEqual([100]));

    await act(async () => store.dispatch(updateItemQty({ id: 5, uom: '', qty: '2' })));
    await waitFor(() => expect(held).toHaveLength(2));
    // While the new figures are on their way, the last ones stay on show.
    expect(totals(result.current.rows)).toEqual([100]);
    await act(async () => store.dispatch(updateItemQty({ id: 5, uom: '', qty: '3' })));
    await waitFor(() => expect(held).toHaveLength(3));

    await act(async () => heldFor(held, 3).release(newer));
    await act(async () => heldFor(held, 2).release(older));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(totals(result.current.rows)).toEqual(shown);
    expect(store.getState().cart.pricing?.total_amount).toBe(shown[0]);
  });
});
