import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { logout } from './authSlice';
import { defaultPagedListState, mergePagedList, rowKeyBy, type PagedListState } from './pagedList';
import { hasId, idKey, isRecord, type Id, type UnknownRecord } from '../lib/records';

export type CategoryRecord = { id: Id; name: string; image_url: string | null };

export type SubCategoryRecord = {
  id: Id;
  name: string;
  image_url: string | null;
  /** A number or a decimal text; null when the backend gave none or zero. */
  selling_price: number | string | null;
};

export type UomRecord = { id: Id; label: string };

/** An order as the backend lists it; every field may be absent. */
export type OrderItemRecord = {
  order_item_id?: Id;
  category_name?: string;
  subcategory_name?: string;
  quantity?: number | string;
  total_price?: number | string;
  advance_payment?: number | string;
  remaining_payment?: number | string;
  [field: string]: unknown;
};

export type OrderRecord = {
  order_id?: Id;
  order_no?: string;
  order_date?: string;
  order_items?: OrderItemRecord[];
  payment_action?: string;
  payment_type?: number;
  payment_type_val?: string;
  payment_status?: number;
  transaction_id?: Id | null;
  transaction_type?: number;
  total_price?: number | string;
  advance_payment?: number | string;
  remaining_payment?: number | string;
  remaining_unpaid_payment?: number | string;
  remaining_paymnet?: number | string;
  total_paid_amount?: number | string;
  name?: string;
  mobile_no?: string;
  address?: string;
  [field: string]: unknown;
};

/** Whose orders, and of which status, the stored order list holds. */
export type OrderListTag = { perId: Id; status: number | null };

export type CategoryState = {
  categories: CategoryRecord[];
  subCategories: Record<string, SubCategoryRecord[]>;
  uoms: UomRecord[];
  lastOrder: UnknownRecord | null;
  orderList: PagedListState<OrderRecord>;
  /** Null for a list of unknown owner (none loaded, or stored without a tag). */
  orderListFor: OrderListTag | null;
  qrPaymentImage: string | null;
};

export const initialCategoryState: CategoryState = {
  categories: [],
  subCategories: {},
  uoms: [],
  lastOrder: null,
  orderList: defaultPagedListState,
  orderListFor: null,
  qrPaymentImage: null,
};

const orderKey = rowKeyBy<OrderRecord>('order_id');

function tagOf(value: unknown): OrderListTag | null {
  if (!isRecord(value) || !hasId(value.perId)) return null;
  const { status } = value;
  return { perId: value.perId, status: typeof status === 'number' ? status : null };
}

/** Whether a stored tag names this member and status; 7 and "7" are one member. */
export function isOrderListFor(
  tag: OrderListTag | null | undefined,
  perId: Id | null | undefined,
  status: number | null | undefined,
): boolean {
  return (
    isRecord(tag) &&
    hasId(tag.perId) &&
    hasId(perId) &&
    idKey(tag.perId) === idKey(perId) &&
    (tag.status ?? null) === (status ?? null)
  );
}

function isSameTag(a: OrderListTag | null, b: OrderListTag | null): boolean {
  return a === null || b === null ? a === b : isOrderListFor(a, b.perId, b.status);
}

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

type SetSubCategoriesPayload = {
  categoryId?: Id | null;
  items?: SubCategoryRecord[] | null;
};

const categorySlice = createSlice({
  name: 'categoryReducer',
  initialState: initialCategoryState,
  reducers: {
    setCategories(state, action: PayloadAction<CategoryRecord[] | null | undefined>) {
      state.categories = listOrEmpty(action.payload);
    },
    setUoms(state, action: PayloadAction<UomRecord[] | null | undefined>) {
      state.uoms = listOrEmpty(action.payload);
    },
    setSubCategories(state, action: PayloadAction<SetSubCategoriesPayload>) {
      const { categoryId, items } = action.payload ?? {};
      if (!hasId(categoryId)) return;
      state.subCategories[idKey(categoryId)] = listOrEmpty(items);
    },
    clearSubCategories(state) {
      state.subCategories = {};
    },
    setLastOrder(state, action: PayloadAction<UnknownRecord | null | undefined>) {
      state.lastOrder = isRecord(action.payload) ? action.payload : null;
    },
    setOrderListData: {
      // The tag travels beside the answer, so that the payload stays the answer as it came.
      reducer(state, action: PayloadAction<unknown, string, OrderListTag | null | undefined>) {
        const tag = tagOf(action.meta);
        const stored = state.orderList ?? defaultPagedListState;
        // Pages of another member or status never join this list.
        const base = isSameTag(state.orderListFor ?? null, tag)
          ? stored
          : { ...stored, data: [], current_page: 1, has_more: false };
        state.orderList = mergePagedList(base, action.payload, orderKey);
        state.orderListFor = tag;
      },
      prepare: (answer: unknown, tag?: OrderListTag | null) => ({
        payload: answer,
        meta: tag ?? null,
      }),
    },
    clearOrderList(state) {
      state.orderList = defaultPagedListState;
      state.orderListFor = null;
    },
    setQrPaymentImage(state, action: PayloadAction<string | null | undefined>) {
      // Only an address can be shown; anything else counts as no image.
      state.qrPaymentImage =
        typeof action.payload === 'string' && action.payload !== '' ? action.payload : null;
    },
  },
  extraReducers: (builder) => {
    // Orders belong to the account that signed out; the catalogue is the society's and stays.
    builder.addCase(logout, (state) => {
      state.orderList = defaultPagedListState;
      state.orderListFor = null;
      state.lastOrder = null;
    });
  },
});

export const {
  setCategories,
  setUoms,
  setSubCategories,
  clearSubCategories,
  setLastOrder,
  setOrderListData,
  clearOrderList,
  setQrPaymentImage,
} = categorySlice.actions;

export const categoryReducer = categorySlice.reducer;

type WithCategory = { category?: CategoryState };

const noCategories = Object.freeze([]) as unknown as CategoryRecord[];
const noSubCategories = Object.freeze([]) as unknown as SubCategoryRecord[];
const noUoms = Object.freeze([]) as unknown as UomRecord[];
const noSubCategoryMap: Record<string, SubCategoryRecord[]> = Object.freeze({});

function nonEmpty<T>(list: T[] | null | undefined, fallback: T[]): T[] {
  return Array.isArray(list) && list.length > 0 ? list : fallback;
}

export const getCategories = (state: WithCategory): CategoryRecord[] =>
  nonEmpty(state.category?.categories, noCategories);

export const getUoms = (state: WithCategory): UomRecord[] => nonEmpty(state.category?.uoms, noUoms);

export const getLastOrder = (state: WithCategory): UnknownRecord | null =>
  state.category?.lastOrder ?? null;

export const getOrderListState = (state: WithCategory): PagedListState<OrderRecord> =>
  state.category?.orderList ?? defaultPagedListState;

export const getOrderListFor = (state: WithCategory): OrderListTag | null =>
  state.category?.orderListFor ?? null;

export const getSubCategoryMap = (state: WithCategory): Record<string, SubCategoryRecord[]> =>
  state.category?.subCategories ?? noSubCategoryMap;

export const getQrPaymentImage = (state: WithCategory): string | null =>
  state.category?.qrPaymentImage || null;

export const getSubCategoriesByCategoryId = (
  state: WithCategory,
  categoryId: Id | null | undefined,
): SubCategoryRecord[] =>
  hasId(categoryId)
    ? nonEmpty(getSubCategoryMap(state)[idKey(categoryId)], noSubCategories)
    : noSubCategories;
