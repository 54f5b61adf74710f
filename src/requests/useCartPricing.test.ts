import { act, waitFor } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { initialCartState, type CartState, type PricingRequest } from '../store/cartSlice';
import { holdAnswers, withTestServer, type HeldRequest, captureLogs } from '../test/serverHarness';
import type { CannedAnswer } from '../test/httpServer';
import { renderHookWithStore } from '../test/storeHelpers';
import { useCartPricing } from './useCartPricing';

jest.mock('../config/settings', () => ({
  settings: require('../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);
const logged = captureLogs();

const oldPricing = { total_amount: 1, items: [] };
const cart: CartState = {
  ...initialCartState,
  activePerId: 11,
  pricing: oldPricing,
  pricingByMember: { '11': oldPricing, '12': oldPricing },
};

const request = (quantity: number): PricingRequest => ({
  advance_per_unit: 100,
  order_items: [{ subcategory_id: 5, quantity, advance_per_unit: 100 }],
});
const priced = (total: number) => ({ total_amount: total, items: [{ subcategory_id: 5 }] });

// Requests travel on separate connections and may reach the server in any order.
function heldFor(held: HeldRequest[], quantity: number): HeldRequest {
  const found = held.find(
    ({ request }) => (request.body as PricingRequest).order_items[0]?.quantity === quantity,
  );
  if (!found) throw new Error(`no request for quantity ${quantity}`);
  return found;
}

function renderPricing() {
  return renderHookWithStore(() => useCartPricing(), { preloadedState: { cart } });
}

/** Starts a call inside act, so that its synchronous part (loading, sequence) has happened. */
function start<T>(call: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = call();
    pending.catch(() => {});
  });
  return pending;
}

async function finish(pending: Promise<unknown>) {
  await act(async () => {
    await pending.catch(() => {});
  });
}

describe('calculateAdvancePayment', () => {
  it.each<[string, unknown, unknown]>([
    ['a record inside data', { code: 200, data: priced(300) }, priced(300)],
    ['the record itself', priced(300), priced(300)],
    ['a body whose data is null', { data: null, total_amount: 7 }, { data: null, total_amount: 7 }],
    ['no body at all', undefined, null],
  ])("stores %s as the member's pricing", async (_case, body, expected) => {
    server().respond(() => ({ body }));
    const { result, store } = renderPricing();
    const pending = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }),
    );
    expect(result.current.pricingLoading).toBe(true);
    await finish(pending);
    await expect(pending).resolves.toEqual(expected);
    expect(store.getState().cart.pricing).toEqual(expected);
    expect(store.getState().cart.pricingByMember['11']).toEqual(expected);
    expect(server().requests[0]).toMatchObject({
      path: '/api/vto/advance_payment/calculate_multiple',
      body: request(2),
    });
    expect(result.current.pricingLoading).toBe(false);
  });

  it('skips a call without a person id', async () => {
    const { result } = renderPricing();
    await expect(
      result.current.calculateAdvancePayment({ perId: undefined, payload: request(2) }),
    ).resolves.toBeUndefined();
    expect(logged).toContainEqual(['ADVANCE PAYMENT :: perId missing, skipping call']);
    expect(server().requests).toHaveLength(0);
  });

  it("clears the member's pricing for a request without lines and sends nothing", async () => {
    const { result, store } = renderPricing();
    await act(async () => {
      await result.current.calculateAdvancePayment({
        perId: 12,
        payload: { advance_per_unit: 100, order_items: [] },
      });
    });
    expect(store.getState().cart.pricingByMember['12']).toBeNull();
    expect(store.getState().cart.pricing).toBe(oldPricing);
    expect(server().requests).toHaveLength(0);
  });

  it("clears the member's pricing when the calculation fails, and fails with the error", async () => {
    server().respond(() => ({ status: 500, body: { message: 'Pricing down' } }));
    const { result, store } = renderPricing();
    const pending = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }),
    );
    await finish(pending);
    await expect(pending).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.getState().cart.pricing).toBeNull();
    expect(logged.some(([tag]) => tag === 'ADVANCE PAYMENT ERROR :: ')).toBe(true);
  });

  it.each([
    ['a total', { total_amount: 'n/a', items: [] }],
    ['a row advance', { total_amount: 100, items: [{ subcategory_id: 5, advance_payment: {} }] }],
    ['an exponent', { total_advance_payment: '1e308', items: [] }],
  ])('fails an answer with %s that cannot be read instead of pricing at 0', async (_c, body) => {
    server().respond(() => ({ body: { code: 200, data: body } }));
    const { result, store } = renderPricing();
    const pending = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }),
    );
    await finish(pending);
    await expect(pending).rejects.toThrow(/cannot be read/);
    expect(store.getState().cart.pricing).toBeNull();
  });
});

describe('overlapping calculations', () => {
  it.each<[string, CannedAnswer]>([
    ['answers', { body: priced(100) }],
    ['fails', { status: 500, body: {} }],
  ])(
    'stores only the latest answer for a member when the overtaken one %s last',
    async (outcome, older) => {
      const held = holdAnswers(server());
      const { result, store } = renderPricing();
      const first = start(() =>
        result.current.calculateAdvancePayment({ perId: 11, payload: request(1) }),
      );
      const second = start(() =>
        result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }),
      );
      await waitFor(() => expect(held).toHaveLength(2));

      heldFor(held, 2).release({ body: priced(200) });
      await finish(second);
      expect(result.current.pricingLoading).toBe(true);

      heldFor(held, 1).release(older);
      await finish(first);
      if (outcome === 'answers') await expect(first).resolves.toEqual(priced(100));
      else await expect(first).rejects.toBeTruthy();
      expect(store.getState().cart.pricing).toEqual(priced(200));
      expect(result.current.pricingLoading).toBe(false);
    },
  );

  it.each<[string, string | number, boolean]>([
    ['an emptied cart', 11, true],
    ['resetPricing', 11, false],
    ['resetPricing with the id as text', '11', false],
  ])('does not store an earlier answer after %s', async (_case, perId, emptied) => {
    const held = holdAnswers(server());
    const { result, store } = renderPricing();
    const pending = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(1) }),
    );
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      if (emptied) {
        await result.current.calculateAdvancePayment({
          perId,
          payload: { advance_per_unit: 100, order_items: [] },
        });
      } else {
        result.current.resetPricing(perId);
      }
    });
    expect(store.getState().cart.pricing).toBeNull();
    heldFor(held, 1).release({ body: priced(100) });
    await finish(pending);
    await expect(pending).resolves.toEqual(priced(100));
    expect(store.getState().cart.pricing).toBeNull();
    expect(store.getState().cart.pricingByMember['11']).toBeNull();
  });

  it("keeps members apart, and one screen never makes another screen's answer stale", async () => {
    const held = holdAnswers(server());
    const { result, store } = renderHookWithStore(
      () => ({ cartScreen: useCartPricing(), otherScreen: useCartPricing() }),
      { preloadedState: { cart } },
    );
    const mine = start(() =>
      result.current.cartScreen.calculateAdvancePayment({ perId: 11, payload: request(1) }),
    );
    const theirs = start(() =>
      result.current.otherScreen.calculateAdvancePayment({ perId: 11, payload: request(2) }),
    );
    const otherMember = start(() =>
      result.current.cartScreen.calculateAdvancePayment({ perId: 12, payload: request(3) }),
    );
    await waitFor(() => expect(held).toHaveLength(3));
    heldFor(held, 2).release({ body: priced(200) });
    heldFor(held, 3).release({ body: priced(300) });
    await finish(theirs);
    await finish(otherMember);
    heldFor(held, 1).release({ body: priced(100) });
    await finish(mine);
    expect(store.getState().cart.pricing).toEqual(priced(100));
    expect(store.getState().cart.pricingByMember['12']).toEqual(priced(300));
  });
});

describe('operations', () => {
  it('keep their identity across renders', async () => {
    const { result } = renderPricing();
    const before = { ...result.current };
    const pending = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }),
    );
    await finish(pending);
    expect(result.current.calculateAdvancePayment).toBe(before.calculateAdvancePayment);
    expect(result.current.resetPricing).toBe(before.resetPricing);
  });
});

describe('previews ({ store: false })', () => {
  it('hands the answer back without storing it or disturbing the stored pricing', async () => {
    const held = holdAnswers(server());
    const { result, store } = renderPricing();
    const stored = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(1) }),
    );
    const preview = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }, { store: false }),
    );
    expect(result.current.pricingLoading).toBe(true);
    await waitFor(() => expect(held).toHaveLength(2));
    heldFor(held, 2).release({ body: priced(200) });
    await finish(preview);
    await expect(preview).resolves.toEqual(priced(200));
    expect(store.getState().cart.pricing).toBe(oldPricing);

    heldFor(held, 1).release({ body: priced(100) });
    await finish(stored);
    expect(store.getState().cart.pricing).toEqual(priced(100));
  });

  it('leaves the stored pricing in place when a preview fails or has no lines', async () => {
    server().respond(() => ({ status: 500, body: {} }));
    const { result, store } = renderPricing();
    const failed = start(() =>
      result.current.calculateAdvancePayment({ perId: 11, payload: request(2) }, { store: false }),
    );
    await finish(failed);
    await expect(failed).rejects.toBeTruthy();
    await act(async () => {
      await result.current.calculateAdvancePayment(
        { perId: 11, payload: { advance_per_unit: 100, order_items: [] } },
        { store: false },
      );
    });
    expect(store.getState().cart.pricing).toBe(oldPricing);
  });
});
