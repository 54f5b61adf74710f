import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../../config/settings';
import { setOnline } from '../../lib/connectivity';
import type { RootStackParamList } from '../../routes/types';
import { openUrl } from '../../platform/openUrl';
import type { NewsItem } from '../../store/newsSlice';
import type { ReceivedRequest } from '../../test/httpServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { captureLogs, holdAnswers, withTestServer } from '../../test/serverHarness';
import { NewsEventsScreen } from './NewsEventsScreen';
import { settled, untilGone } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const server = withTestServer(settings);
const logged = captureLogs();

const LIST = '/api/vto/news_event/get';
const MARK = '/api/vto/news_event/mark_as_read';

const note = (id: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  id,
  header_message: `<p><b>Notice ${id}</b></p>`,
  template_body: `<p>Body of notice ${id}</p>`,
  header_type_value: 'Text',
  ...fields,
});

/** A tiny news backend: two lists, pages of the requested size, mark-as-read moving an item across. */
function newsBackend(unread: NewsItem[], read: NewsItem[]) {
  return (request: ReceivedRequest) => {
    const body = request.body as Record<string, number>;
    if (request.path === MARK) {
      const at = unread.findIndex((item) => item.id === body.id);
      if (at >= 0) read.unshift(...unread.splice(at, 1));
      return { body: { code: 200, message: 'Marked as read' } };
    }
    const rows = body.notification_status === 2 ? read : unread;
    const { current_page: page = 1, page_size: size = 20 } = body;
    return {
      body: {
        code: 200,
        data: rows.slice((page - 1) * size, page * size),
        current_page: page,
        has_more: page * size < rows.length,
        total_count: rows.length,
      },
    };
  };
}

const Tabs = createBottomTabNavigator();
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}
function TestTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="NewsEvents" component={NewsEventsScreen} />
      <Tabs.Screen name="Elsewhere" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

async function renderNews() {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithProviders(<TestTabs />, { navigationRef });
  const goTo = (name: string) =>
    act(async () => (navigationRef.navigate as (route: string) => void)(name));
  return { ...view, goTo };
}

const listRequests = () =>
  server()
    .requests.filter((request) => request.path === LIST)
    .map((request) => request.body as Record<string, unknown>);
const lastListRequest = () => listRequests().at(-1);
const selectTab = (name: 'Unread' | 'Read') =>
  act(async () => fireEvent.press(screen.getByRole('tab', { name })));

const pullToRefresh = () =>
  act(async () => screen.getByTestId('news-list').props.refreshControl.props.onRefresh());

beforeEach(() => jest.mocked(openUrl).mockClear());

describe('tabs and focus', () => {
  it('lists page 1 of unread items on first show, and of read ones on the Read tab', async () => {
    server().respond(newsBackend([note(1), note(2)], [note(9)]));
    await renderNews();
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(screen.getByText('Notice 2')).toBeTruthy();
    expect(listRequests()).toEqual([
      expect.objectContaining({ notification_status: 1, current_page: 1, page_size: 20 }),
    ]);

    await selectTab('Read');
    expect(await screen.findByText('Notice 9')).toBeTruthy();
    expect(screen.queryByText('Notice 1')).toBeNull();
    expect(lastListRequest()).toMatchObject({ notification_status: 2, current_page: 1 });

    // Pressing the tab already selected asks for nothing.
    await selectTab('Read');
    expect(listRequests()).toHaveLength(2);
  });

  it('shows the empty state only once an answer says there is nothing', async () => {
    const held = holdAnswers(server());
    await renderNews();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByText('No notifications yet')).toBeNull();
    await act(async () => held[0]?.release({ body: { data: [], current_page: 1 } }));
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('News and events will appear here soon.')).toBeTruthy();
  });

  it('returning to the screen shows Unread, reloaded only when Read was selected', async () => {
    server().respond(newsBackend([note(1)], [note(9)]));
    const { goTo } = await renderNews();
    await screen.findByText('Notice 1');
    await goTo('Elsewhere');
    await goTo('NewsEvents');
    expect(listRequests()).toHaveLength(1);

    await selectTab('Read');
    await screen.findByText('Notice 9');
    await goTo('Elsewhere');
    await goTo('NewsEvents');
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unread' })).toBeSelected();
    expect(lastListRequest()).toMatchObject({ notification_status: 1, current_page: 1 });
    expect(listRequests()).toHaveLength(3);
  });

  it('never shows the other tab’s items when the tab changes while a page is on its way', async () => {
    // The overlay keeps the tabs from being pressed while loading; coming back to the screen is
    // what changes the tab under a request.
    server().respond(newsBackend([note(1)], [note(9)]));
    const { goTo } = await renderNews();
    await screen.findByText('Notice 1');
    await selectTab('Read');
    await screen.findByText('Notice 9');

    const held = holdAnswers(server());
    await pullToRefresh();
    await waitFor(() => expect(held).toHaveLength(1));
    await goTo('Elsewhere');
    await goTo('NewsEvents');
    // The read page is still out, so nothing more is sent yet.
    expect(held).toHaveLength(1);

    await act(async () =>
      held[0]?.release({ body: { data: [note(9)], current_page: 1, has_more: false } }),
    );
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.queryByText('Notice 9')).toBeNull();
    expect(held[1]?.request.body).toMatchObject({ notification_status: 1, current_page: 1 });

    await act(async () =>
      held[1]?.release({ body: { data: [note(1)], current_page: 1, has_more: false } }),
    );
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(screen.queryByText('Notice 9')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Unread' })).toBeSelected();
  });
});

describe('Read more', () => {
  it('on Unread marks the item, shows it whole, and closing drops it from the list', async () => {
    server().respond(newsBackend([note(1), note(2)], []));
    await renderNews();
    await screen.findByText('Notice 1');
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Read more' })[0]!),
    );

    const dialog = within(screen.getByTestId('news-detail'));
    expect(dialog.getByText('Body of notice 1')).toBeTruthy();
    await waitFor(() =>
      expect(server().requests.find((request) => request.path === MARK)?.body).toEqual({ id: 1 }),
    );

    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(lastListRequest()).toMatchObject({ notification_status: 1, current_page: 1 });
    await untilGone(() => screen.queryByText('Notice 1'));
    expect(screen.getByText('Notice 2')).toBeTruthy();
  });

  it.each([
    ['answered', true],
    ['refused', false],
  ])(
    'closing before the mark is %s keeps the list on show and reloads it once the mark ends',
    async (_case, isMarked) => {
      const backend = newsBackend([note(1), note(2)], []);
      let answerMark!: () => void;
      server().respond((request) =>
        request.path === MARK
          ? new Promise((resolve) => {
              answerMark = () => resolve(isMarked ? backend(request) : { status: 500, body: {} });
            })
          : backend(request),
      );
      await renderNews();
      await screen.findByText('Notice 1');
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: 'Read more' })[0]!),
      );
      await waitFor(() => expect(answerMark).toBeDefined());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
      expect(listRequests()).toHaveLength(1);
      expect(screen.getByText('Notice 1')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      await act(async () => answerMark());
      await waitFor(() => expect(listRequests()).toHaveLength(2));
      expect(lastListRequest()).toMatchObject({ notification_status: 1, current_page: 1 });
      await settled();
      expect(screen.queryByText('Notice 1') !== null).toBe(!isMarked);
      expect(screen.getByText('Notice 2')).toBeTruthy();
      // A reload sent at the close would have come in before the one the mark's end sent.
      expect(listRequests()).toHaveLength(2);
    },
  );

  it('on Read opens the item without marking it, and closing reloads nothing', async () => {
    server().respond(newsBackend([], [note(9)]));
    await renderNews();
    await screen.findByText('No notifications yet');
    await selectTab('Read');
    const readMore = await screen.findByRole('button', { name: 'Read more' });
    await act(async () => fireEvent.press(readMore));
    const dialog = within(screen.getByTestId('news-detail'));
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Close' })));
    expect(screen.getByText('Notice 9')).toBeTruthy();
    // Back on Unread: a mark or a reload sent at the close would have come in before this list.
    await selectTab('Unread');
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().map((body) => body.notification_status)).toEqual([1, 2, 1]);
    expect(server().requests.some((request) => request.path === MARK)).toBe(false);
  });

  it('a failed mark is only logged, and an item without a body offers no Read more', async () => {
    server().respond((request) =>
      request.path === MARK
        ? { status: 500, body: { message: 'down' } }
        : { body: { data: [note(1), note(2, { template_body: '' })], current_page: 1 } },
    );
    await renderNews();
    await screen.findByText('Notice 2');
    expect(screen.getAllByRole('button', { name: 'Read more' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read more' })));
    await waitFor(() =>
      expect(logged.some(([line]) => line === 'Error marking as read:')).toBe(true),
    );
    expect(screen.getByTestId('news-detail')).toBeTruthy();
  });
});

describe('media buttons', () => {
  const items = [
    note(1, { header_type_value: 'Image', images: ['https://x.org/p.png'] }),
    note(2, { header_type_value: 'Document', images: [{ url: 'https://x.org/c.PDF' }] }),
    note(3, { header_type_value: 'Video', images: 'javascript:alert(1)' }),
    note(4, { header_type_value: 'Text', images: 'https://x.org/p.png' }),
    note(5, { header_type_value: 'Notice', images: 'https://x.org/page?id=5' }),
  ];

  async function renderMedia() {
    server().respond(newsBackend([...items], []));
    await renderNews();
    await screen.findByText('Notice 5');
  }

  it('open an image in the preview and other media with the system, web addresses only', async () => {
    await renderMedia();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open image' })));
    expect(screen.getByTestId('news-preview-image').props.source).toEqual({
      uri: 'https://x.org/p.png',
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close preview' })));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open document' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open media' })));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['https://x.org/c.PDF'],
      ['https://x.org/page?id=5'],
    ]);
    expect(logged).toContainEqual([
      'MEDIA OPEN ERROR :: ',
      'Not a web address, not opened: javascript:alert(1)',
    ]);
  });

  it("opening an item's media on Unread marks it read, also for an item without a body", async () => {
    server().respond(newsBackend([{ ...items[1]!, template_body: '' }], []));
    await renderNews();
    await screen.findByText('Notice 2');
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open document' })));
    await waitFor(() =>
      expect(server().requests.find((request) => request.path === MARK)?.body).toEqual({ id: 2 }),
    );
  });

  it('a "text" item has no media: its button is disabled and shows the text glyph', async () => {
    await renderMedia();
    const disabled = screen.getByRole('button', { name: 'No media' });
    expect(disabled).toBeDisabled();
    expect(within(disabled).getByTestId('news-glyph-text-outline')).toBeTruthy();
  });

  it('in the dialog, media of no known kind is left alone', async () => {
    await renderMedia();
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Read more' })[4]!),
    );
    const dialog = within(screen.getByTestId('news-detail'));
    expect(dialog.getByTestId('news-glyph-newspaper-outline')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Open media' })));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a failing system open is logged with its reason', async () => {
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('No app can open it'));
    await renderMedia();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open document' })));
    expect(logged).toContainEqual(['MEDIA OPEN ERROR :: ', 'No app can open it']);
  });
});

describe('paging', () => {
  const many = Array.from({ length: 25 }, (_, i) => note(i + 1));

  it('loads the next page at the end, and a failed page keeps what is shown', async () => {
    server().respond(newsBackend([...many], []));
    const { store } = await renderNews();
    await screen.findByText('Notice 1');
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'onEndReached'));
    await waitFor(() => expect(lastListRequest()).toMatchObject({ current_page: 2 }));
    await waitFor(() => expect(store.getState().news.newsEvents.data).toHaveLength(25));

    // No further page: the end asks for nothing.
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'onEndReached'));
    expect(listRequests()).toHaveLength(2);

    server().respond(() => ({ status: 500, body: { message: 'down' } }));
    await pullToRefresh();
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await settled();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(store.getState().news.newsEvents.data).toHaveLength(25);
    expect(logged.some(([tag]) => tag === 'NEWS EVENTS GET ERROR :: ')).toBe(true);
  });
});

describe('a news list that failed', () => {
  it('says why, and loads page 1 again when the network returns', async () => {
    server().respond(newsBackend([note(1)], []));
    setOnline(false);
    try {
      await renderNews();
      expect(await screen.findByTestId('list-failure')).toHaveTextContent(/^You are offline/);
    } finally {
      await act(async () => setOnline(true));
    }
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('"Try again" asks for the failed page again', async () => {
    server().respond(() => ({ status: 500, body: { message: 'down' } }));
    await renderNews();
    const notice = await screen.findByTestId('list-failure');
    expect(notice).toHaveTextContent(/^Could not load the list\./);
    server().respond(newsBackend([note(1)], []));
    await act(async () => fireEvent.press(within(notice).getByRole('button')));
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(listRequests().map((body) => body.current_page)).toEqual([1, 1]);
  });

  it('asks for the next page once a running request ends when the end was reached meanwhile', async () => {
    const many = Array.from({ length: 25 }, (_, i) => note(i + 1));
    server().respond(newsBackend(many, []));
    await renderNews();
    await screen.findByText('Notice 1');
    await settled();
    const held = holdAnswers(server());
    await pullToRefresh();
    await waitFor(() => expect(held).toHaveLength(1));
    const list = screen.getByTestId('news-list', { includeHiddenElements: true });
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () =>
      held[0]?.release({ body: { data: many.slice(0, 20), current_page: 1, has_more: true } }),
    );
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]?.request.body).toMatchObject({ current_page: 2 });
    await act(async () =>
      held[1]?.release({ body: { data: many.slice(20), current_page: 2, has_more: false } }),
    );
    await settled();
  });
});
