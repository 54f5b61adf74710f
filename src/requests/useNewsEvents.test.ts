import { act, waitFor } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { initialNewsState, type NewsState } from '../store/newsSlice';
import { holdAnswers, withTestServer, captureLogs } from '../test/serverHarness';
import { renderHookWithStore, settle } from '../test/storeHelpers';
import { useNewsEvents } from './useNewsEvents';

jest.mock('../config/settings', () => ({
  settings: require('../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);
const logged = captureLogs();

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, header_message: `News ${from + i}` }));

function renderNews(news: NewsState = initialNewsState) {
  return renderHookWithStore(() => useNewsEvents(), { preloadedState: { news } });
}

describe('fetchNewsEvents', () => {
  it('asks with the defaults and the stored paging, leaving out an absent notification status', async () => {
    const { result } = renderNews({
      ...initialNewsState,
      newsEvents: { ...initialNewsState.newsEvents, page_size: 0, current_page: 4 },
    });
    await settle(() => result.current.fetchNewsEvents());
    await settle(() => result.current.fetchNewsEvents({ notification_status: 1, current_page: 1 }));
    expect(server().requests.map((r) => r.body)).toEqual([
      { news_event_name: '', header_type_id: 0, status: 0, page_size: 20, current_page: 4 },
      {
        news_event_name: '',
        header_type_id: 0,
        notification_status: 1,
        status: 0,
        page_size: 20,
        current_page: 1,
      },
    ]);
    expect(server().requests[0]?.path).toBe('/api/vto/news_event/get');
  });

  it('appends page 2 after page 1 and resolves with the answer', async () => {
    const pages = [
      { current_page: 1, data: items(1, 20), has_more: true, total_count: 25 },
      { current_page: 2, data: items(21, 5) },
    ];
    server().respond(() => ({ body: pages.shift() }));
    const { result } = renderNews();
    await settle(() => result.current.fetchNewsEvents({ current_page: 1 }));
    const outcome = await settle(() => result.current.fetchNewsEvents({ current_page: 2 }));
    expect(outcome.value).toEqual({ current_page: 2, data: items(21, 5) });
    expect(result.current.newsList.map((item) => item.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(result.current.newsListState).toMatchObject({ has_more: false, total_count: 25 });
  });

  it('sends one request for two calls in the same tick', async () => {
    const held = holdAnswers(server());
    const { result } = renderNews();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.fetchNewsEvents();
      second = result.current.fetchNewsEvents();
    });
    expect(result.current.loading).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]?.release({ body: { current_page: 1, data: items(1, 1) } });
    await act(async () => {
      await first;
    });
    expect(result.current.loading).toBe(false);
    expect(server().requests).toHaveLength(1);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['an answer that is not a record', { body: ['not', 'a', 'page'] }],
  ])('keeps the stored list on %s and rejects with the error', async (_case, answer) => {
    server().respond(() => answer);
    const news = {
      ...initialNewsState,
      newsEvents: { ...initialNewsState.newsEvents, data: items(1, 2) },
    };
    const { result, store } = renderNews(news);
    const outcome = await settle(() => result.current.fetchNewsEvents());
    expect(outcome.rejected).toBe(true);
    expect(outcome.reason).toBeInstanceOf(Error);
    expect(store.getState().news).toEqual(news);
    expect(logged.some(([tag]) => tag === 'NEWS EVENTS GET ERROR :: ')).toBe(true);
    expect(result.current.loading).toBe(false);
  });
});

describe('operations', () => {
  it('keep their identity across renders', async () => {
    const { result } = renderNews();
    const before = { ...result.current };
    await settle(() => result.current.fetchNewsEvents());
    expect(result.current.fetchNewsEvents).toBe(before.fetchNewsEvents);
    expect(result.current.markAsRead).toBe(before.markAsRead);
  });
});

describe('markAsRead', () => {
  it.each([[undefined], [''], [0]])('rejects %p without a request', async (id) => {
    const { result } = renderNews();
    await expect(result.current.markAsRead(id)).rejects.toThrow('Item ID is required');
    expect(server().requests).toHaveLength(0);
  });

  it('posts the id, resolves with the answer and changes nothing, not even loading', async () => {
    server().respond(() => ({ body: { code: 200 } }));
    const { result, store } = renderNews();
    const before = store.getState();
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.markAsRead(7);
    });
    expect(result.current.loading).toBe(false);
    await act(async () => {
      await expect(pending).resolves.toEqual({ code: 200 });
    });
    expect(server().requests[0]).toMatchObject({
      path: '/api/vto/news_event/mark_as_read',
      body: { id: 7 },
    });
    expect(store.getState()).toBe(before);
  });

  it('logs and rejects when the request fails', async () => {
    server().respond(() => ({ status: 404, body: {} }));
    const { result } = renderNews();
    const outcome = await settle(() => result.current.markAsRead('n-1'));
    expect(outcome.rejected).toBe(true);
    expect(logged.some(([tag]) => tag === 'MARK AS READ ERROR :: ')).toBe(true);
  });
});
