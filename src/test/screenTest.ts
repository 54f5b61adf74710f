import { screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../config/settings';
import type { Responder } from './httpServer';
import { withTestServer } from './serverHarness';

/**
 * What a screen test starts from: the test server behind the settings (the test file mocks
 * `config/settings` with `testSettings()`), the toasts recorded instead of shown, and the
 * development log kept off the console. Jest's spies are restored after each test.
 */
export function screenTest(responder?: Responder) {
  const server = withTestServer(settings, responder);
  const toast = jest.fn<void, Parameters<typeof Toast.show>>();
  beforeEach(() => {
    toast.mockClear();
    jest.spyOn(Toast, 'show').mockImplementation(toast);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  /** Each toast shown, as its type and first line. */
  const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1]);
  return { server, toast, toasts };
}

/**
 * Waits until `find` finds nothing. It checks a plain flag: a failed expectation on a rendered
 * element prints the element with all it links to, which took most of a second on every poll.
 */
export async function untilGone(find: () => unknown, timeout?: number) {
  await waitFor(
    () => {
      if (find() !== null) throw new Error('Still on screen');
    },
    { timeout },
  );
}

/** Resolves once no loading overlay is on screen; generous for a loaded machine. */
export const settled = (timeout = 5000) =>
  untilGone(() => screen.queryByTestId('loading-overlay'), timeout);
