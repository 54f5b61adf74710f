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
import { dismissReceipt, getShownReceipt } from './receiptStore';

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
    // The second submission is the first one again: its key and its body.
    const [first, again] = requestsTo(server(), 'transactionInsert');
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(again?.body).toEqual(first?.body);
    act(() => dismissReceipt());
  });

  it('takes "UTR already used" as recorded only when the order read again shows it paid', async () => {
    const navigationRef = await openPayment();
    transaction = USED;
    await submitUtr('UTRFRESH01');
    await waitFor(() => expect(toasts()).toEqual([['error', 'UTR already used']]));
    expect(requestsTo(server(), 'orderGet')).not.toHaveLength(0);
    await settled();

    // Paid from another device with the same UTR: the order now shows it, named by its number.
    paidRows = [{ order_id: 31, order_no: 'DQ-25-00031', status: 2 }];
    await submitUtr('UTRFRESH01');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(toasts().at(-1)).toEqual(['success', RECORDED]);
    expect(getShownReceipt()?.orderNo).toBe('DQ-25-00031');
    act(() => dismissReceipt());
  });

  it.each<[string, CannedAnswer]>([
    [
      'the order paid already',
      { status: 409, body: { message: 'The advance of this order is already paid' } },
    ],
    ['a refusal in a 200 answer', { body: { success: false, error: 'Payments are closed' } }],
  ])('shows a refusal for %s as it is, whatever the order shows', async (_case, refusal) => {
    const navigationRef = await openPayment();
    transaction = refusal;
    paidRows = [{ order_id: 31, status: 2 }];
    await submitUtr('UTROTHER01');
    const body = refusal.body as { message?: string; error?: string };
    await waitFor(() => expect(toasts()).toEqual([['error', body.message ?? body.error]]));
    expect(requestsTo(server(), 'orderGet')).toHaveLength(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
    await settled();
  });

  it.each<[string, CannedAnswer]>([
    ['null', { body: null }],
    ['a text', { body: 'Internal error' }],
  ])('reads the order again after a 200 answer of %s', async (_case, odd) => {
    const navigationRef = await openPayment();
    transaction = odd;
    await submitUtr('UTRODD0001');
    await waitFor(() =>
      expect(toasts()).toEqual([
        ['error', UNKNOWN],
        ['error', NOT_CONFIRMED],
      ]),
    );
    await settled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
  });
});
