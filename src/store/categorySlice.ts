import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { defaultPagedListState, mergePagedList, type PagedListState } from './pagedList';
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

export type CategoryState = {
  categories: CategoryRecord[];
  subCategories: Record<string, SubCategoryRecord[]>;
  uoms: UomRecord[];
  lastOrder: UnknownRecord | null;
  orderList: PagedListState<OrderRecord>;
  qrPaymentImage: string | null;
};

export const initialCategoryState: CategoryState = {
  categories: [],
  subCategories: {},
  uoms: [],
  lastOrder: null,
  orderList: defaultPagedListState,
  qrPaymentImage: null,
};

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export type SetSubCategoriesPayload = {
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
    setOrderListData(state, action: PayloadAction<unknown>) {
      state.orderList = mergePagedList(state.orderList, action.payload);
    },
    clearOrderList(state) {
      state.orderList = defaultPagedListState;
    },
    setQrPaymentImage(state, action: PayloadAction<string | null | undefined>) {
      // Only an address can be shown; anything else counts as no image.
      state.qrPaymentImage =
        typeof action.payload === 'string' && action.payload !== '' ? action.payload : null;
    },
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
