import { logout } from './authSlice';
import {
  addItem,
  cartReducer,
  clearCart,
  clearCartPricingForMember,
  ensureCartStateShape,
  getCartPricingItems,
  getCartPricingTotals,
  initialCartState,
  removeItem,
  removeOrderedLines,
  setActiveCartMember,
  setCartPricing,
  updateItemQty,
  type AddItemPayload,
  type CartLine,
  type CartState,
} from './cartSlice';

const rice = { id: 12, name: 'Rice', qty: '2', categoryId: 3, categoryName: 'Grains' };
const pricedA = { total_amount: 500, total_advance_payment: 200, items: [] };

function line(overrides: Partial<CartLine> = {}): CartLine {
  return {
    id: 12,
    name: 'Rice',
    qty: '2',
    uom: '',
    uomId: null,
    categoryId: 3,
    categoryName: 'Grains',
    ...overrides,
  };
}

/** Member A (per_id 1) active with the given lines and a stored pricing. */
function activeA(items: CartLine[] = [line()]): CartState {
  return {
    items,
    itemsByMember: { '1': items },
    activePerId: 1,
    pricing: pricedA,
    pricingByMember: { '1': pricedA },
  };
}

const reduce = (state: CartState, ...actions: { type: string }[]) =>
  actions.reduce(cartReducer, state);

describe('addItem', () => {
  it.each<[string, AddItemPayload, string]>([
    ['integers', { qty: '1' }, '3'],
    ['a decimal', { qty: '1.5' }, '3.5'],
    ['a number', { qty: 1.5 }, '3.5'],
    ['a side without a number counts as 0', { qty: 'abc' }, '2'],
  ])('merges the same sub-category and unit: %s', (_case, extra, qty) => {
    const state = reduce(activeA(), addItem({ ...rice, ...extra }));
    expect(state.items).toEqual([line({ qty })]);
  });

  it.each([
    ['1.1', '2.2', '3.3'],
    ['0.1', '0.2', '0.3'],
    ['2.50', '0.5', '3'],
  ])('adds %s and %s exactly to %s', (first, second, sum) => {
    const state = reduce(
      activeA([]),
      addItem({ ...rice, qty: first }),
      addItem({ ...rice, qty: second }),
    );
    expect(state.items.map((l) => l.qty)).toEqual([sum]);
  });

  it('keeps the first line as it was apart from the quantity', () => {
    const state = reduce(activeA(), addItem({ ...rice, name: 'Renamed', categoryName: 'x' }));
    expect(state.items).toEqual([line({ qty: '4' })]);
  });

  it('appends a second line for another unit, with absent fields as null', () => {
    const state = reduce(
      activeA(),
      addItem({ id: 12, name: 'Rice', qty: 2.5, uom: 'kg', uomId: '', categoryId: undefined }),
    );
    expect(state.items).toEqual([
      line(),
      {
        id: 12,
        name: 'Rice',
        qty: '2.5',
        uom: 'kg',
        uomId: null,
        categoryId: null,
        categoryName: null,
      },
    ]);
  });

  it('writes numbers out as texts and takes fields of the wrong kind as absent', () => {
    const state = reduce(
      activeA([]),
      addItem({
        id: 12,
        name: 404 as never,
        qty: '1',
        uom: 5 as never,
        uomId: {} as never,
        categoryName: 0 as never,
      }),
      addItem({ id: 12, name: 'Rice', qty: '1', uom: '5' }),
    );
    expect(state.items).toEqual([
      { id: 12, name: '404', qty: '2', uom: '5', uomId: null, categoryId: null, categoryName: '0' },
    ]);
  });

  it('appends a line with the text 0 as its quantity', () => {
    const state = reduce(activeA([]), addItem({ ...rice, qty: '0' }));
    expect(state.items).toEqual([line({ qty: '0' })]);
  });

  it.each<[string, AddItemPayload]>([
    ['no id', { ...rice, id: undefined }],
    ['id 0', { ...rice, id: 0 }],
    ['empty name', { ...rice, name: '' }],
    ['null qty', { ...rice, qty: null }],
    ['qty the number 0', { ...rice, qty: 0 }],
    ['empty qty', { ...rice, qty: '' }],
    ['a name that is no text', { ...rice, name: { en: 'Rice' } as never }],
    ['a quantity that is no number', { ...rice, qty: [2] as never }],
    ['an id that is a record', { ...rice, id: { id: 12 } as never }],
  ])('ignores a payload with %s', (_case, payload) => {
    const before = activeA();
    expect(cartReducer(before, addItem(payload))).toBe(before);
  });

  it('files the lines under the active member and clears its pricing', () => {
    const state = reduce(activeA([]), addItem(rice));
    expect(state.itemsByMember['1']).toBe(state.items);
    expect(state.pricing).toBeNull();
    expect(state.pricingByMember['1']).toBeNull();
  });

  it('works without an active member, clearing only the shown pricing', () => {
    const state = reduce({ ...initialCartState, pricing: pricedA }, addItem(rice));
    expect(state.items).toEqual([line()]);
    expect(state.itemsByMember).toEqual({});
    expect(state.pricing).toBeNull();
  });
});

describe('updateItemQty', () => {
  it.each([
    ['2.50', '2.5'],
    ['007', '7'],
    ['3.0', '3'],
    [4, '4'],
    ['1.5kg', '1.5'],
  ])('stores %p as %p', (qty, stored) => {
    const state = reduce(activeA(), updateItemQty({ id: 12, uom: '', qty }));
    expect(state.items).toEqual([line({ qty: stored })]);
    expect(state.itemsByMember['1']).toBe(state.items);
    expect(state.pricingByMember['1']).toBeNull();
  });

  it.each([['0'], [0], ['abc'], ['-1'], ['']])('removes the line for %p', (qty) => {
    const state = reduce(activeA([line(), line({ id: 13 })]), updateItemQty({ id: 12, qty }));
    expect(state.items).toEqual([line({ id: 13 })]);
  });

  it('changes nothing at all for a line that does not exist', () => {
    const before = activeA();
    expect(cartReducer(before, updateItemQty({ id: 12, uom: 'kg', qty: '5' }))).toBe(before);
    expect(cartReducer(before, updateItemQty({ id: '12', uom: '', qty: '5' }))).toBe(before);
  });
});

describe('removeItem and clearCart', () => {
  it('removes every line of that id and unit and keeps the rest', () => {
    const items = [line(), line({ uom: 'kg' }), line()];
    const state = reduce(activeA(items), removeItem({ id: 12 }));
    expect(state.items).toEqual([line({ uom: 'kg' })]);
  });

  it('clears the pricing even when no line matched', () => {
    const state = reduce(activeA(), removeItem({ id: 99, uom: '' }));
    expect(state.items).toEqual([line()]);
    expect(state.pricing).toBeNull();
    expect(state.pricingByMember['1']).toBeNull();
  });

  it('empties the active cart and its filed copy, leaving other members alone', () => {
    const before = { ...activeA(), itemsByMember: { '1': [line()], '2': [line({ id: 5 })] } };
    const state = reduce(before, clearCart());
    expect(state.items).toEqual([]);
    expect(state.itemsByMember).toEqual({ '1': [], '2': [line({ id: 5 })] });
    expect(state.pricing).toBeNull();
    expect(state.pricingByMember['1']).toBeNull();
  });
});

describe('removeOrderedLines', () => {
  const dal = line({ id: 7, name: 'Dal', qty: '1' });

  it('takes out the ordered lines of the active member and keeps a line added meanwhile', () => {
    const state = reduce(
      activeA([line(), dal]),
      removeOrderedLines({ perId: 1, lines: [{ id: 12, uom: '', qty: '2' }] }),
    );
    expect(state.items).toEqual([dal]);
    expect(state.itemsByMember['1']).toEqual([dal]);
    expect(state.pricing).toBeNull();
    expect(state.pricingByMember['1']).toBeNull();
  });

  it("empties the ordered member's filed cart while another member is active", () => {
    const other = [line({ id: 5 })];
    const before: CartState = {
      items: other,
      itemsByMember: { '1': [line(), dal], '2': other },
      activePerId: 2,
      pricing: pricedA,
      pricingByMember: { '1': pricedA, '2': pricedA },
    };
    const ordered = [line(), dal].map(({ id, uom, qty }) => ({ id, uom, qty }));
    const state = reduce(before, removeOrderedLines({ perId: '1', lines: ordered }));
    expect(state.itemsByMember).toEqual({ '1': [], '2': other });
    expect(state.items).toBe(other);
    expect(state.pricing).toBe(pricedA);
    expect(state.pricingByMember).toEqual({ '1': null, '2': pricedA });
  });

  it.each([
    ['grown from 2 to 3.5', '3.5', [line({ qty: '1.5' })]],
    ['as ordered, written 2.0', '2.0', []],
    ['shrunk below the ordered 2', '1', []],
  ])('leaves what was added to a line %s', (_case, qty, left) => {
    const state = reduce(
      activeA([line({ qty })]),
      removeOrderedLines({ perId: 1, lines: [{ id: 12, uom: '', qty: '2' }] }),
    );
    expect(state.items).toEqual(left);
  });

  it('changes nothing when no ordered line is in that cart', () => {
    const before = activeA();
    expect(
      reduce(before, removeOrderedLines({ perId: 1, lines: [{ id: 12, uom: 'kg', qty: '2' }] })),
    ).toBe(before);
    expect(reduce(before, removeOrderedLines({ lines: [{ id: 12, uom: '', qty: '2' }] }))).toBe(
      before,
    );
  });
});

describe('per-member carts', () => {
  it('files A away when B becomes active and brings A back unchanged', () => {
    const pricedB = { total_amount: 9 };
    let state = reduce(activeA(), setActiveCartMember(2));
    expect(state).toMatchObject({ activePerId: 2, items: [], pricing: null });
    state = reduce(
      state,
      addItem({ ...rice, id: 40 }),
      setCartPricing({ perId: 2, pricing: pricedB }),
    );
    state = reduce(state, setActiveCartMember(1));
    expect(state.items).toEqual([line()]);
    expect(state.pricing).toEqual(pricedA);
    state = reduce(state, setActiveCartMember(2));
    expect(state.items).toEqual([line({ id: 40 })]);
    expect(state.pricing).toEqual(pricedB);
  });

  it('changes nothing when the active member is made active again or no member is given', () => {
    const before = activeA();
    expect(cartReducer(before, setActiveCartMember(1))).toBe(before);
    expect(cartReducer(before, setActiveCartMember(undefined))).toBe(before);
  });

  it('treats 7 and "7" as one member, as their filed entry is one', () => {
    const state = reduce(activeA(), setActiveCartMember('1'));
    expect(state.activePerId).toBe('1');
    expect(state.items).toEqual([line()]);
    const priced = reduce(activeA(), setCartPricing({ perId: '1', pricing: { total_amount: 9 } }));
    expect(priced.pricing).toEqual({ total_amount: 9 });
  });

  it('keeps the active lines when that member is made active again over a stale filed copy', () => {
    const repaired: CartState = { ...activeA(), itemsByMember: {}, pricingByMember: {} };
    const state = reduce(repaired, setActiveCartMember(1));
    expect(state.items).toEqual([line()]);
    expect(state.itemsByMember['1']).toEqual([line()]);
    expect(state.pricing).toEqual(pricedA);
  });

  it('files pricing for a member who is not active without touching the shown pricing', () => {
    const pricing = { total_amount: 7 };
    const state = reduce(activeA(), setCartPricing({ perId: 2, pricing }));
    expect(state.pricingByMember['2']).toEqual(pricing);
    expect(state.pricing).toEqual(pricedA);
    expect(cartReducer(state, setCartPricing({ pricing }))).toBe(state);
  });

  it('stores pricing for the active member in both places, null when absent', () => {
    const state = reduce(activeA(), setCartPricing({ perId: 1 }));
    expect(state.pricing).toBeNull();
    expect(state.pricingByMember['1']).toBeNull();
  });

  it.each([
    ['the active member', 1, null, { '1': null, '2': pricedA }],
    ['another member', 2, pricedA, { '1': pricedA, '2': null }],
    ['no one, meaning the active member', undefined, null, { '1': null, '2': pricedA }],
  ])('clearCartPricingForMember for %s', (_case, perId, pricing, pricingByMember) => {
    const before = { ...activeA(), pricingByMember: { '1': pricedA, '2': pricedA } };
    const state = reduce(before, clearCartPricingForMember(perId));
    expect(state.pricing).toEqual(pricing);
    expect(state.pricingByMember).toEqual(pricingByMember);
  });
});

describe('logout', () => {
  it('keeps every cart filed and shows none until a member is made active', () => {
    const before = { ...activeA(), itemsByMember: { '1': [line()], '2': [line({ id: 5 })] } };
    let state = reduce(before, addItem({ ...rice, id: 40 }), logout());
    expect(state).toMatchObject({ activePerId: null, items: [], pricing: null });
    expect(state.itemsByMember).toEqual({
      '1': [line(), line({ id: 40 })],
      '2': [line({ id: 5 })],
    });

    state = reduce(state, setActiveCartMember(2));
    expect(state.items).toEqual([line({ id: 5 })]);
    expect(reduce(state, setActiveCartMember(1)).items).toEqual([line(), line({ id: 40 })]);
  });
});

describe('a cart saved before carts were kept per member', () => {
  const older = { items: [line(), line({ id: 40 })], pricing: pricedA } as unknown as CartState;

  it.each<[string, CartState, CartLine[], unknown]>([
    ['with only items', older, [line(), line({ id: 40 })], pricedA],
    [
      'with a null member and empty maps',
      { ...older, activePerId: null, itemsByMember: {}, pricingByMember: {} },
      [line(), line({ id: 40 })],
      pricedA,
    ],
    [
      'when the member has lines of their own',
      { ...older, itemsByMember: { '1': [line({ id: 7 }), line({ qty: '5' })] } },
      [line({ id: 7 }), line({ qty: '5' }), line({ id: 40 })],
      null,
    ],
  ])('gives its lines to the first member made active, %s', (_case, saved, items, pricing) => {
    const state = reduce(saved, setActiveCartMember(1));
    expect(state).toMatchObject({ activePerId: 1, items, pricing });
    expect(state.itemsByMember['1']).toEqual(items);
    expect(state.pricingByMember['1']).toEqual(pricing);

    // They are that member's now: the next member starts with their own cart.
    const next = reduce(state, setActiveCartMember(2));
    expect(next.items).toEqual([]);
    expect(next.itemsByMember['1']).toEqual(items);
  });

  it('keeps unfiled lines through a logout, for the member made active next', () => {
    const state = reduce(older, logout(), setActiveCartMember(3));
    expect(state.items).toEqual([line(), line({ id: 40 })]);
  });
});

describe('ensureCartStateShape', () => {
  it('returns a sound slice as it is', () => {
    const state = activeA();
    expect(ensureCartStateShape(state)).toBe(state);
  });

  it.each<[string, unknown, Partial<CartState>]>([
    ['a text', 'cart', initialCartState],
    [
      'maps that are lists',
      { items: [], itemsByMember: [], pricingByMember: 'x' },
      {
        itemsByMember: {},
        pricingByMember: {},
      },
    ],
    [
      'items that are not a list',
      { items: { a: 1 }, itemsByMember: {}, pricingByMember: {} },
      {
        items: [],
      },
    ],
    ['lines that are not records', { items: [null, 5, line()] }, { items: [line()] }],
    ['a pricing that is a text', { items: [], pricing: 'x' }, { pricing: null }],
  ])('repairs %s', (_case, damaged, expected) => {
    expect(ensureCartStateShape(damaged)).toMatchObject(expected);
  });

  it('lets every action work on a damaged slice', () => {
    const damaged = { items: 'x', itemsByMember: [], activePerId: 1 } as unknown as CartState;
    const state = reduce(damaged, addItem(rice));
    expect(state.items).toEqual([line()]);
    expect(state.itemsByMember).toEqual({ '1': [line()] });
  });
});

describe('pricing selectors', () => {
  it('reads totals from numbers and decimal texts, 0 for what is absent', () => {
    const cart = {
      ...activeA(),
      pricing: { total_amount: '250.50', total_advance_payment: 100, total_remaining_amount: '' },
    };
    expect(getCartPricingTotals({ cart })).toEqual({
      totalAmount: 250.5,
      totalAdvancePayment: 100,
      totalRemainingAmount: 0,
    });
  });

  it('memoises totals and drops pricing rows that cannot be read', () => {
    const row = { subcategory_id: 12, total_amount: 5 };
    const state = { cart: { ...activeA(), pricing: { items: [row, null, 'x'] } } } as {
      cart: CartState;
    };
    expect(getCartPricingItems(state)).toEqual([row]);
    expect(getCartPricingItems(state)).toBe(getCartPricingItems(state));
    expect(getCartPricingTotals(state)).toBe(getCartPricingTotals({ cart: { ...state.cart } }));
  });
});
