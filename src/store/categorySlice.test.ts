import {
  categoryReducer,
  clearOrderList,
  clearSubCategories,
  getSubCategoriesByCategoryId,
  initialCategoryState,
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
});

describe('news slice', () => {
  it('merges news pages and clears them back to the default', () => {
    let state = news(undefined, setNewsEvents({ current_page: 1, data: [{ id: 1 }] }));
    state = news(state, setNewsEvents({ current_page: 2, data: [{ id: 2 }], has_more: true }));
    expect(state.newsEvents).toMatchObject({ current_page: 2, has_more: true });
    expect(state.newsEvents.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect(news(state, clearNewsEvents()).newsEvents).toEqual(defaultPagedListState);
  });

  it('reads an absent body as an empty page', () => {
    const state = news(undefined, setNewsEvents(undefined));
    expect(state.newsEvents).toEqual(defaultPagedListState);
  });
});
