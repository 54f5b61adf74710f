import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import { setOnline } from '../../lib/connectivity';
import { RootNavigators } from '../../navigation/RootNavigators';
import type { PaymentParams, RootStackParamList } from '../../routes/types';
import { shareText } from '../../platform/share';
import { signedInState } from '../../test/accounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { withTestServer } from '../../test/serverHarness';
import type { CannedAnswer, ReceivedRequest } from '../../test/httpServer';
import { logout } from '../../store/authSlice';
import { dismissReceipt, getShownReceipt } from './receiptStore';
import { settled } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const QR = '/api/vto/qr_payment/get';
const TRANSACTION = '/api/vto/transaction/insert';

let transactionAnswer: CannedAnswer;
const server = withTestServer(settings, (request: ReceivedRequest) =>
  request.path === QR ? { body: { data: [] } } : transactionAnswer,
);
let toast: jest.SpyInstance;

beforeEach(() => {
  transactionAnswer = { body: { code: 200, message: 'Saved' } };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(shareText).mockReset().mockResolvedValue('shared');
});
afterEach(() => {
  setOnline(true);
  act(() => dismissReceipt());
  jest.restoreAllMocks();
});

const toasts = (type: string) =>
  toast.mock.calls.filter(([shown]) => shown.type === type).map(([shown]) => shown.text1);
const transactions = () => server().requests.filter((request) => request.path === TRANSACTION);

async function openPayment(params: PaymentParams) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const { store } = renderWithProviders(<RootNavigators />, {
    preloadedState: signedInState(),
    navigationRef,
  });
  await act(async () =>
    navigationRef.navigate('MainTabs', {
      screen: 'AddToCart',
      params: { screen: 'Payment', params, initial: false },
    }),
  );
  await screen.findByTestId('payment-utr', {}, { timeout: 5000 });
  await settled();
  return { navigationRef, store };
}

async function submitUtr(utr: string) {
  fireEvent.changeText(screen.getByTestId('payment-utr'), utr);
  await act(async () => fireEvent.press(screen.getByTestId('payment-submit')));
}

async function payWithUtr(params: PaymentParams, utr: string) {
  const opened = await openPayment(params);
  await submitUtr(utr);
  return opened;
}

const ORDER: PaymentParams = { orderId: 482, transactionAmount: 250, totalAmount: 1000 };

describe('receipt after a recorded payment', () => {
  it('shows the receipt over Home and shares its text', async () => {
    const { navigationRef } = await payWithUtr(ORDER, 'UTR123456');
    const card = await screen.findByTestId('receipt-card');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    for (const text of ['482', 'Asha Raman', 'M-1001', '₹250.00', 'UTR123456']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }

    await act(async () => fireEvent.press(within(card).getByRole('button', { name: 'Share' })));
    const shared = jest.mocked(shareText).mock.calls[0]?.[0];
    expect(shared?.title).toBe('Payment Receipt');
    expect(shared?.message).toMatch(
      /^Payment Receipt\nOrder No\.: 482\nMember: Asha Raman\nMember No\.: M-1001\nAmount: ₹250\.00\nUTR No\.: UTR123456\nDate and time: \d{1,2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/,
    );

    fireEvent.press(within(card).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('receipt-card')).toBeNull();
  });

  it('goes with the tabs when the member signs out, and never shows to the next account', async () => {
    const { store } = await payWithUtr(ORDER, 'UTR123456');
    await screen.findByTestId('receipt-card');
    act(() => {
      store.dispatch(logout());
    });
    await screen.findByTestId('login-mobile');
    expect(screen.queryByTestId('receipt-card')).toBeNull();
    expect(getShownReceipt()).toBeNull();
  });

  it.each([
    ['copied', 'success', 'Receipt copied to clipboard'],
    ['failed', 'error', 'Could not share the receipt'],
  ])('tells the member when the receipt was %s', async (outcome, type, text) => {
    if (outcome === 'copied') jest.mocked(shareText).mockResolvedValue('copied');
    else jest.mocked(shareText).mockRejectedValue(new Error('no share sheet'));
    await payWithUtr(ORDER, 'UTR123456');
    const card = await screen.findByTestId('receipt-card');
    await act(async () => fireEvent.press(within(card).getByRole('button', { name: 'Share' })));
    expect(toasts(type)).toContain(text);
  });

  it.each<[string, CannedAnswer]>([
    ['a failed answer', { status: 500, body: { message: 'Server down' } }],
    ['a refusal inside a 200 answer', { body: { code: 400, message: 'Duplicate UTR' } }],
  ])('shows no receipt after %s', async (_case, answer) => {
    transactionAnswer = answer;
    await payWithUtr(ORDER, 'UTR123456');
    await waitFor(() => expect(toasts('error')).toHaveLength(1));
    expect(screen.queryByTestId('receipt-card')).toBeNull();
    expect(screen.getByTestId('payment-utr').props.value).toBe('UTR123456');
  });
});

describe('payment while offline', () => {
  it('fails at once with the offline text, sends nothing and keeps the typed UTR', async () => {
    const { navigationRef } = await openPayment(ORDER);
    act(() => setOnline(false));
    await submitUtr('UTR123456');
    await waitFor(() => expect(toasts('error')).toEqual(['You are offline']));
    expect(transactions()).toHaveLength(0);
    expect(screen.getByTestId('payment-utr').props.value).toBe('UTR123456');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
  });
});
