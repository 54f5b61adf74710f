import { logout } from './authSlice';
import {
  categoryReducer,
  clearOrderList,
  clearSubCategories,
  getSubCategoriesByCategoryId,
  initialCategoryState,
  isOrderListFor,
  setCategories,
  setLastOrder,
  setOrderListData,
  setQrPaymentImage,
  setSubCategories,
  type CategoryState,
} from './categorySlice';
import { clearNewsEvents, news, setNewsEvents } from './newsSlice';
import { defaultPagedListState } from './pagedList';

const sugar = { id: 1, name: 'Sugar', image_url: null, selling_price: 40 };
const salt = { id: 2, name: 'Salt', image_url: null, selling_price: null };

const reduce = (state: CategoryState, ...actions: { type: string }[]) =>
  actions.reduce(categoryReducer, state);

describe('category slice', () => {
  it('keeps the sub-categories of every category loaded', () => {
    const state = reduce(
      initialCategoryState,
      setSubCategories({ categoryId: 7, items: [sugar] }),
      setSubCategories({ categoryId: 9, items: [salt] }),
    );
    expect(getSubCategoriesByCategoryId({ category: state }, 9)).toEqual([salt]);
    expect(getSubCategoriesByCategoryId({ category: state }, 7)).toEqual([sugar]);
    expect(reduce(state, clearSubCategories()).subCategories).toEqual({});
  });

  it('ignores sub-categories without a category id and stores absent items as empty', () => {
    expect(reduce(initialCategoryState, setSubCategories({ items: [sugar] }))).toBe(
      initialCategoryState,
    );
    expect(reduce(initialCategoryState, setSubCategories({ categoryId: 7 })).subCategories).toEqual(
      { '7': [] },
    );
  });

  it.each([
    ['setCategories', setCategories(undefined), 'categories', []],
    ['setLastOrder', setLastOrder(undefined), 'lastOrder', null],
    ['setQrPaymentImage with an empty text', setQrPaymentImage(''), 'qrPaymentImage', null],
  ] as const)('%s stores a fallback for an absent payload', (_case, action, field, expected) => {
    const state = reduce({ ...initialCategoryState, [field]: 'old' } as CategoryState, action);
    expect(state[field]).toEqual(expected);
  });

  it('merges order pages and clears them back to the default', () => {
    const state = reduce(
      initialCategoryState,
      setOrderListData({ current_page: 1, data: [{ order_id: 1 }], has_more: true, page_size: 50 }),
      setOrderListData({ current_page: 2, data: [{ order_id: 2 }] }),
    );
    expect(state.orderList).toMatchObject({ current_page: 2, page_size: 50, has_more: false });
    expect(state.orderList.data).toEqual([{ order_id: 1 }, { order_id: 2 }]);
    expect(reduce(state, clearOrderList()).orderList).toEqual(defaultPagedListState);
  });

  const page = (n: number, ...orderIds: number[]) => ({
    current_page: n,
    has_more: true,
    data: orderIds.map((order_id) => ({ order_id })),
  });
  const orderIds = (state: CategoryState) => state.orderList.data.map((row) => row.order_id);

  it('tags the order list with its member and status and starts anew for another one', () => {
    const asha = { perId: 101, status: 1 };
    let state = reduce(
      initialCategoryState,
      setOrderListData(page(1, 1, 2), asha),
      setOrderListData(page(2, 2, 3), { perId: '101', status: 1 }),
    );
    expect(orderIds(state)).toEqual([1, 2, 3]);
    expect(isOrderListFor(state.orderListFor, 101, 1)).toBe(true);
    expect(isOrderListFor(state.orderListFor, 101, 2)).toBe(false);
    expect(isOrderListFor(state.orderListFor, 'P-2044', 1)).toBe(false);

    // A later page of another member's list never joins this one.
    state = reduce(state, setOrderListData(page(2, 9), { perId: 'P-2044', status: 1 }));
    expect(orderIds(state)).toEqual([9]);
    expect(state.orderListFor).toEqual({ perId: 'P-2044', status: 1 });
    expect(reduce(state, clearOrderList()).orderListFor).toBeNull();
  });

  it('forgets the orders and the last order on logout and keeps the catalogue', () => {
    const state = reduce(
      initialCategoryState,
      setCategories([{ id: 1, name: 'Grains', image_url: null }]),
      setSubCategories({ categoryId: 1, items: [sugar] }),
      setLastOrder({ order_id: 5 }),
      setOrderListData(page(1, 5), { perId: 101, status: 1 }),
      logout(),
    );
    expect(state).toMatchObject({ lastOrder: null, orderListFor: null });
    expect(state.orderList).toEqual(defaultPagedListState);
    expect(state.categories).toHaveLength(1);
    expect(state.subCategories['1']).toEqual([sugar]);
  });
});

describe('news slice', () => {
  it('merges news pages and clears them back to the default', () => {
    let state = news(undefined, setNewsEvents({ current_page: 1, data: [{ id: 1 }] }));
    state = news(state, setNewsEvents({ current_page: 2, data: [{ id: 2 }], has_more: true }));
    expect(state.newsEvents).toMatchObject({ current_page: 2, has_more: true });
    expect(state.newsEvents.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(news(state, clearNewsEvents()).newsEvents).toEqual(defaultPagedListState);
  });

  it('forgets the list on logout', () => {
    const state = news(undefined, setNewsEvents({ current_page: 1, data: [{ id: 1 }] }));
    expect(news(state, logout()).newsEvents).toEqual(defaultPagedListState);
  });

  it('reads an absent body as an empty page', () => {
    const state = news(undefined, setNewsEvents(undefined));
    expect(state.newsEvents).toEqual(defaultPagedListState);
  });
});
