import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../config/settings';
import { RootNavigators } from '../navigation/RootNavigators';
import type { RootStackParamList } from '../routes/types';
import { addItem } from '../store/cartSlice';
import { renderWithProviders } from '../test/renderWithProviders';
import { withTestServer } from '../test/serverHarness';
import { answerBy, asha, priceAnswer, requestsTo } from '../test/shopFixtures';

jest.mock('../config/settings', () => ({
  settings: require('../test/serverHarness').testSettings(),
}));

// Development builds write requests and answers to the console; the one-time password and the
// bearer token must never be among them, on the whole road from sign-in to a recorded payment.
const OTP = '4719';
const server = withTestServer(settings);
let lines: string[];

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  lines = [];
  const capture = (...args: unknown[]) => {
    lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  };
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(capture);
  }
});
afterEach(() => jest.restoreAllMocks());

const hidden = { includeHiddenElements: true };

it('no console line from sign-in to a recorded payment holds the OTP or the token', async () => {
  answerBy(server(), {
    login: () => ({ body: { code: 200, message: `OTP sent` } }),
    otp: ({ body }) => ({
      body: { code: 200, message: 'Verified', member_list: [asha], echoed: body },
    }),
    advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body),
    orderInsert: () => ({ body: { code: 200, id: 5001 } }),
    qrPaymentGet: () => ({ body: { data: [] } }),
    transactionInsert: () => ({ body: { code: 200, message: 'Recorded' } }),
  });
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const { store } = renderWithProviders(<RootNavigators />, { navigationRef });

  await act(async () => fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
  await screen.findByLabelText('OTP digit 1 of 4');
  for (const [index, digit] of [...OTP].entries()) {
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText(`OTP digit ${index + 1} of 4`), digit),
    );
  }
  await waitFor(() => expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
  await screen.findByTestId('member-card', {}, { timeout: 5_000 });

  await act(async () => store.dispatch(addItem({ id: 11, name: 'Basmati Rice', qty: '2' })));
  await act(async () => navigationRef.navigate('MainTabs', { screen: 'AddToCart' }));
  await screen.findByTestId('payment-summary', {}, { timeout: 5_000 });
  await act(async () => fireEvent.press(screen.getByText('Submit', hidden)));
  const utr = await screen.findByTestId('payment-utr', {}, { timeout: 5_000 });
  await act(async () => fireEvent.changeText(utr, 'UTRPRIV001'));
  await act(async () => fireEvent.press(screen.getByTestId('payment-submit', hidden)));
  await waitFor(() => expect(requestsTo(server(), 'transactionInsert')).toHaveLength(1));
  await screen.findByTestId('member-card', {}, { timeout: 5_000 });

  expect(requestsTo(server(), 'otp')[0]?.body).toMatchObject({ otp: OTP });
  expect(lines.some((line) => line.includes('TRANSACTION INSERT BODY'))).toBe(true);
  expect(lines.filter((line) => line.includes(OTP) || line.includes(settings.bearerToken))).toEqual(
    [],
  );
});
