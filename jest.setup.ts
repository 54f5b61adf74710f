// Test doubles for the platform adapters and the native libraries that have no Jest build.
// Tests change a double's answer through the mocked module, e.g.
// `jest.mocked(getToken).mockRejectedValueOnce(new Error('no token'))`.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('./src/platform/deviceId', () => ({
  getDeviceId: jest.fn(async () => 'test-device-id'),
}));
// Push permission is refused unless a test grants it, so screens and the app start without push set-up.
jest.mock('./src/platform/push', () => ({
  getToken: jest.fn(async () => 'test-push-token'),
  requestPermission: jest.fn(async () => 'denied'),
  onTokenRefresh: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('./src/platform/localNotifications', () => ({
  requestDisplayPermission: jest.fn(async () => true),
  createChannel: jest.fn(async () => undefined),
  displayNotification: jest.fn(
    async (notification: { id?: string }) => notification.id ?? 'shown-1',
  ),
  cancelNotification: jest.fn(async () => undefined),
  onForegroundEvent: jest.fn(() => jest.fn()),
  onBackgroundEvent: jest.fn(),
}));
jest.mock('./src/platform/clipboard', () => ({
  setClipboardText: jest.fn(async () => undefined),
  readClipboardText: jest.fn(async () => ''),
}));
jest.mock('./src/platform/openUrl', () => ({
  openUrl: jest.fn(async () => undefined),
}));
// The device speaks English unless a test says otherwise.
jest.mock('./src/platform/locale', () => ({
  getDeviceLanguageTags: jest.fn(() => ['en-IN']),
}));
jest.mock('./src/platform/splash', () => ({
  hideSplash: jest.fn(),
}));

// Each tab shares its name with the first screen of its stack on purpose; React Navigation's dev
// warning about that would drown every screen test's output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Found screens with the same name nested')
  ) {
    return;
  }
  warn(...args);
};

// Screens past sign-in load lazily, and the first load of a module is slow on a busy machine: queries
// that wait for a screen get more time than the library's one second. Real waits still end at once.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
