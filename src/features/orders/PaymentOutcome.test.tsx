import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import { RootNavigators } from '../../navigation/RootNavigators';
import type { RootStackParamList } from '../../routes/types';
import { signedInState } from '../../test/accounts';
import type { CannedAnswer } from '../../test/httpServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { withTestServer } from '../../test/serverHarness';
import { answerBy, requestsTo } from '../../test/shopFixtures';
import { settled } from '../../test/screenTest';

// A short client time-out, so that a submission without an answer fails within the test.
jest.mock('../../config/settings', () => ({
  settings: { ...require('../../test/serverHarness').testSettings(), requestTimeoutMs: 600 },
}));

const server = withTestServer(settings);
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const UNKNOWN = 'No answer from the server. Checking whether the payment was recorded...';
const NOT_CONFIRMED = 'The payment could not be confirmed. Please submit the same UTR No. again.';
const RECORDED = 'Payment details submitted successfully';
const USED = { status: 409, body: { code: 409, status: false, message: 'UTR already used' } };

let transaction: CannedAnswer;
let paidRows: unknown[];

beforeEach(() => {
  transaction = { hang: true };
  paidRows = [];
});

function answer() {
  answerBy(server(), {
    qrPaymentGet: () => ({ body: { data: [] } }),
    transactionInsert: () => transaction,
    orderGet: ({ body }) => {
      const { status } = body as { status: number };
      return {
        body: { data: paidRows.filter((row) => (row as { status: number }).status === status) },
      };
    },
  });
}

const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1]);

async function openPayment() {
  answer();
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(<RootNavigators />, { preloadedState: signedInState(), navigationRef });
  await act(async () =>
    navigationRef.navigate('MainTabs', {
      screen: 'AddToCart',
      params: {
        screen: 'Payment',
        params: { orderId: 31, transactionAmount: 250, totalAmount: 1000 },
        initial: false,
      },
    }),
  );
  await screen.findByTestId('payment-utr', {}, { timeout: 5000 });
  await settled();
  return navigationRef;
}

async function submitUtr(utr: string) {
  fireEvent.changeText(screen.getByTestId('payment-utr'), utr);
  await act(async () => fireEvent.press(screen.getByTestId('payment-submit')));
}

describe('a payment submission without an answer', () => {
  it('reads the order again and reports a payment that was recorded all the same', async () => {
    const navigationRef = await openPayment();
    paidRows = [{ order_id: 31, status: 2 }];
    await submitUtr('UTRLATE001');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'), {
      timeout: 3000,
    });
    expect(toasts()).toEqual([
      ['error', UNKNOWN],
      ['success', RECORDED],
    ]);
    // An advance leaves the order Advance Paid, or Completed when nothing is left to pay.
    expect(requestsTo(server(), 'orderGet').map((request) => request.body)).toEqual([
      expect.objectContaining({ per_id: 101, status: 2, current_page: 1 }),
      expect.objectContaining({ per_id: 101, status: 3, current_page: 1 }),
    ]);
  });

  it('takes "UTR already used" for the same UTR as recorded once the order shows it paid', async () => {
    const navigationRef = await openPayment();
    await submitUtr('UTRLATE002');
    await waitFor(
      () =>
        expect(toasts()).toEqual([
          ['error', UNKNOWN],
          ['error', NOT_CONFIRMED],
        ]),
      {
        timeout: 3000,
      },
    );
    await settled();
    expect(screen.getByTestId('payment-utr').props.value).toBe('UTRLATE002');

    // The first one was recorded after all, late.
    transaction = USED;
    paidRows = [{ order_id: 31, status: 2 }];
    await submitUtr('utrlate002');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(toasts().at(-1)).toEqual(['success', RECORDED]);
    expect(requestsTo(server(), 'transactionInsert')).toHaveLength(2);
  });

  it('shows the refusal of another UTR, or of one that never went unanswered, as it is', async () => {
    const navigationRef = await openPayment();
    transaction = USED;
    paidRows = [{ order_id: 31, status: 2 }];
    await submitUtr('UTRFRESH01');
    await waitFor(() => expect(toasts()).toEqual([['error', 'UTR already used']]));
    expect(requestsTo(server(), 'orderGet')).toHaveLength(0);

    transaction = { hang: true };
    paidRows = [];
    await submitUtr('UTRLATE003');
    await waitFor(() => expect(toasts().at(-1)).toEqual(['error', NOT_CONFIRMED]), {
      timeout: 3000,
    });
    transaction = USED;
    paidRows = [{ order_id: 31, status: 2 }];
    await submitUtr('UTRLATE004');
    await waitFor(() => expect(toasts().at(-1)).toEqual(['error', 'UTR already used']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
    await settled();
  });
});
