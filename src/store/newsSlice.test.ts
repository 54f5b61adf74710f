import {
  getUnreadNewsCount,
  initialNewsState,
  news,
  removeUnreadNews,
  setUnreadNewsCount,
} from './newsSlice';

describe('unread news count', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    ['12', 12],
    [0, 0],
    [-1, null],
    ['many', null],
    [undefined, null],
    [2.5, null],
  ])('a count of %p is kept as %p', (count, kept) => {
    expect(news(initialNewsState, setUnreadNewsCount(count)).unreadCount).toBe(kept);
  });

  it('an unreadable count keeps the last one, and reading counts down to zero, not below', () => {
    let state = news(initialNewsState, setUnreadNewsCount(1));
    state = news(state, setUnreadNewsCount(null));
    expect(state.unreadCount).toBe(1);
    state = news(news(state, removeUnreadNews()), removeUnreadNews());
    expect(getUnreadNewsCount({ news: state })).toBe(0);
    expect(news(initialNewsState, removeUnreadNews()).unreadCount).toBeNull();
  });
});
