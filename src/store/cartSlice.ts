import { createSelector, createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from './authSlice';
import { toAmount } from '../lib/amount';
import { addDecimals, readDecimal, shortestDecimal } from '../lib/decimal';
import { hasId, idKey, isId, isRecord, type Id } from '../lib/records';

/** One line of a member's cart: a sub-category in one unit. */
export type CartLine = {
  id: Id;
  name: string;
  /** Decimal text such as "2" or "1.5". */
  qty: string;
  uom: string;
  uomId: Id | null;
  categoryId: Id | null;
  categoryName: string | null;
};

/** One priced sub-category of a pricing answer; amounts come as numbers or decimal texts. */
export type PricingRow = {
  subcategory_id?: Id | null;
  subcategory_name?: string | null;
  total_amount?: number | string | null;
  advance_payment?: number | string | null;
  advance_amount?: number | string | null;
  remaining_amount?: number | string | null;
  [field: string]: unknown;
};

/** The backend's pricing of a cart, stored as it came. */
export type PricingRecord = {
  total_amount?: number | string | null;
  total_advance_payment?: number | string | null;
  total_remaining_amount?: number | string | null;
  items?: PricingRow[];
  [field: string]: unknown;
};

export type PricingRequest = {
  advance_per_unit: number;
  order_items: { subcategory_id: Id; quantity: number; advance_per_unit: number }[];
};

export type CartState = {
  items: CartLine[];
  itemsByMember: Record<string, CartLine[]>;
  activePerId: Id | null;
  pricing: PricingRecord | null;
  pricingByMember: Record<string, PricingRecord | null>;
};

export const initialCartState: CartState = {
  items: [],
  itemsByMember: {},
  activePerId: null,
  pricing: null,
  pricingByMember: {},
};

type LineKey = { id?: Id | null; uom?: string | null };

export type AddItemPayload = LineKey & {
  name?: string | null;
  qty?: string | number | null;
  uomId?: Id | null;
  categoryId?: Id | null;
  categoryName?: string | null;
};

type UpdateItemQtyPayload = LineKey & { qty?: string | number | null };

/** The lines an order was placed with, for the member it was placed for. */
type RemoveOrderedLinesPayload = {
  perId?: Id | null;
  lines?: readonly Pick<CartLine, 'id' | 'uom' | 'qty'>[];
};

type SetCartPricingPayload = { perId?: Id | null; pricing?: PricingRecord | null };

// Payloads are built from backend records, so a field may come as the wrong kind; a line keeps only
// what a screen can show and send back: ids as ids, texts as texts (numbers written out).
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function idOrNull(value: unknown): Id | null {
  return hasId(value) ? value : null;
}

function textOrNull(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** A line's unit: the empty text when none, or when what was given is no text. */
function unitOf(value: unknown): string {
  return textOf(value) ?? '';
}

function isLine(value: unknown): value is CartLine {
  if (!isRecord(value) || !isId(value.id)) return false;
  const { name, qty, uom, uomId, categoryId, categoryName } = value;
  return (
    typeof name === 'string' &&
    typeof qty === 'string' &&
    typeof uom === 'string' &&
    (uomId === null || isId(uomId)) &&
    (categoryId === null || isId(categoryId)) &&
    (categoryName === null || typeof categoryName === 'string')
  );
}

/**
 * A line as a damaged or older saved record may hold it: without a readable id or quantity it is
 * dropped; its other fields are brought to their kinds so that screens can show them.
 */
function repairLine(value: unknown): CartLine | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const qty = textOf(value.qty);
  if (qty === null) return null;
  return {
    ...value,
    id: value.id,
    name: textOf(value.name) ?? '',
    qty,
    uom: unitOf(value.uom),
    uomId: idOrNull(value.uomId),
    categoryId: idOrNull(value.categoryId),
    categoryName: textOrNull(value.categoryName),
  };
}

// Lists in the store are frozen and never change, so one that passed the check once stays sound; this
// keeps the check that every action runs from walking every line every time.
const soundLists = new WeakSet<object>();

function asLines(value: unknown): CartLine[] {
  if (!Array.isArray(value)) return [];
  if (soundLists.has(value)) return value;
  if (!value.every(isLine)) {
    return value.map(repairLine).filter((line): line is CartLine => line !== null);
  }
  if (Object.isFrozen(value)) soundLists.add(value);
  return value;
}

function asPricing(value: unknown): PricingRecord | null {
  return isRecord(value) ? value : null;
}

/**
 * Brings a cart slice of unknown shape (an old or damaged saved record) into a shape the actions can
 * work on: maps that are not maps become empty, and lines that cannot be read are dropped. A sound
 * slice is returned as it is.
 */
export function ensureCartStateShape(value: unknown): CartState {
  if (!isRecord(value)) return initialCartState;
  const items = asLines(value.items);
  const itemsByMember = isRecord(value.itemsByMember) ? value.itemsByMember : {};
  const pricingByMember = isRecord(value.pricingByMember) ? value.pricingByMember : {};
  const hasPricing = 'pricing' in value;
  const pricing = asPricing(value.pricing);
  const hasActive = 'activePerId' in value;
  const activePerId = isId(value.activePerId) ? value.activePerId : null;
  if (
    items === value.items &&
    itemsByMember === value.itemsByMember &&
    pricingByMember === value.pricingByMember &&
    (!hasPricing || pricing === value.pricing) &&
    (!hasActive || activePerId === value.activePerId)
  ) {
    return value as CartState;
  }
  return {
    ...value,
    items,
    itemsByMember: itemsByMember as CartState['itemsByMember'],
    pricingByMember: pricingByMember as CartState['pricingByMember'],
    ...(hasPricing ? { pricing } : {}),
    ...(hasActive ? { activePerId } : {}),
  } as CartState;
}

/** The deeper repair for a restored record: every member's filed lines and pricing as well. */
export function restoreCartState(value: unknown): CartState {
  const state = ensureCartStateShape(value);
  const itemsByMember: CartState['itemsByMember'] = {};
  for (const [key, lines] of Object.entries(state.itemsByMember)) {
    itemsByMember[key] = asLines(lines);
  }
  const pricingByMember: CartState['pricingByMember'] = {};
  for (const [key, pricing] of Object.entries(state.pricingByMember)) {
    pricingByMember[key] = asPricing(pricing);
  }
  return { ...state, itemsByMember, pricingByMember };
}

// A quantity of the number 0 is no quantity; the text "0" is one.
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// Member maps are keyed by the id's text, so "is this the active member" is asked the same way.
function isActive(state: CartState, perId: Id): boolean {
  return hasId(state.activePerId) && idKey(state.activePerId) === idKey(perId);
}

function sameLine(line: CartLine, id: unknown, uom: unknown): boolean {
  return line.id === id && (line.uom ?? '') === unitOf(uom);
}

function clearPricingFor(state: CartState, perId?: Id | null) {
  const target = hasId(perId) ? perId : state.activePerId;
  if (hasId(target)) {
    state.pricingByMember[idKey(target)] = null;
    if (isActive(state, target)) state.pricing = null;
  } else {
    state.pricing = null;
  }
}

// Case reducers read lines from the state as it was before the action (`before`) rather than through
// the draft: walking a draft array makes a proxy for every line, which large carts feel.
function before(state: CartState): CartState {
  return original(state) ?? state;
}

function setLines(state: CartState, items: CartLine[]) {
  state.items = items;
  if (hasId(state.activePerId)) state.itemsByMember[idKey(state.activePerId)] = items;
  clearPricingFor(state);
}

function findLine(items: CartLine[], id: unknown, uom: unknown): number {
  return items.findIndex((line) => sameLine(line, id, uom));
}

/**
 * Lines held while no member is active, as a cart saved before carts were kept per member holds
 * them. The member who becomes active first takes them over; lines of their own come first, and
 * an unfiled line they already have is not added twice.
 */
function takeOverUnfiled(
  unfiled: CartLine[],
  unfiledPricing: PricingRecord | null,
  filed: CartLine[],
  filedPricing: PricingRecord | null,
) {
  if (filed.length === 0) return { items: unfiled, pricing: unfiledPricing };
  const added = unfiled.filter((line) => findLine(filed, line.id, line.uom) < 0);
  if (added.length === 0) return { items: filed, pricing: filedPricing };
  return { items: [...filed, ...added], pricing: null };
}

const cartSlice = createSlice({
  name: 'cartReducer',
  initialState: initialCartState,
  reducers: {
    setActiveCartMember(state, action: PayloadAction<Id | null | undefined>) {
      const perId = action.payload;
      if (!hasId(perId)) return;
      const base = before(state);
      const key = idKey(perId);
      if (
        perId === base.activePerId &&
        base.itemsByMember[key] === base.items &&
        (base.pricingByMember[key] ?? null) === base.pricing
      ) {
        return;
      }
      if (hasId(base.activePerId)) {
        const activeKey = idKey(base.activePerId);
        state.itemsByMember[activeKey] = base.items;
        state.pricingByMember[activeKey] = base.pricing ?? null;
      }
      // Re-activating the active member keeps the lines just filed, not an older filed copy.
      const isSame = isActive(base, perId);
      state.activePerId = perId;
      state.items = isSame ? base.items : asLines(base.itemsByMember[key]);
      state.pricing = isSame ? (base.pricing ?? null) : asPricing(base.pricingByMember[key]);
      if (!hasId(base.activePerId) && base.items.length > 0) {
        const taken = takeOverUnfiled(
          base.items,
          asPricing(base.pricing),
          asLines(base.itemsByMember[key]),
          asPricing(base.pricingByMember[key]),
        );
        state.items = taken.items;
        state.pricing = taken.pricing;
        state.itemsByMember[key] = taken.items;
        state.pricingByMember[key] = taken.pricing;
      }
    },
    addItem(state, action: PayloadAction<AddItemPayload>) {
      const { id, name, qty, uom, uomId, categoryId, categoryName } = action.payload ?? {};
      if (isBlank(id) || isBlank(name) || isBlank(qty)) return;
      const lineName = textOf(name);
      const lineQty = textOf(qty);
      if (!isId(id) || lineName === null || lineQty === null) return;
      const items = before(state).items;
      const index = findLine(items, id, uom);
      const existing = items[index];
      if (existing) {
        const merged = { ...existing, qty: addDecimals(existing.qty, qty) };
        setLines(
          state,
          items.map((line, i) => (i === index ? merged : line)),
        );
        return;
      }
      const added: CartLine = {
        id,
        name: lineName,
        qty: lineQty,
        uom: unitOf(uom),
        uomId: idOrNull(uomId),
        categoryId: idOrNull(categoryId),
        categoryName: textOrNull(categoryName),
      };
      setLines(state, [...items, added]);
    },
    updateItemQty(state, action: PayloadAction<UpdateItemQtyPayload>) {
      const { id, uom, qty } = action.payload ?? {};
      const items = before(state).items;
      const index = findLine(items, id, uom);
      const line = items[index];
      if (!line) return;
      const value = readDecimal(qty);
      if (value === null || value <= 0) {
        setLines(
          state,
          items.filter((_, i) => i !== index),
        );
        return;
      }
      const updated = { ...line, qty: shortestDecimal(qty) ?? line.qty };
      setLines(
        state,
        items.map((other, i) => (i === index ? updated : other)),
      );
    },
    removeItem(state, action: PayloadAction<LineKey>) {
      const { id, uom } = action.payload ?? {};
      const items = before(state).items;
      const kept = items.filter((line) => !sameLine(line, id, uom));
      setLines(state, kept.length === items.length ? items : kept);
    },
    clearCart(state) {
      const items: CartLine[] = [];
      state.items = items;
      state.pricing = null;
      if (hasId(state.activePerId)) {
        const key = idKey(state.activePerId);
        state.itemsByMember[key] = items;
        state.pricingByMember[key] = null;
      }
    },
    /**
     * Takes an order's lines out of the cart of the member it was placed for, whichever cart is
     * active by then. A line that grew while the order was on its way keeps what was added since;
     * lines added meanwhile stay.
     */
    removeOrderedLines(state, action: PayloadAction<RemoveOrderedLinesPayload>) {
      const { perId, lines: ordered } = action.payload ?? {};
      if (!hasId(perId) || !Array.isArray(ordered) || ordered.length === 0) return;
      const base = before(state);
      const key = idKey(perId);
      const isActiveMember = isActive(base, perId);
      const current = isActiveMember ? base.items : asLines(base.itemsByMember[key]);
      let isChanged = false;
      const kept: CartLine[] = [];
      for (const line of current) {
        const placed = ordered.find((item) => sameLine(line, item.id, item.uom));
        if (!placed) {
          kept.push(line);
          continue;
        }
        isChanged = true;
        const left = addDecimals(line.qty, `-${placed.qty}`);
        const value = readDecimal(left);
        if (value !== null && value > 0) kept.push({ ...line, qty: left });
      }
      if (!isChanged) return;
      state.itemsByMember[key] = kept;
      state.pricingByMember[key] = null;
      if (isActiveMember) {
        state.items = kept;
        state.pricing = null;
      }
    },
    setCartPricing(state, action: PayloadAction<SetCartPricingPayload>) {
      const { perId, pricing } = action.payload ?? {};
      if (!hasId(perId)) return;
      const stored = asPricing(pricing);
      state.pricingByMember[idKey(perId)] = stored;
      if (isActive(state, perId)) state.pricing = stored;
    },
    clearCartPricingForMember(state, action: PayloadAction<Id | null | undefined>) {
      clearPricingFor(state, action.payload);
    },
  },
  extraReducers: (builder) => {
    // Every member's cart stays filed under them for the next sign-in, but no cart is on show
    // until a member of the next account is made active. Unfiled lines belong to no member yet
    // and wait for one.
    builder.addCase(logout, (state) => {
      const base = before(state);
      if (!hasId(base.activePerId)) return;
      const key = idKey(base.activePerId);
      state.itemsByMember[key] = base.items;
      state.pricingByMember[key] = base.pricing ?? null;
      state.activePerId = null;
      state.items = [];
      state.pricing = null;
    });
  },
});

export const {
  setActiveCartMember,
  addItem,
  updateItemQty,
  removeItem,
  clearCart,
  removeOrderedLines,
  setCartPricing,
  clearCartPricingForMember,
} = cartSlice.actions;

export function cartReducer(state: CartState | undefined, action: { type: string }): CartState {
  return cartSlice.reducer(state === undefined ? state : ensureCartStateShape(state), action);
}

type WithCart = { cart?: CartState };

export type CartPricingTotals = {
  totalAmount: number;
  totalAdvancePayment: number;
  totalRemainingAmount: number;
};

const noLines = Object.freeze([]) as unknown as CartLine[];
const noRows = Object.freeze([]) as unknown as PricingRow[];
const zeroTotals: CartPricingTotals = Object.freeze({
  totalAmount: 0,
  totalAdvancePayment: 0,
  totalRemainingAmount: 0,
});

export const getCartItems = (state: WithCart): CartLine[] => {
  const items = state.cart?.items;
  return Array.isArray(items) && items.length > 0 ? items : noLines;
};

export const getActiveCartMemberId = (state: WithCart): Id | null =>
  state.cart?.activePerId ?? null;

export const getCartPricing = (state: WithCart): PricingRecord | null =>
  asPricing(state.cart?.pricing);

export const getCartPricingItems = createSelector([getCartPricing], (pricing): PricingRow[] => {
  const rows = pricing?.items;
  if (!Array.isArray(rows) || rows.length === 0) return noRows;
  const records = rows.filter(isRecord);
  return records.length === rows.length ? rows : records;
});

export const getCartPricingTotals = createSelector(
  [getCartPricing],
  (pricing): CartPricingTotals =>
    pricing
      ? {
          totalAmount: toAmount(pricing.total_amount),
          totalAdvancePayment: toAmount(pricing.total_advance_payment),
          totalRemainingAmount: toAmount(pricing.total_remaining_amount),
        }
      : zeroTotals,
);
