import * as auth from './authSlice';
import * as cart from './cartSlice';
import * as category from './categorySlice';
import * as news from './newsSlice';
import { defaultPagedListState } from './pagedList';

describe('selectors on a store without their slice', () => {
  it.each<[string, (state: object) => unknown, unknown]>([
    ['getUserLoggedInStatus', auth.getUserLoggedInStatus, false],
    ['getLoginData', auth.getLoginData, null],
    ['getDeviceId', auth.getDeviceId, null],
    ['getHasLaunched', auth.getHasLaunched, false],
    ['getNotificationId', auth.getNotificationId, ''],
    ['getSelectedMemberId', auth.getSelectedMemberId, null],
    ['getSelectedMember', auth.getSelectedMember, null],
    ['getMemberList', auth.getMemberList, []],
    ['getCartItems', cart.getCartItems, []],
    ['getActiveCartMemberId', cart.getActiveCartMemberId, null],
    ['getCartPricing', cart.getCartPricing, null],
    ['getCartPricingItems', cart.getCartPricingItems, []],
    [
      'getCartPricingTotals',
      cart.getCartPricingTotals,
      { totalAmount: 0, totalAdvancePayment: 0, totalRemainingAmount: 0 },
    ],
    ['getCategories', category.getCategories, []],
    ['getUoms', category.getUoms, []],
    ['getLastOrder', category.getLastOrder, null],
    ['getOrderListState', category.getOrderListState, defaultPagedListState],
    ['getSubCategoryMap', category.getSubCategoryMap, {}],
    ['getQrPaymentImage', category.getQrPaymentImage, null],
    ['getSubCategoriesByCategoryId', (s) => category.getSubCategoriesByCategoryId(s, 7), []],
    ['getNewsEventsState', news.getNewsEventsState, defaultPagedListState],
    ['getNewsList', news.getNewsList, []],
  ])('%s falls back, with the same reference every time', (_name, select, fallback) => {
    expect(select({})).toEqual(fallback);
    expect(select({})).toBe(select({}));
  });

  it('getNewsPagination is the default without its rows', () => {
    const { data: _data, ...pagination } = defaultPagedListState;
    expect(news.getNewsPagination({})).toEqual(pagination);
  });
});
