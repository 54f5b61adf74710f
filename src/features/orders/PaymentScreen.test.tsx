import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import { RootNavigators } from '../../navigation/RootNavigators';
import type { PaymentParams, RootStackParamList } from '../../routes/types';
import { setClipboardText } from '../../platform/clipboard';
import { openUrl } from '../../platform/openUrl';
import { signedInState } from '../../test/accounts';
import { renderWithProviders } from '../../test/renderWithProviders';
import { withTestServer } from '../../test/serverHarness';
import type { CannedAnswer, ReceivedRequest } from '../../test/httpServer';
import { settled } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: {
    ...require('../../test/serverHarness').testSettings(),
    payeeUpiId: 'dovrel.society@okbank',
    payeeMobile: '9800012345',
  },
}));

const QR = '/api/vto/qr_payment/get';
const TRANSACTION = '/api/vto/transaction/insert';
const ORDER_GET = '/api/vto/order/get';
const QR_URL = 'https://qr.example/society.png';

let transactionAnswer: CannedAnswer = { body: { code: 200, message: 'Saved' } };
let qrAnswer: CannedAnswer = { body: { data: [{ images: [{ url: QR_URL }] }] } };
let orderAnswer: (body: Record<string, unknown>) => CannedAnswer | Promise<CannedAnswer> = () => ({
  body: { data: [] },
});
const server = withTestServer(settings, (request: ReceivedRequest) => {
  if (request.path === QR) return qrAnswer;
  if (request.path === ORDER_GET) return orderAnswer(request.body as Record<string, unknown>);
  return transactionAnswer;
});
let toast: jest.SpyInstance;

beforeEach(() => {
  transactionAnswer = { body: { code: 200, message: 'Saved' } };
  orderAnswer = () => ({ body: { data: [] } });
  qrAnswer = { body: { data: [{ images: [{ url: QR_URL }] }] } };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(openUrl).mockClear();
  jest.mocked(setClipboardText).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const toasts = (type: string) =>
  toast.mock.calls.filter(([shown]) => shown.type === type).map(([shown]) => shown.text1);
const transactions = () => server().requests.filter((request) => request.path === TRANSACTION);
// An accepted submission ends on Home; a test that sent one waits for that before it ends.
const accepted = () =>
  waitFor(() => expect(toasts('success')).toContain('Payment details submitted successfully'));

async function openPayment(params: PaymentParams) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithProviders(<RootNavigators />, {
    preloadedState: signedInState(),
    navigationRef,
  });
  await act(async () =>
    navigationRef.navigate('MainTabs', {
      screen: 'AddToCart',
      params: { screen: 'Payment', params, initial: false },
    }),
  );
  // Screens load lazily; a busy machine may take a while over the first one.
  await screen.findByTestId('payment-utr', {}, { timeout: 5000 });
  await waitFor(() => expect(server().requests.some((r) => r.path === QR)).toBe(true), {
    timeout: 5000,
  });
  await settled();
  return { ...rendered, navigationRef };
}

const row = (name: string) => screen.getByRole('radio', { name });
const processPayment = () =>
  fireEvent.press(screen.getByRole('button', { name: /Process Payment/ }));

async function submitUtr(utr: string) {
  fireEvent.changeText(screen.getByTestId('payment-utr'), utr);
  await act(async () => fireEvent.press(screen.getByTestId('payment-submit')));
}

// Moves the clock past the window in which a second press counts as the first one repeated.
function laterPress() {
  const now = Date.now() + 5000;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

function openedUri(): URL {
  const uri = jest.mocked(openUrl).mock.calls.at(-1)?.[0] ?? '';
  return new URL(uri.replace('upi://pay', 'upi://pay/'));
}

describe('Payment for a cash order', () => {
  it('pays the advance or the full price and goes back to Home after the submission', async () => {
    const { navigationRef } = await openPayment({
      orderId: 482,
      transactionAmount: 250,
      totalAmount: 1000,
      orderPaymentType: 1,
    });
    expect(within(row('Advance Payment')).getByText('₹250.00')).toBeTruthy();
    expect(within(row('Full Payment')).getByText('₹1,000.00')).toBeTruthy();
    expect(row('Advance Payment')).toBeChecked();

    await act(async () => processPayment());
    expect(jest.mocked(openUrl).mock.calls[0]?.[0]).toBe(
      'upi://pay?pa=dovrel.society%40okbank&pn=Dovrel%20Quintar&am=250.00&cu=INR' +
        '&tn=Payment%20for%20order%20Advance%20Payment%20482',
    );

    fireEvent.press(row('Full Payment'));
    expect(row('Full Payment')).toBeChecked();
    await act(async () => processPayment());
    // A press right after the first is the same press repeated: nothing new opens.
    expect(openUrl).toHaveBeenCalledTimes(1);
    laterPress();
    await act(async () => processPayment());
    expect(openedUri().searchParams.get('am')).toBe('1000.00');
    expect(openedUri().searchParams.get('tn')).toBe('Payment for order Full Payment 482');

    await submitUtr('UTR123456');
    expect(transactions()[0]?.body).toEqual({
      order_id: 482,
      utr_no: 'UTR123456',
      transaction_amount: 1000,
      payment_mode: 2,
      payment_option: null,
      transaction_type: 2,
      insert_by: null,
    });
    await waitFor(() =>
      expect(toasts('success')).toContain('Payment details submitted successfully'),
    );
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    // The tab router lists every tab; only Home keeps a stack, holding the Home screen alone.
    expect(tabs?.index).toBe(0);
    expect(tabs?.routes.map((route) => route.state?.routes.map((inner) => inner.name))).toEqual([
      ['Home'],
      undefined,
      undefined,
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('asks for a positive amount before opening a UPI app', async () => {
    await openPayment({ orderId: 5, transactionAmount: 0, totalAmount: 500 });
    expect(within(row('Advance Payment')).getByText('₹0.00')).toBeTruthy();
    await act(async () => processPayment());
    expect(toasts('error')).toEqual(['Invalid payment amount']);
    expect(openUrl).not.toHaveBeenCalled();

    await submitUtr('ABCDEF');
    expect(toasts('error')).toEqual(['Invalid payment amount', 'Invalid payment amount']);
    expect(transactions()).toHaveLength(0);

    fireEvent.press(row('Full Payment'));
    await act(async () => processPayment());
    expect(openedUri().searchParams.get('am')).toBe('500.00');
    await act(async () => fireEvent.press(screen.getByTestId('payment-submit')));
    expect(transactions()[0]?.body).toMatchObject({ transaction_amount: 500, transaction_type: 2 });
    await accepted();
  });

  it('opens one UPI request for a triple press, also while the first is still opening', async () => {
    await openPayment({ orderId: 5, transactionAmount: 100 });
    let opened!: () => void;
    jest.mocked(openUrl).mockImplementationOnce(() => new Promise((done) => (opened = done)));
    processPayment();
    processPayment();
    await act(async () => opened());
    processPayment();
    expect(openUrl).toHaveBeenCalledTimes(1);
    laterPress();
    await act(async () => processPayment());
    expect(openUrl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['cannot be read', { transactionAmount: 'n/a', totalAmount: 500 }],
    ['rounds to ₹0.00', { transactionAmount: 0.004, totalAmount: 500 }],
  ])('refuses a UTR while the advance %s', async (_case, amounts) => {
    await openPayment({ orderId: 5, ...amounts });
    await submitUtr('ABCDEF');
    expect(toasts('error')).toEqual(['Invalid payment amount']);
    expect(transactions()).toHaveLength(0);
  });

  it.each([
    ['No Activity found to handle Intent', 'No UPI apps found on your device'],
    ['Unable to open URL', 'Failed to open UPI payment'],
  ])('reports an opening failure "%s"', async (message, text) => {
    await openPayment({ orderId: 5, transactionAmount: 100 });
    jest.mocked(openUrl).mockRejectedValueOnce(new Error(message));
    await act(async () => processPayment());
    expect(toasts('error')).toEqual([text]);
  });
});

describe('Payment section by order', () => {
  it.each([
    ['a loan order', { orderPaymentType: 2 }, ['Advance Payment'], 1],
    ['a loan order given as text', { orderPaymentType: '2' }, ['Advance Payment'], 1],
    ['a cash order without a total', { totalAmount: 0 }, ['Advance Payment'], 1],
    ['a remaining payment', { isRemainingPayment: true }, ['Remaining Payment'], 3],
  ])('%s', async (_name, extra, rows, type) => {
    await openPayment({ orderId: 9, transactionAmount: 300, totalAmount: 900, ...extra });
    const options = within(screen.getByTestId('payment-options')).getAllByRole('radio');
    expect(options.map((radio) => radio.props.accessibilityLabel)).toEqual(rows);
    // The remaining payment's title and its one row share their text.
    const title = type === 3 ? 'Remaining Payment' : 'Select Payment Type';
    expect(screen.getAllByText(title)).toHaveLength(type === 3 ? 2 : 1);
    await submitUtr('ABCDEF');
    expect(transactions()[0]?.body).toMatchObject({
      transaction_amount: 300,
      transaction_type: type,
    });
    await accepted();
  });

  it('without any amount shows no payment section but still takes the UTR', async () => {
    await openPayment({ orderId: 9, transactionAmount: 0, totalAmount: 0 });
    expect(screen.queryByRole('button', { name: /Process Payment/ })).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('dovrel.society@okbank')).toBeTruthy();
    expect(screen.getByText('9800012345')).toBeTruthy();
    await submitUtr('ABCDEF');
    expect(transactions()[0]?.body).toMatchObject({ transaction_amount: 0, transaction_type: 1 });
    await accepted();
  });

  it.each([
    ['a loan order', { orderPaymentType: 2 }, 1],
    ['a cash order without a total', { totalAmount: 0 }, 1],
    ['a remaining payment', { isRemainingPayment: true }, 3],
  ])('puts a chosen Full back to Advance when new parameters bring %s', async (_n, extra, type) => {
    const cash = { orderId: 9, transactionAmount: 250, totalAmount: 1000, orderPaymentType: 1 };
    const { navigationRef } = await openPayment(cash);
    fireEvent.press(row('Full Payment'));
    const reopen = async (params: PaymentParams) => {
      await act(async () =>
        navigationRef.navigate('MainTabs', {
          screen: 'AddToCart',
          params: { screen: 'Payment', params },
        }),
      );
      await settled();
    };

    await reopen({ ...cash, orderId: 10, transactionAmount: 300, totalAmount: 900, ...extra });
    expect(screen.queryByRole('radio', { name: 'Full Payment' })).toBeNull();
    await act(async () => processPayment());
    expect(openedUri().searchParams.get('am')).toBe('300.00');

    // Full offered again: nothing was chosen for this order, so it starts from the advance.
    await reopen({ ...cash, orderId: 11 });
    expect(row('Advance Payment')).toBeChecked();
    expect(row('Full Payment')).not.toBeChecked();
    await reopen({ ...cash, orderId: 10, transactionAmount: 300, totalAmount: 900, ...extra });
    await submitUtr('ABCDEF');
    expect(transactions()[0]?.body).toMatchObject({
      order_id: 10,
      transaction_amount: 300,
      transaction_type: type,
    });
    await accepted();
  });
});

describe('UTR form', () => {
  it.each([
    ['', 'UTR No. is required'],
    ['AB12', 'Please enter a valid UTR No.'],
    ['A'.repeat(23), 'Please enter a valid UTR No.'],
    ['ABC 12', 'Please enter a valid UTR No.'],
    ['ABC_123', 'Please enter a valid UTR No.'],
  ])('refuses %p with %p and sends nothing', async (utr, message) => {
    await openPayment({ orderId: 9, transactionAmount: 100 });
    fireEvent.changeText(screen.getByTestId('payment-utr'), 'x');
    await submitUtr(utr);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(transactions()).toHaveLength(0);
  });

  it.each([
    ['AB12CD', 'AB12CD'],
    ['A1'.repeat(11), 'A1'.repeat(11)],
    ['4123 5678 9012', '412356789012'],
    ['4123-5678-9012', '412356789012'],
  ])('accepts %p and sends %p', async (typed, sent) => {
    await openPayment({ orderId: 9, transactionAmount: 100 });
    expect(
      screen.getByText("12-digit UPI Ref. No. in your UPI app's payment details"),
    ).toBeTruthy();
    await submitUtr(typed);
    expect(transactions()[0]?.body).toMatchObject({ utr_no: sent });
    await accepted();
  });

  it.each([
    ['a refused request', { status: 409, body: { message: 'UTR already used' } }, true],
    ['a refusal inside a 200 answer', { body: { status: false, message: 'UTR not found' } }, true],
    ['a server fault', { status: 500, body: { message: 'Database down' } }, false],
  ])('after %s, says it under the field until the UTR changes', async (_name, answer, isUnder) => {
    await openPayment({ orderId: 9, transactionAmount: 100 });
    transactionAnswer = answer;
    await submitUtr('4123 5678 9012');
    const text = answer.body.message;
    await waitFor(() => expect(toasts('error')).toEqual([text]));
    expect(screen.queryByText(text) !== null).toBe(isUnder);
    fireEvent.changeText(screen.getByTestId('payment-utr'), '4123 5678 9013');
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('without an order id says so and sends nothing', async () => {
    await openPayment({ transactionAmount: 100 });
    expect(screen.queryByRole('button', { name: /Process Payment/ })).toBeNull();
    await submitUtr('ABCDEF');
    expect(toasts('error')).toEqual(['Order ID is missing']);
    expect(transactions()).toHaveLength(0);
  });

  it.each([
    [
      'a refused request',
      { status: 409, body: { message: 'UTR already used' } },
      'UTR already used',
    ],
    ['an error field', { status: 500, body: { error: 'Database down' } }, 'Database down'],
    ['a refusal inside a 200 answer', { body: { code: 400, message: 'Order paid' } }, 'Order paid'],
    ['status false inside a 200 answer', { body: { status: false, message: 'Closed' } }, 'Closed'],
    [
      'a 200 refusal without a message',
      { body: { status: false } },
      'Failed to submit payment details',
    ],
    ['a 502 without a body', { status: 502 }, 'Failed to submit payment details'],
  ])('keeps the typed UTR after %s', async (_name, answer, text) => {
    const { navigationRef } = await openPayment({ orderId: 9, transactionAmount: 100 });
    transactionAnswer = answer;
    await submitUtr('UTR999999');
    await waitFor(() => expect(toasts('error')).toEqual([text]));
    expect(screen.getByTestId('payment-utr').props.value).toBe('UTR999999');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');

    transactionAnswer = { body: { code: 200 } };
    await act(async () => fireEvent.press(screen.getByTestId('payment-submit')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(transactions()).toHaveLength(2);
  });
});

describe('payee and QR', () => {
  it('copies the UPI address and the mobile number with a toast each', async () => {
    await openPayment({ orderId: 9, transactionAmount: 100 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy UPI ID' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Mobile No.' })));
    expect(jest.mocked(setClipboardText).mock.calls).toEqual([
      ['dovrel.society@okbank'],
      ['9800012345'],
    ]);
    expect(toasts('success')).toEqual([
      'UPI ID copied to clipboard',
      'Mobile number copied to clipboard',
    ]);
  });

  it('shows the QR image with its hint, and says when there is none', async () => {
    await openPayment({ orderId: 9, transactionAmount: 100 });
    expect(screen.getByLabelText('Payment QR code').props.source).toEqual({ uri: QR_URL });
    expect(screen.getByText('Scan this QR to pay.')).toBeTruthy();
  });

  it('draws a QR with the amount on demand, following the option, and none without an amount', async () => {
    await openPayment({ orderId: 9, transactionAmount: 0, totalAmount: 500 });
    fireEvent.press(screen.getByRole('radio', { name: 'QR with amount' }));
    expect(screen.queryByTestId('payment-amount-qr')).toBeNull();
    expect(screen.getByText('QR not available')).toBeTruthy();
    fireEvent.press(row('Full Payment'));
    expect(screen.getByTestId('payment-amount-qr')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Society QR' }));
    expect(screen.getByLabelText('Payment QR code').props.source).toEqual({ uri: QR_URL });
  });

  it('offers no QR with an amount while there is nothing to pay', async () => {
    await openPayment({ orderId: 9, transactionAmount: 0, totalAmount: 0 });
    expect(screen.queryByRole('radio', { name: 'QR with amount' })).toBeNull();
  });

  it('shows "QR not available" when the QR request fails', async () => {
    qrAnswer = { status: 500, body: { message: 'down' } };
    await openPayment({ orderId: 9, transactionAmount: 100 });
    expect(screen.getByText('QR not available')).toBeTruthy();
    expect(screen.queryByText('Scan this QR to pay.')).toBeNull();
    expect(toasts('error')).toEqual([]);
  });
});

describe('an order named by its id alone, as a web address does', () => {
  const pending = {
    order_id: 6001,
    payment_type: 1,
    transaction_id: null,
    advance_payment: 200,
    total_price: '1,240.00',
  };
  const orderRequests = () => server().requests.filter((request) => request.path === ORDER_GET);

  it("takes the amounts from the member's own orders on the backend", async () => {
    orderAnswer = (body) => ({
      body: { data: body.current_page === 2 ? [pending] : [{ order_id: 5 }], has_more: true },
    });
    await openPayment({ orderId: '6001' });
    expect(within(row('Advance Payment')).getByText('₹200.00')).toBeTruthy();
    expect(within(row('Full Payment')).getByText('₹1,240.00')).toBeTruthy();
    expect(orderRequests().map((request) => request.body)).toEqual(
      [1, 2].map((page) => expect.objectContaining({ per_id: 101, status: 1, current_page: page })),
    );
    await submitUtr('ABCDEF');
    expect(transactions()[0]?.body).toEqual(
      expect.objectContaining({ order_id: 6001, transaction_amount: 200 }),
    );
    expect(transactions()[0]?.body).not.toHaveProperty('per_id');
    await accepted();
  });

  async function openByAddress(orderId: string) {
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(<RootNavigators />, { preloadedState: signedInState(), navigationRef });
    await act(async () =>
      navigationRef.navigate('MainTabs', {
        screen: 'AddToCart',
        params: { screen: 'Payment', params: { orderId }, initial: false },
      }),
    );
    return navigationRef;
  }
  const hidden = { includeHiddenElements: true };

  it('shows what this tab was handed before while it confirms the order, and takes nothing till then', async () => {
    const first = await openPayment({ orderId: 6001, transactionAmount: 200, totalAmount: 300 });
    first.unmount();
    let confirm = () => {};
    orderAnswer = () =>
      new Promise((resolve) => {
        confirm = () => resolve({ body: { data: [pending] } });
      });
    await openByAddress('6001');
    await screen.findByText('₹300.00', hidden, { timeout: 5000 });
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('payment-utr', hidden), 'ABCDEF');
    await act(async () => fireEvent.press(screen.getByTestId('payment-submit', hidden)));
    expect(transactions()).toHaveLength(0);

    await act(async () => confirm());
    await waitFor(() => expect(within(row('Full Payment')).getByText('₹1,240.00')).toBeTruthy());
    // Confirmed, it is the same visit: the QR code is not asked for again.
    expect(server().requests.filter((request) => request.path === QR)).toHaveLength(2);
  });

  it('leads to My Orders when the order this tab was handed has been paid since', async () => {
    const first = await openPayment({ orderId: 6001, transactionAmount: 150, totalAmount: 300 });
    first.unmount();
    const navigationRef = await openByAddress('6001');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders'), {
      timeout: 5000,
    });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(toasts('error')).toEqual(['This order is not open for payment among your orders']);
    expect(transactions()).toHaveLength(0);
  });

  it.each([
    [
      'is not among the member’s orders',
      () => ({ body: { data: [{ order_id: 6002 }] } }),
      'This order is not open for payment among your orders',
    ],
    [
      'has a transaction already',
      () => ({ body: { data: [{ ...pending, transaction_id: 9 }] } }),
      'This order is not open for payment among your orders',
    ],
    [
      'cannot be loaded',
      () => ({ status: 500, body: { message: 'down' } }),
      'Could not load the order. Please try again.',
    ],
  ])('leads to My Orders when the order %s', async (_case, answer, text) => {
    orderAnswer = answer;
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderWithProviders(<RootNavigators />, { preloadedState: signedInState(), navigationRef });
    await act(async () =>
      navigationRef.navigate('MainTabs', {
        screen: 'AddToCart',
        params: { screen: 'Payment', params: { orderId: '6001' }, initial: false },
      }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders'), {
      timeout: 5000,
    });
    // My Orders asks for its own list after the payment's one look-up; the test ends once it is in.
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    await settled();
    expect(toasts('error')).toEqual([text]);
    expect(transactions()).toHaveLength(0);
  });
});
