import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { settings } from '../../config/settings';
import type { CannedAnswer, ReceivedRequest } from '../../test/httpServer';
import { withTestServer } from '../../test/serverHarness';
import {
  answerBy,
  cartLine,
  cartOf,
  openApp,
  priceAnswer,
  requestsTo,
  signedIn,
} from '../../test/shopFixtures';
import { settled } from '../../test/screenTest';

// A short client time-out, so that an insert without an answer fails within the test.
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

const UNKNOWN = 'No answer from the server. Checking whether the order was placed...';
const NOT_CHECKED =
  'Could not check whether the order was placed. Please look in My Orders before ordering again.';
const FAILED = 'Failed to place order';
const PLACED = 'Order placed successfully';

type OrderBody = { order_date: string; total_price: string; order_items: unknown[] };

/** The pending order the backend would list for an insert it did receive. */
const listed = (request: ReceivedRequest, orderId: number) => ({
  ...(request.body as OrderBody),
  order_id: orderId,
  status: 1,
});

function answer(
  insert: (request: ReceivedRequest) => CannedAnswer,
  orders: () => CannedAnswer = () => ({ body: { data: [] } }),
) {
  answerBy(server(), {
    advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body),
    orderInsert: insert,
    orderGet: orders,
    qrPaymentGet: () => ({ body: { data: [] } }),
  });
}

const toasts = () => toast.mock.calls.map(([shown]) => [shown.type, shown.text1]);
const paths = () =>
  server()
    .requests.map((request) => request.path.split('/').slice(-2).join('/'))
    .filter((path) => path === 'order/insert' || path === 'order/get');

async function openCart() {
  const view = await openApp(
    { ...signedIn(), cart: cartOf(101, [cartLine(11, '2', 'Rice')]) },
    (ref) => ref.navigate('MainTabs', { screen: 'AddToCart' }),
  );
  await screen.findByLabelText('Quantity of Rice');
  await settled();
  return view;
}

async function submit() {
  const button = screen.getByText('Submit', { includeHiddenElements: true });
  await act(async () => fireEvent.press(button));
}

/** The order placed earlier of the same goods, listed before and after the insert. */
const earlier = {
  order_id: 40,
  status: 1,
  total_price: '500.00',
  order_items: [{ subcategory_id: 11, quantity: 2 }],
};

const inserts = () => requestsTo(server(), 'orderInsert');

describe('an order insert without an answer', () => {
  it.each<[string, CannedAnswer]>([
    ['a time-out', { hang: true }],
    ['a lost connection', { drop: true }],
  ])('after %s, takes the new order among the pending ones as placed', async (_, lost) => {
    let inserted: ReceivedRequest | undefined;
    answer(
      (request) => ((inserted = request), lost),
      () => ({ body: { data: inserted ? [listed(inserted, 41), earlier] : [earlier] } }),
    );
    const { store, navigationRef } = await openCart();
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'), {
      timeout: 3000,
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 41 });
    expect(toasts()).toEqual([
      ['error', UNKNOWN],
      ['success', PLACED],
    ]);
    expect(store.getState().cart.items).toEqual([]);
    // The pending orders are read before the insert goes out, and again after it.
    expect(paths()).toEqual(['order/get', 'order/insert', 'order/get']);
    const lookup = requestsTo(server(), 'orderGet')[0]?.body;
    expect(lookup).toMatchObject({ per_id: 101, status: 1, current_page: 1 });
    expect(inserts()[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
    await settled();
  });

  it('never takes an order that was listed before the insert for it, and sends the same order again', async () => {
    let isAnswering = false;
    answer(
      () => (isAnswering ? { body: { data: { id: 42 } } } : { drop: true }),
      () => ({ body: { data: [{ ...earlier, order_date: 'now' }] } }),
    );
    const { store, navigationRef } = await openCart();
    await submit();
    await waitFor(
      () =>
        expect(toasts()).toEqual([
          ['error', UNKNOWN],
          ['error', FAILED],
        ]),
      { timeout: 3000 },
    );
    await settled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');
    expect(store.getState().cart.items).toHaveLength(1);

    isAnswering = true;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(paths()).toEqual([
      'order/get',
      'order/insert',
      'order/get',
      'order/get',
      'order/insert',
    ]);
    // The resend is the first insert again: its key and its body, order_date included.
    const [first, again] = inserts();
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(again?.body).toEqual(first?.body);
    await settled();
  });

  it('says so when the search fails, and a second press finds the order instead of sending it', async () => {
    let inserted: ReceivedRequest | undefined;
    let isListing = true;
    answer(
      (request) => ((inserted = request), (isListing = false), { hang: true }),
      () =>
        isListing
          ? { body: { data: inserted ? [listed(inserted, 43)] : [] } }
          : { status: 503, body: { message: 'Down' } },
    );
    const { navigationRef } = await openCart();
    await submit();
    await waitFor(
      () =>
        expect(toasts()).toEqual([
          ['error', UNKNOWN],
          ['error', NOT_CHECKED],
        ]),
      { timeout: 3000 },
    );
    await settled();

    isListing = true;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 43 });
    expect(inserts()).toHaveLength(1);
    await settled();
  });

  it('without the pending orders read first, keeps the cart and sends the kept order on the next press', async () => {
    let isAnswering = false;
    answer(
      () => (isAnswering ? { body: { data: { id: 44 } } } : { drop: true }),
      () => ({ status: 503, body: { message: 'Down' } }),
    );
    const { store, navigationRef } = await openCart();
    await submit();
    await waitFor(
      () =>
        expect(toasts()).toEqual([
          ['error', UNKNOWN],
          ['error', NOT_CHECKED],
        ]),
      { timeout: 3000 },
    );
    await settled();
    expect(store.getState().cart.items).toHaveLength(1);

    isAnswering = true;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    const [first, again] = inserts();
    expect(again?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
    expect(again?.body).toEqual(first?.body);
    await settled();
  });
});
