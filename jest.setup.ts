// Test doubles for the platform adapters and the native libraries that have no Jest build.
// Tests change a double's answer through the mocked module, e.g.
// `jest.mocked(getToken).mockRejectedValueOnce(new Error('no token'))`.
import 'react-native-gesture-handler/jestSetup';

import { recordConsoleLine, takeConsoleFaults } from './src/test/consoleGuard';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Writes kept for a resend live in the device's storage: every test starts without any.
beforeEach(() =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock').clear(),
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
// Tests drive the network state through src/lib/connectivity and the contrast through the provider.
jest.mock('./src/platform/network', () => ({
  watchNetwork: jest.fn(() => jest.fn()),
}));
jest.mock('./src/platform/contrast', () => ({
  watchHighContrast: jest.fn(() => jest.fn()),
}));
jest.mock('./src/platform/share', () => ({
  shareText: jest.fn(async () => 'shared'),
}));

// Each tab shares its name with the first screen of its stack on purpose; React Navigation's dev
// warning about that would drown every screen test's output. An act() warning fails the test.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Found screens with the same name nested')
  ) {
    return;
  }
  if (args.some((arg) => typeof arg === 'string' && /\bact\(/.test(arg))) {
    recordConsoleLine(args);
  }
  warn(...args);
};

// console.error fails the test, after printing as usual; `expectConsoleError` admits a line a test
// provokes on purpose.
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (recordConsoleLine(args)) error(...args);
};
// The rendered tree goes first, inside act: a timer a screen left running (a list's next batch of
// rows) then ends with it instead of firing after the test, where no test could wait for it.
// Registered before the testing library loads and adds its own clean-up, which first yields to
// pending timers.
afterEach(async () => {
  await testingLibrary.cleanupAsync();
  const faults = takeConsoleFaults();
  if (faults) throw new Error(faults);
});
afterAll(() => {
  const faults = takeConsoleFaults();
  if (faults) throw new Error(`after the last test of the file:\n${faults}`);
});
const testingLibrary: typeof import('@testing-library/react-native') = require('@testing-library/react-native');

// Screens past sign-in load lazily, and the first load of a module is slow on a busy machine: queries
// that wait for a screen get more time than the library's one second. Real waits still end at once.
testingLibrary.configure({ asyncUtilTimeout: 5000 });
