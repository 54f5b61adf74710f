import * as fc from 'fast-check';

import {
  authReducer,
  getSelectedMember,
  initialAuthState,
  logout,
  setDeviceId,
  setHasLaunched,
  setLoginData,
  setNotificationToken,
  setSelectedMemberId,
  type AuthState,
} from './authSlice';
import {
  addItem,
  cartReducer,
  clearCart,
  clearCartPricingForMember,
  getCartPricingTotals,
  removeItem,
  setActiveCartMember,
  setCartPricing,
  updateItemQty,
  type CartState,
} from './cartSlice';
import {
  categoryReducer,
  clearOrderList,
  clearSubCategories,
  setCategories,
  setLastOrder,
  setOrderListData,
  setQrPaymentImage,
  setSubCategories,
  setUoms,
  type CategoryState,
} from './categorySlice';
import { clearNewsEvents, news, setNewsEvents, type NewsState } from './newsSlice';
import { hasId, idKey, isId, isRecord } from '../lib/records';

// Random runs of each slice's actions, with payloads of every shape a caller or a backend answer could
// hand over. After every step no reducer may have thrown and the slice must still be one the screens
// can read without checks.

type Action = { type: string; payload?: unknown };

const RUNS = { numRuns: 300 };

/** Values of the wrong kind anywhere a payload field is read. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(undefined, null, true, false, 0, -1, NaN, Infinity, '', ' ', '[]', 'null'),
  fc.double(),
  fc.string({ maxLength: 6 }),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.anything({ maxDepth: 1 }), { maxKeys: 3 }),
);

// Few distinct ids, numbers and texts alike, so that runs hit the same members and lines often; one
// names the prototype of the objects ids key.
const id = fc.oneof(
  fc.constantFrom(1, 2, 7, '7', 'P-2044', 0, '', '__proto__'),
  fc.integer({ min: -1, max: 3 }),
);
const maybeId = fc.oneof({ weight: 4, arbitrary: id }, { weight: 1, arbitrary: junk });
const text = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom('Rice', 'Oil', 'Kg') },
  { weight: 1, arbitrary: junk },
);
const quantity = fc.oneof(
  fc.constantFrom('1', '2.5', '0', '-1', 'abc', '3kg', '.5', '007', '2.50', '1e3'),
  fc.integer({ min: -2, max: 9 }),
  fc.double({ noNaN: false }),
  junk,
);
const unit = fc.oneof(fc.constantFrom('', 'Kg'), junk);

const raw = (type: string, payload: fc.Arbitrary<unknown>): fc.Arbitrary<Action> =>
  payload.map((value) => ({ type, payload: value }));

/** Either a payload of the expected outline with odd fields, or anything at all. */
const payloadOf = (outline: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: outline },
    { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
  );

const amount = fc.oneof(fc.integer({ min: 0, max: 900 }), fc.constantFrom('12.50', 'abc'), junk);
const pricing = fc.oneof(
  fc.record(
    {
      total_amount: amount,
      total_advance_payment: amount,
      total_remaining_amount: amount,
      items: fc.oneof(fc.array(fc.oneof(fc.record({ subcategory_id: maybeId }), junk)), junk),
    },
    { requiredKeys: [] },
  ),
  junk,
);

const cartAction: fc.Arbitrary<Action> = fc.oneof(
  raw(setActiveCartMember.type, payloadOf(maybeId)),
  raw(
    addItem.type,
    payloadOf(
      fc.record(
        {
          id: maybeId,
          name: text,
          qty: quantity,
          uom: unit,
          uomId: maybeId,
          categoryId: maybeId,
          categoryName: text,
        },
        { requiredKeys: [] },
      ),
    ),
  ),
  raw(
    updateItemQty.type,
    payloadOf(fc.record({ id: maybeId, uom: unit, qty: quantity }, { requiredKeys: [] })),
  ),
  raw(removeItem.type, payloadOf(fc.record({ id: maybeId, uom: unit }, { requiredKeys: [] }))),
  fc.constant(clearCart()),
  raw(setCartPricing.type, payloadOf(fc.record({ perId: maybeId, pricing }, { requiredKeys: [] }))),
  raw(clearCartPricingForMember.type, payloadOf(maybeId)),
  fc.constant(logout()),
);

/** A page of a paged list as a backend might send it, well-formed or not. */
const pageAnswer = payloadOf(
  fc.record(
    {
      data: fc.oneof(
        {
          weight: 3,
          arbitrary: fc.array(
            fc.oneof(fc.record({ id, order_id: id }, { requiredKeys: [] }), junk),
            {
              maxLength: 4,
            },
          ),
        },
        { weight: 1, arbitrary: junk },
      ),
      current_page: fc.oneof(fc.integer({ min: -1, max: 4 }), fc.constantFrom('2', 2.5), junk),
      has_more: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 'true'), junk),
      page_size: fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constantFrom('50'), junk),
      total_page: fc.oneof(fc.nat(9), junk),
      total_count: fc.oneof(fc.nat(99), junk),
      message: junk,
    },
    { requiredKeys: [] },
  ),
);

const categoryList = payloadOf(
  fc.array(fc.oneof(fc.record({ id, name: text }), junk), { maxLength: 3 }),
);
const categoryAction: fc.Arbitrary<Action> = fc.oneof(
  raw(setCategories.type, categoryList),
  raw(setUoms.type, categoryList),
  raw(
    setSubCategories.type,
    payloadOf(fc.record({ categoryId: maybeId, items: categoryList }, { requiredKeys: [] })),
  ),
  fc.constant(clearSubCategories()),
  raw(setLastOrder.type, payloadOf(fc.record({ order_id: maybeId }))),
  raw(setOrderListData.type, pageAnswer),
  fc.constant(clearOrderList()),
  raw(setQrPaymentImage.type, payloadOf(fc.constantFrom('http://127.0.0.1/qr.png', ''))),
);

const newsAction: fc.Arbitrary<Action> = fc.oneof(
  { weight: 5, arbitrary: raw(setNewsEvents.type, pageAnswer) },
  { weight: 1, arbitrary: fc.constant(clearNewsEvents()) },
);

const member = fc.oneof(
  { weight: 4, arbitrary: fc.record({ per_id: maybeId, per_name: text }, { requiredKeys: [] }) },
  { weight: 1, arbitrary: junk },
);
const authAction: fc.Arbitrary<Action> = fc.oneof(
  raw(setDeviceId.type, payloadOf(fc.constantFrom('web-1', ''))),
  raw(setNotificationToken.type, payloadOf(fc.constantFrom('fcm-token', ''))),
  raw(
    setLoginData.type,
    payloadOf(
      fc.record(
        {
          code: fc.oneof(fc.constantFrom(200, '200', 400), junk),
          token: fc.oneof(fc.constant('jwt'), junk),
          member_list: fc.oneof(fc.array(member, { maxLength: 3 }), junk),
        },
        { requiredKeys: [] },
      ),
    ),
  ),
  fc.constant(setHasLaunched()),
  raw(setSelectedMemberId.type, payloadOf(maybeId)),
  fc.constant(logout()),
);

// ---- invariants

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isIdOrNull = (value: unknown) => value === null || isId(value);

function expectSoundLine(line: unknown) {
  expect(isRecord(line)).toBe(true);
  const {
    id: lineId,
    name,
    qty,
    uom,
    uomId,
    categoryId,
    categoryName,
  } = line as Record<string, unknown>;
  expect(isId(lineId)).toBe(true);
  expect(typeof name).toBe('string');
  expect(typeof qty).toBe('string');
  expect(typeof uom).toBe('string');
  expect(isIdOrNull(uomId) && isIdOrNull(categoryId) && isTextOrNull(categoryName)).toBe(true);
}

function expectSoundCart(cart: CartState) {
  expect(Array.isArray(cart.items)).toBe(true);
  cart.items.forEach(expectSoundLine);
  expect(isRecord(cart.itemsByMember) && isRecord(cart.pricingByMember)).toBe(true);
  for (const lines of Object.values(cart.itemsByMember)) {
    expect(Array.isArray(lines)).toBe(true);
    lines.forEach(expectSoundLine);
  }
  for (const filed of Object.values(cart.pricingByMember)) {
    expect(filed === null || isRecord(filed)).toBe(true);
  }
  expect(cart.pricing === null || isRecord(cart.pricing)).toBe(true);
  expect(isIdOrNull(cart.activePerId)).toBe(true);
  if (hasId(cart.activePerId)) {
    const key = idKey(cart.activePerId);
    expect(cart.itemsByMember[key] ?? []).toEqual(cart.items);
    expect(cart.pricingByMember[key] ?? null).toEqual(cart.pricing);
  }
  const totals = getCartPricingTotals({ cart });
  expect(Object.values(totals).every(Number.isFinite)).toBe(true);
}

function expectLineChangesClearPricing(before: CartState, after: CartState) {
  const sameMember =
    hasId(before.activePerId) === hasId(after.activePerId) &&
    (!hasId(before.activePerId) || idKey(before.activePerId) === idKey(after.activePerId as never));
  if (!sameMember) return;
  if (JSON.stringify(before.items) === JSON.stringify(after.items)) return;
  expect(after.pricing).toBeNull();
  if (hasId(after.activePerId)) expect(after.pricingByMember[idKey(after.activePerId)]).toBeNull();
}

/** After a logout the last member's lines are filed and none is on show; unfiled lines wait. */
function expectCartFiledAway(before: CartState, after: CartState) {
  if (!hasId(before.activePerId)) {
    expect(after.items).toEqual(before.items);
    return;
  }
  expect(after.itemsByMember[idKey(before.activePerId)]).toEqual(before.items);
  expect([after.activePerId, after.items, after.pricing]).toEqual([null, [], null]);
}

function expectSoundPagedList(list: unknown) {
  expect(isRecord(list)).toBe(true);
  const { data, page_size, has_more, total_page, total_count, current_page } = list as Record<
    string,
    unknown
  >;
  expect(Array.isArray(data) && data.every(isRecord)).toBe(true);
  expect(typeof has_more).toBe('boolean');
  for (const count of [page_size, total_page, total_count]) {
    expect(typeof count === 'number' && Number.isFinite(count) && count >= 0).toBe(true);
  }
  expect(Number.isInteger(current_page) && (current_page as number) >= 1).toBe(true);
}

function pageNumberOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/**
 * Page 1 starts anew, an empty later page changes no rows, other pages append; in every case one
 * row per key, a later copy taking the place of an earlier one.
 */
function expectPageMerged(before: unknown, answer: unknown, after: unknown, keyField: string) {
  const { data: rowsBefore, current_page: pageBefore } = before as {
    data: unknown[];
    current_page: number;
  };
  const {
    data: rowsAfter,
    current_page,
    has_more,
  } = after as {
    data: unknown[];
    current_page: number;
    has_more: boolean;
  };
  const page = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const pageNumber = isRecord(answer) ? pageNumberOf(answer.current_page) : null;
  if (page.length === 0 && pageNumber !== null && pageNumber > 1) {
    expect(rowsAfter).toEqual(rowsBefore);
    expect([current_page, has_more]).toEqual([pageBefore, false]);
    return;
  }
  const startsAnew = pageNumber === 1 || page.length === 0;
  const byKey = new Map<unknown, unknown>();
  [...(startsAnew ? [] : rowsBefore), ...page.filter(isRecord)].forEach((row, index) => {
    const key = (row as Record<string, unknown>)[keyField];
    byKey.set(isId(key) && key !== '' ? String(key) : Symbol(index), row);
  });
  expect(rowsAfter).toEqual([...byKey.values()]);
  if (startsAnew) expect(current_page).toBe(1);
}

/** A restored slice may lack fields (they are not filled in); those it has must be sound. */
function expectSoundAuth(auth: AuthState, { mayLackFields = false } = {}) {
  const has = (field: keyof AuthState) => !mayLackFields || field in auth;
  if (has('isLoggedIn')) expect(typeof auth.isLoggedIn).toBe('boolean');
  if (auth.isLoggedIn) expect(isRecord(auth.loginData)).toBe(true);
  if (has('loginData')) expect(auth.loginData === null || isRecord(auth.loginData)).toBe(true);
  if (has('token')) expect(isTextOrNull(auth.token)).toBe(true);
  if (has('deviceId')) expect(isTextOrNull(auth.deviceId)).toBe(true);
  if (has('hasLaunched')) expect(typeof auth.hasLaunched).toBe('boolean');
  if (has('notificationToken')) expect(typeof auth.notificationToken).toBe('string');
  if (has('selectedMemberId')) expect(isIdOrNull(auth.selectedMemberId)).toBe(true);
  const selected = getSelectedMember({ auth });
  expect(selected === null || isRecord(selected)).toBe(true);
}

function expectSoundCategory(category: CategoryState) {
  expect(Array.isArray(category.categories) && Array.isArray(category.uoms)).toBe(true);
  expect(isRecord(category.subCategories)).toBe(true);
  Object.values(category.subCategories).forEach((list) => expect(Array.isArray(list)).toBe(true));
  expect(category.lastOrder === null || isRecord(category.lastOrder)).toBe(true);
  const qr = category.qrPaymentImage;
  expect(qr === null || (typeof qr === 'string' && qr !== '')).toBe(true);
  expectSoundPagedList(category.orderList);
}

function run<S>(
  reducer: (state: S | undefined, action: Action) => S,
  actions: Action[],
  check: (before: S, after: S, action: Action) => void,
) {
  let state = reducer(undefined, { type: '@@INIT' });
  for (const action of actions) {
    const next = reducer(state, action);
    check(state, next, action);
    state = next;
  }
}

describe('random runs of actions with random and malformed payloads', () => {
  it('cart: lists and maps keep their shapes, the active member is filed, line changes clear pricing', () => {
    fc.assert(
      fc.property(fc.array(cartAction, { maxLength: 40 }), (actions) => {
        run(cartReducer, actions, (before, after, action) => {
          expectSoundCart(after);
          expectLineChangesClearPricing(before, after);
          if (action.type === logout.type) expectCartFiledAway(before, after);
        });
      }),
      RUNS,
    );
  });

  it('auth: flags stay flags, a sign-in always has its login data, logout starts over', () => {
    fc.assert(
      fc.property(fc.array(authAction, { maxLength: 30 }), (actions) => {
        run(authReducer, actions, (_before, after, action) => {
          expectSoundAuth(after);
          if (action.type === logout.type) expect(after).toEqual(initialAuthState);
        });
      }),
      RUNS,
    );
  });

  it('category: lists stay lists and the order list keeps its fields and paging', () => {
    fc.assert(
      fc.property(fc.array(categoryAction, { maxLength: 30 }), (actions) => {
        run(categoryReducer, actions, (before, after, action) => {
          expectSoundCategory(after);
          if (action.type === setOrderListData.type) {
            expectPageMerged(before.orderList, action.payload, after.orderList, 'order_id');
          }
        });
      }),
      RUNS,
    );
  });

  it('news: the paged list keeps its fields and merges pages in order', () => {
    fc.assert(
      fc.property(fc.array(newsAction, { maxLength: 30 }), (actions) => {
        run<NewsState>(news, actions, (before, after, action) => {
          expectSoundPagedList(after.newsEvents);
          if (action.type === setNewsEvents.type) {
            expectPageMerged(before.newsEvents, action.payload, after.newsEvents, 'id');
          }
        });
      }),
      RUNS,
    );
  });
});

describe('slices of the wrong shape', () => {
  // What a damaged saved record can put in place of a slice before the first action runs.
  const damagedSlice = fc.oneof(
    junk,
    fc.record(
      {
        items: fc.oneof(
          fc.array(fc.oneof(fc.record({ id, name: text, qty: quantity }), junk)),
          junk,
        ),
        itemsByMember: fc.oneof(fc.dictionary(fc.constantFrom('1', '2', '7'), junk), junk),
        pricingByMember: fc.oneof(fc.dictionary(fc.constantFrom('1', '2'), pricing), junk),
        activePerId: maybeId,
        pricing,
      },
      { requiredKeys: [] },
    ),
  );

  it('cart: any action on a damaged slice leaves lists and maps a screen can read', () => {
    fc.assert(
      fc.property(damagedSlice, cartAction, (state, action) => {
        const next = cartReducer(state as CartState, action);
        expect(Array.isArray(next.items)).toBe(true);
        expect(isRecord(next.itemsByMember) && isRecord(next.pricingByMember)).toBe(true);
      }),
      RUNS,
    );
  });

  it('auth: any action on a damaged slice leaves a sound one', () => {
    const damagedAuth = fc.oneof(
      junk,
      fc.record({
        isLoggedIn: fc.oneof(fc.boolean(), junk),
        loginData: fc.oneof(fc.record({ member_list: fc.array(member) }), junk),
        token: junk,
        deviceId: junk,
        hasLaunched: junk,
        notificationToken: junk,
        selectedMemberId: maybeId,
      }),
    );
    fc.assert(
      fc.property(damagedAuth, authAction, (state, action) => {
        expectSoundAuth(authReducer(state as AuthState, action), { mayLackFields: true });
      }),
      RUNS,
    );
  });
});
