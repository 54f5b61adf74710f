// The two token sources behind the push adapter, each with a double of the one library it wraps. Under
// Jest `./pushToken` resolves to the iOS file, so the Android one is named with its extension.
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import * as iosToken from './pushToken.ios';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  getToken: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

const androidToken = jest.requireActual<typeof import('./pushToken')>('./pushToken.ts');

type Source = typeof iosToken;
type Listener = (token: unknown) => void;

/** Makes the library of `platform` answer `value` for the current token. */
function answerToken(platform: 'android' | 'ios', value: unknown): void {
  if (platform === 'android') {
    jest
      .mocked(Notifications.getDevicePushTokenAsync)
      .mockResolvedValue({ type: 'android', data: value } as Notifications.DevicePushToken);
  } else {
    jest.mocked(messaging.getToken).mockResolvedValue(value as string);
  }
}

/** Captures the refresh listener that `platform`'s library was handed, and its remover. */
function captureRefreshes(platform: 'android' | 'ios'): { emit: Listener; remove: jest.Mock } {
  const remove = jest.fn();
  let emit: Listener = () => undefined;
  if (platform === 'android') {
    jest.mocked(Notifications.addPushTokenListener).mockImplementation((listener) => {
      emit = (token) => listener({ type: 'android', data: token } as Notifications.DevicePushToken);
      return { remove } as unknown as ReturnType<typeof Notifications.addPushTokenListener>;
    });
  } else {
    jest.mocked(messaging.onTokenRefresh).mockImplementation((_messaging, listener) => {
      emit = listener as Listener;
      return remove;
    });
  }
  return { emit: (token) => emit(token), remove };
}

const platforms: [string, 'android' | 'ios', Source][] = [
  ['Android (expo-notifications)', 'android', androidToken],
  ['iOS (Firebase Messaging)', 'ios', iosToken],
];

describe.each(platforms)('FCM token on %s', (_name, platform, source) => {
  it('gives the token the library hands out', async () => {
    answerToken(platform, 'fcm-token-1');
    await expect(source.getToken()).resolves.toBe('fcm-token-1');
  });

  it.each([[''], [null], [{ token: 'x' }]])('rejects a token of %p', async (value) => {
    answerToken(platform, value);
    await expect(source.getToken()).rejects.toThrow('Push token is not available');
  });

  it('passes on refreshed tokens, skips empty ones, and stops when unsubscribed', () => {
    const { emit, remove } = captureRefreshes(platform);
    const listener = jest.fn();
    const unsubscribe = source.onTokenRefresh(listener);
    emit('fcm-token-2');
    emit('');
    expect(listener.mock.calls).toEqual([['fcm-token-2']]);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('FCM token on iOS', () => {
  it('registers for remote messages before asking for the token', async () => {
    jest.mocked(messaging.isDeviceRegisteredForRemoteMessages).mockReturnValueOnce(false);
    answerToken('ios', 'fcm-token-3');
    await expect(iosToken.getToken()).resolves.toBe('fcm-token-3');
    const registered = jest.mocked(messaging.registerDeviceForRemoteMessages).mock
      .invocationCallOrder[0];
    expect(registered).toBeLessThan(jest.mocked(messaging.getToken).mock.invocationCallOrder[0]!);
  });

  it('rejects when the registration fails, without asking for a token', async () => {
    jest.mocked(messaging.isDeviceRegisteredForRemoteMessages).mockReturnValueOnce(false);
    jest
      .mocked(messaging.registerDeviceForRemoteMessages)
      .mockRejectedValueOnce(new Error('no APNs'));
    await expect(iosToken.getToken()).rejects.toThrow('no APNs');
    expect(messaging.getToken).not.toHaveBeenCalled();
  });

  it('runs without refreshes where the build has no Firebase', () => {
    jest.mocked(messaging.getMessaging).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unsubscribe = iosToken.onTokenRefresh(jest.fn());
    expect(() => unsubscribe()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Push: token refreshes unavailable:', expect.any(Error));
    warn.mockRestore();
  });
});
