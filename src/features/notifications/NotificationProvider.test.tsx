import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  cancelNotification,
  createChannel,
  displayNotification,
  onBackgroundEvent,
  onForegroundEvent,
  requestDisplayPermission,
  type NotificationEvent,
} from '../../platform/localNotifications';
import {
  getInitialNotification,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  type PushMessage,
} from '../../platform/push';
import { initialAuthState } from '../../store/authSlice';
import { captureLogs } from '../../test/serverHarness';
import { makeTestStore } from '../../test/storeHelpers';
import {
  handleBackgroundEvent,
  NotificationProvider,
  requestUserPermission,
} from './NotificationProvider';

// Recorded when the module loaded, before any test clears the doubles.
const registeredBackgroundHandler = jest.mocked(onBackgroundEvent).mock.calls[0]?.[0];

const logged = captureLogs();

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(requestPermission).mockResolvedValue('authorized');
});

async function startProvider(token = 'saved-token') {
  const store = makeTestStore({ auth: { ...initialAuthState, notificationToken: token } });
  const view = render(
    <Provider store={store}>
      <NotificationProvider />
    </Provider>,
  );
  await act(async () => undefined);
  return { store, view };
}

const listenerOf = <T,>(subscribe: jest.Mock | jest.MockedFunction<(l: T) => unknown>) =>
  subscribe.mock.calls[0]?.[0] as T;

describe('requestUserPermission', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
  ] as const)('%s: granted %p, and the display is asked either way', async (answer, isGranted) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(answer);
    jest.mocked(requestDisplayPermission).mockRejectedValueOnce(new Error('prompt failed'));
    const outcome = requestUserPermission();
    if (isGranted) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toBeUndefined();
    expect(requestDisplayPermission).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationProvider', () => {
  it('with permission refused logs its one line and sets nothing up', async () => {
    jest.mocked(requestPermission).mockResolvedValue('denied');
    const { store } = await startProvider();
    expect(logged).toEqual([['Push: permission not granted — skipping init']]);
    for (const call of [getToken, createChannel, onMessage, onForegroundEvent, onTokenRefresh]) {
      expect(call).not.toHaveBeenCalled();
    }
    expect(store.getState().auth.notificationToken).toBe('saved-token');
  });

  it('sets up channel, token, refreshes, the initial message and foreground messages', async () => {
    const opening: PushMessage = { messageId: 'm-0', data: { screen: 'news' } };
    jest.mocked(getInitialNotification).mockResolvedValueOnce(opening);
    const { store } = await startProvider('');

    expect(logged.map(([line]) => line)).toEqual([
      'Push: initializing…',
      'FCM token:',
      'Initial notification:',
    ]);
    expect(logged).toContainEqual(['Initial notification:', opening]);
    expect(createChannel).toHaveBeenCalledWith({
      id: 'default',
      name: 'General',
      sound: 'default',
      importance: 'high',
    });
    expect(store.getState().auth.notificationToken).toBe('test-push-token');

    act(() => listenerOf<(token: string) => void>(jest.mocked(onTokenRefresh))('fresh-token'));
    expect(store.getState().auth.notificationToken).toBe('fresh-token');
    expect(logged).toContainEqual(['FCM token refreshed:', 'fresh-token']);

    await act(async () =>
      listenerOf<(message: PushMessage) => void>(jest.mocked(onMessage))({
        notification: { title: 'Meeting', body: 'At 10' },
      }),
    );
    expect(displayNotification).toHaveBeenCalledWith({
      title: 'Meeting',
      body: 'At 10',
      android: { channelId: 'default', pressAction: { id: 'default' }, sound: 'default' },
    });
  });

  it('goes on past a failed token and a failed initial message', async () => {
    jest.mocked(getToken).mockRejectedValueOnce(new Error('no play services'));
    jest.mocked(getInitialNotification).mockRejectedValueOnce(new Error('gone'));
    const { store } = await startProvider();
    expect(logged.map(([line]) => line)).toEqual(
      expect.arrayContaining(['FCM getToken error:', 'getInitialNotification error:']),
    );
    expect(onTokenRefresh).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.notificationToken).toBe('saved-token');
  });

  it('a message that cannot be shown is logged, not thrown', async () => {
    jest.mocked(displayNotification).mockRejectedValueOnce(new Error('channel blocked'));
    await startProvider();
    await act(async () => listenerOf<(m: PushMessage) => void>(jest.mocked(onMessage))({}));
    expect(logged.some(([line]) => line === 'Push: could not show notification:')).toBe(true);
  });

  it('ends its subscriptions when it goes', async () => {
    const ends = [jest.fn(), jest.fn(), jest.fn()];
    jest.mocked(onMessage).mockReturnValueOnce(ends[0]!);
    jest.mocked(onForegroundEvent).mockReturnValueOnce(ends[1]!);
    jest.mocked(onTokenRefresh).mockReturnValueOnce(ends[2]!);
    const { view } = await startProvider();
    expect(ends.some((end) => end.mock.calls.length > 0)).toBe(false);
    view.unmount();
    ends.forEach((end) => expect(end).toHaveBeenCalledTimes(1));
  });
});

describe('background notification events', () => {
  const shown = {
    id: 'n-7',
    title: 'Dividend',
    body: 'Declared',
    android: { channelId: 'default', pressAction: { id: 'default' } },
  };

  it('are handled by the handler registered when the module loaded', () => {
    expect(registeredBackgroundHandler).toBe(handleBackgroundEvent);
  });

  it('a "mark-as-read" press shows the notification unchanged, then takes it out', async () => {
    const order: string[] = [];
    jest.mocked(displayNotification).mockImplementationOnce(async () => {
      order.push('display');
      return 'n-7';
    });
    jest.mocked(cancelNotification).mockImplementationOnce(async () => void order.push('cancel'));
    await handleBackgroundEvent({
      type: 'actionPress',
      pressActionId: 'mark-as-read',
      notification: shown,
    });
    expect(displayNotification).toHaveBeenCalledWith(shown);
    expect(cancelNotification).toHaveBeenCalledWith('n-7');
    expect(order).toEqual(['display', 'cancel']);
  });

  it.each<[string, NotificationEvent]>([
    ['another action', { type: 'actionPress', pressActionId: 'reply', notification: shown }],
    ['a plain press', { type: 'press', pressActionId: 'mark-as-read', notification: shown }],
  ])('%s leaves the notification alone', async (_case, event) => {
    await handleBackgroundEvent(event);
    expect(displayNotification).not.toHaveBeenCalled();
    expect(cancelNotification).not.toHaveBeenCalled();
  });
});
