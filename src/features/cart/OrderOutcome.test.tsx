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

describe('an order insert without an answer', () => {
  it.each<[string, CannedAnswer]>([
    ['a time-out', { hang: true }],
    ['a lost connection', { drop: true }],
  ])('after %s, finds the order among the pending ones and takes it as placed', async (_, lost) => {
    let inserted: ReceivedRequest | undefined;
    answer(
      (request) => ((inserted = request), lost),
      () => ({ body: { data: inserted ? [listed(inserted, 41)] : [] } }),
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
    expect(paths()).toEqual(['order/insert', 'order/get']);
    const lookup = requestsTo(server(), 'orderGet')[0]?.body;
    expect(lookup).toMatchObject({ per_id: 101, status: 1, current_page: 1 });
    await settled();
  });

  it('keeps the cart when the order is not found, and looks again before sending it again', async () => {
    let isAnswering = false;
    answer(() => (isAnswering ? { body: { data: { id: 42 } } } : { hang: true }));
    const { store, navigationRef } = await openCart();
    await submit();
    await waitFor(
      () =>
        expect(toasts()).toEqual([
          ['error', UNKNOWN],
          ['error', FAILED],
        ]),
      {
        timeout: 3000,
      },
    );
    await settled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');
    expect(store.getState().cart.items).toHaveLength(1);

    isAnswering = true;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(paths()).toEqual(['order/insert', 'order/get', 'order/get', 'order/insert']);
    await settled();
  });

  it('says so when the search fails, and a second press finds the order instead of sending it', async () => {
    let inserted: ReceivedRequest | undefined;
    let isListing = false;
    answer(
      (request) => ((inserted = request), { hang: true }),
      () =>
        isListing && inserted
          ? { body: { data: [listed(inserted, 43)] } }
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
      {
        timeout: 3000,
      },
    );
    await settled();

    isListing = true;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 43 });
    expect(requestsTo(server(), 'orderInsert')).toHaveLength(1);
    await settled();
  });
});
