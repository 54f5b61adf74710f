import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import { signedInState } from '../../test/accounts';
import { captureLogs, withTestServer } from '../../test/serverHarness';
import { renderHookWithStore, settle } from '../../test/storeHelpers';
import { initialCartState } from '../../store/cartSlice';
import type { OrderRecord } from '../../store/categorySlice';
import { useOrderAgain } from './useOrderAgain';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const CATEGORIES = '/api/vto/category/combo_get';
const server = withTestServer(settings, (request) => {
  if (request.path === CATEGORIES) return { body: [{ id: 1, label: 'Grains & Pulses' }] };
  return { body: [{ id: 11, label: 'Basmati Rice', selling_price: 120 }] };
});
captureLogs();
let toast: jest.SpyInstance;
beforeEach(() => (toast = jest.spyOn(Toast, 'show').mockImplementation(() => {})));

const rice = { id: 11, name: 'Basmati Rice', qty: '2', uom: '', uomId: null };
const order: OrderRecord = {
  order_items: [
    { category_name: 'Grains & Pulses', subcategory_name: 'Basmati Rice', quantity: '3' },
    { category_name: 'Grains & Pulses', subcategory_name: 'Jaggery', quantity: 1 },
  ],
};

function renderOrderAgain() {
  const onAdded = jest.fn();
  const cart = { items: [{ ...rice, categoryId: 1, categoryName: 'Grains & Pulses' }] };
  const rendered = renderHookWithStore(() => useOrderAgain(onAdded), {
    preloadedState: {
      ...signedInState(),
      cart: {
        ...initialCartState,
        ...cart,
        itemsByMember: { '101': cart.items },
        activePerId: 101,
      },
    },
  });
  return { ...rendered, onAdded };
}

const errors = () =>
  toast.mock.calls.filter(([shown]) => shown.type === 'error').map(([shown]) => shown.text1);

describe('order again', () => {
  it("merges the matched lines into the member's cart, names what is left out, opens the cart", async () => {
    const { result, store, onAdded } = renderOrderAgain();
    await settle(() => result.current.orderAgain(order));
    expect(store.getState().cart.items).toEqual([expect.objectContaining({ id: 11, qty: '5' })]);
    expect(server().requests.map((request) => request.body)).toEqual([{}, { category_id: 1 }]);
    expect(errors()).toEqual(['Not in the catalogue now, left out: Jaggery (Grains & Pulses)']);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the catalogue cannot be loaded',
      { status: 503, body: {} },
      'Could not load the catalogue. Please try again.',
    ],
    [
      'nothing is sold any more',
      { status: 200, body: [] },
      'None of these items is in the catalogue now',
    ],
  ])('leaves the cart as it was when %s', async (_, answer, text) => {
    server().respond((request) => (request.path === CATEGORIES ? answer : { body: [] }));
    const { result, store, onAdded } = renderOrderAgain();
    const before = store.getState().cart.items;
    await settle(() => result.current.orderAgain(order));
    expect(store.getState().cart.items).toBe(before);
    expect(errors()).toEqual([text]);
    expect(onAdded).not.toHaveBeenCalled();
  });
});
