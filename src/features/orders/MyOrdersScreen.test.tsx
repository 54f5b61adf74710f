import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import { RootNavigators } from '../../navigation/RootNavigators';
import type { RootStackParamList } from '../../routes/types';
import { setOnline } from '../../lib/connectivity';
import { setSelectedMemberId } from '../../store/authSlice';
import { initialCategoryState, type OrderRecord } from '../../store/categorySlice';
import type { RootState } from '../../store/setupStore';
import { signedInState } from '../../test/accounts';
import type { CannedAnswer, ReceivedRequest } from '../../test/httpServer';
import { renderWithProviders } from '../../test/renderWithProviders';
import { applyLanguage } from '../../ui/i18n';
import { captureLogs, holdAnswers, withTestServer } from '../../test/serverHarness';
import { settled } from '../../test/screenTest';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const ORDERS = '/api/vto/order/get';

const pending: OrderRecord = {
  order_id: 11,
  order_no: 'ORD-11',
  order_date: '2026-12-01 10:15',
  order_items: [
    { order_item_id: 1, category_name: 'Rice', subcategory_name: 'Basmati', quantity: 5 },
  ],
  payment_action: 'Pay Advance',
  payment_type: 1,
  transaction_id: null,
  total_price: '1000.00',
  advance_payment: '250.00',
  remaining_payment: '750.00',
};
const pendingPaid: OrderRecord = {
  ...pending,
  order_id: 12,
  order_no: 'ORD-12',
  transaction_id: 3,
};
const advancePaid: OrderRecord = {
  ...pending,
  order_id: 21,
  order_no: 'ORD-21',
  payment_action: 'Advance Paid',
  payment_status: 1,
  transaction_type: 1,
  transaction_id: 4,
  remaining_payment: undefined,
  remaining_unpaid_payment: '750.00',
};

type Page = { data: OrderRecord[]; has_more?: boolean; current_page?: number };
let pages: (body: Record<string, unknown>) => Page | CannedAnswer;
const server = withTestServer(settings, (request: ReceivedRequest) => {
  if (request.path !== ORDERS) return { body: {} };
  const answer = pages(request.body as Record<string, unknown>);
  return 'data' in answer ? { body: answer } : answer;
});
const logged = captureLogs();

beforeEach(() => {
  pages = ({ status }) =>
    status === 2
      ? { data: [advancePaid], current_page: 1 }
      : { data: [pending, pendingPaid], current_page: 1 };
});

const orderRequests = () =>
  server()
    .requests.filter((request) => request.path === ORDERS)
    .map((request) => request.body as Record<string, unknown>);

async function openMyOrders(
  preloaded: Partial<RootState> = signedInState(),
  pendingTab = 'Pending',
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithProviders(<RootNavigators />, {
    preloadedState: preloaded,
    navigationRef,
  });
  await act(async () =>
    navigationRef.navigate('MainTabs', { screen: 'Home', params: { screen: 'MyOrders' } }),
  );
  // Screens load lazily; a busy machine may take a while over the first one.
  await screen.findByRole('tab', { name: pendingTab }, { timeout: 5000 });
  await settled();
  return { ...rendered, navigationRef };
}

const card = (orderNo: string, heading = 'Order No : ') =>
  screen
    .getAllByTestId('order-card')
    .find((element) => within(element).queryByText(`${heading}${orderNo}`));

describe('My Orders list', () => {
  it('loads the first page of Pending for the selected member, then of each chosen status', async () => {
    await openMyOrders();
    expect(orderRequests()).toEqual([
      expect.objectContaining({ per_id: 101, current_page: 1, status: 1, page_size: 20 }),
    ]);
    expect(within(card('ORD-11')!).getByText('Basmati (Qty: 5)')).toBeTruthy();
    expect(within(card('ORD-11')!).getByText('2026-12-01 10:15')).toBeTruthy();
    const badge = within(card('ORD-11')!).getByTestId('state-badge');
    expect(within(badge).getByText('Pay Advance')).toHaveStyle({ color: '#EA7224' });
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#EA722420');

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Advance Paid' })));
    await settled();
    expect(orderRequests().at(-1)).toMatchObject({ per_id: 101, current_page: 1, status: 2 });
    const paidBadge = within(card('ORD-21')!).getByTestId('state-badge');
    expect(within(paidBadge).getByText('Advance Paid')).toHaveStyle({ color: '#0278c0' });
    expect(StyleSheet.flatten(paidBadge.props.style).backgroundColor).toBe('#0278c020');

    // Pressing the tab already selected asks for nothing.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Advance Paid' })));
    expect(orderRequests()).toHaveLength(2);
  });

  it('offers Pay and Remaining Payment only where they apply', async () => {
    await openMyOrders();
    expect(within(card('ORD-11')!).getByTestId('order-pay')).toBeTruthy();
    expect(within(card('ORD-12')!).queryByTestId('order-pay')).toBeNull();
    expect(screen.queryByTestId('order-pay-remaining')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Advance Paid' })));
    await settled();
    expect(within(card('ORD-21')!).getByTestId('order-pay-remaining')).toBeTruthy();

    pages = () => ({ data: [{ ...advancePaid, transaction_id: null }], current_page: 1 });
    for (const status of ['Completed', 'Failed']) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: status })));
      await settled();
      expect(
        screen.queryByTestId('order-pay') ?? screen.queryByTestId('order-pay-remaining'),
      ).toBeNull();
    }
  });

  it('shows "Data not found" for a status without orders and keeps the tabs usable', async () => {
    pages = ({ status }) => (status === 4 ? { data: [] } : { data: [pending], current_page: 1 });
    await openMyOrders();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Failed' })));
    await settled();
    expect(screen.getByText('Data not found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pending' })));
    await settled();
    expect(screen.queryByText('Data not found')).toBeNull();
  });

  it('keeps its rows when a refresh fails, and shows none of them after another tab fails', async () => {
    await openMyOrders();
    pages = () => ({ status: 500, body: { message: 'down' } });
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(card('ORD-11')).toBeTruthy();
    expect(logged.some((line) => line[0] === 'ORDER GET ERROR :: ')).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Advance Paid' })));
    await settled();
    expect(screen.queryAllByTestId('order-card')).toEqual([]);
    expect(screen.queryByText('Data not found')).toBeNull();
  });

  it("loads a tab pressed while a page loads once that page is in, showing no other tab's rows", async () => {
    await openMyOrders();
    const held = holdAnswers(server());
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    // As a key press on the web reaches the tab beneath the overlay.
    const tab = screen.getByText('Advance Paid', { includeHiddenElements: true });
    await act(async () => fireEvent.press(tab));
    expect(screen.queryAllByTestId('order-card', { includeHiddenElements: true })).toEqual([]);

    await act(async () => held[0]?.release({ body: { data: [pending], current_page: 1 } }));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]?.request.body).toMatchObject({ per_id: 101, current_page: 1, status: 2 });
    expect(screen.queryAllByTestId('order-card', { includeHiddenElements: true })).toEqual([]);

    await act(async () => held[1]?.release({ body: { data: [advancePaid], current_page: 1 } }));
    await settled();
    expect(card('ORD-21')).toBeTruthy();
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(orderRequests().map((body) => body.status)).toEqual([1, 1, 2]);
  });

  it('requests nothing without a selected member and shows no stored list', async () => {
    const state = signedInState([]);
    const stored = { ...initialCategoryState.orderList, data: [pending] };
    await openMyOrders({ ...state, category: { ...initialCategoryState, orderList: stored } });
    expect(orderRequests()).toEqual([]);
    expect(screen.queryAllByTestId('order-card')).toEqual([]);
  });

  it("loads again for a newly selected member, hiding the previous member's orders", async () => {
    const { store } = await openMyOrders();
    const held = holdAnswers(server());
    await act(async () => store.dispatch(setSelectedMemberId('P-2044')));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]?.request.body).toMatchObject({ per_id: 'P-2044', current_page: 1, status: 1 });
    expect(screen.queryAllByTestId('order-card', { includeHiddenElements: true })).toEqual([]);
    await act(async () => held[0]?.release({ body: { data: [pendingPaid], current_page: 1 } }));
    await settled();
    expect(card('ORD-12')).toBeTruthy();
    expect(card('ORD-11')).toBeUndefined();
  });
});

describe('paging', () => {
  const page = (n: number, hasMore: boolean): Page => ({
    data: Array.from({ length: 20 }, (_, i) => ({
      ...pending,
      order_id: n * 100 + i,
      order_no: `P${n}-${i}`,
    })),
    current_page: n,
    has_more: hasMore,
  });

  it('asks for the next page at the end of the list only while there is more and nothing loads', async () => {
    pages = ({ current_page }) => page(current_page as number, current_page === 1);
    await openMyOrders();
    const list = screen.getByTestId('order-list');

    await act(async () => {
      fireEvent(list, 'onEndReached');
      // A second end-reached while page 2 loads sends nothing more.
      fireEvent(list, 'onEndReached');
    });
    await settled();
    expect(orderRequests().map((body) => body.current_page)).toEqual([1, 2]);

    await act(async () => fireEvent(list, 'onEndReached'));
    expect(orderRequests()).toHaveLength(2);
  });

  it('asks for the next page once the running request ends when the end was reached meanwhile', async () => {
    pages = ({ current_page }) => page(current_page as number, true);
    await openMyOrders();
    const held = holdAnswers(server());
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    // The list reports its end once for its length: this report is the only one.
    const list = screen.getByTestId('order-list', { includeHiddenElements: true });
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => held[0]?.release({ body: page(1, true) }));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]?.request.body).toMatchObject({ current_page: 2, status: 1 });
    await act(async () => held[1]?.release({ body: page(2, true) }));
    await settled();
    expect(orderRequests().map((body) => body.current_page)).toEqual([1, 1, 2]);
  });

  it('pull to refresh asks for the first page again', async () => {
    pages = ({ current_page }) => page(current_page as number, true);
    await openMyOrders();
    await act(async () => fireEvent(screen.getByTestId('order-list'), 'onEndReached'));
    await settled();
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await settled();
    expect(orderRequests().map((body) => body.current_page)).toEqual([1, 2, 1]);
  });
});

describe('payment from an order', () => {
  it('opens Payment in the cart tab with the cart beneath, without opening the dialog', async () => {
    const { navigationRef } = await openMyOrders();
    await act(async () => fireEvent.press(within(card('ORD-11')!).getByTestId('order-pay')));
    await screen.findByTestId('payment-utr', {}, { timeout: 5000 });
    expect(screen.queryByText('Order Details')).toBeNull();
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe('Payment');
    expect(current?.params).toEqual({
      orderId: 11,
      transactionAmount: 250,
      totalAmount: 1000,
      fromMyOrders: true,
      orderPaymentType: 1,
      orderNo: 'ORD-11',
    });

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');
  });

  it('passes the remaining amount for Remaining Payment', async () => {
    const { navigationRef } = await openMyOrders();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Advance Paid' })));
    await settled();
    await act(async () =>
      fireEvent.press(within(card('ORD-21')!).getByTestId('order-pay-remaining')),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      orderId: 21,
      transactionAmount: 750,
      isRemainingPayment: true,
    });
  });

  it('logs an order without an id and stays', async () => {
    pages = () => ({
      data: [{ ...pending, order_id: undefined, order_no: 'NOID' }],
      current_page: 1,
    });
    const { navigationRef } = await openMyOrders();
    await act(async () => fireEvent.press(within(card('NOID')!).getByTestId('order-pay')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyOrders');
    expect(
      logged.some((line) => line[0] === 'PAYMENT NAVIGATION ERROR :: Order ID is missing'),
    ).toBe(true);
  });
});

describe('order detail dialog', () => {
  it('shows the rows, the items and the summary, with "-" and ₹0.00 for empty fields', async () => {
    pages = () => ({
      data: [
        {
          order_id: 5,
          order_no: 'ORD-5',
          name: 'Asha Raman',
          address: '',
          payment_type_val: 'Cash',
          order_items: [
            {
              order_item_id: 1,
              category_name: 'Rice',
              subcategory_name: 'Basmati',
              quantity: '2',
              total_price: 200,
            },
            { category_name: 'Oil', advance_payment: '50.00' },
          ],
          total_price: '1000.00',
          advance_payment: 0,
          remaining_unpaid_payment: '750.00',
          remaining_paymnet: '700.00',
        },
      ],
      current_page: 1,
    });
    await openMyOrders();
    await act(async () => fireEvent.press(within(card('ORD-5')!).getByTestId('order-open')));
    const dialog = await screen.findByText('Order Details');
    expect(dialog).toBeTruthy();
    [
      'Order No :  ORD-5',
      'Date : -',
      'Name : Asha Raman',
      'Mobile No. : -',
      'Address : -',
      'Payment Type : Cash',
    ].forEach((row) => expect(screen.getByLabelText(row)).toBeTruthy());
    expect(screen.getByText('Rice (Basmati)')).toBeTruthy();
    expect(screen.getByText('Oil ()')).toBeTruthy();
    expect(screen.getByText('Qty: 2')).toBeTruthy();
    expect(screen.getByText('Qty: ')).toBeTruthy();
    const [rice, oil] = screen.getAllByTestId('order-item');
    expect(within(rice!).getByLabelText('Total Price: ₹200.00')).toBeTruthy();
    expect(within(oil!).getByLabelText('Advance Payment: ₹50.00')).toBeTruthy();
    expect(within(oil!).getByLabelText('Remaining Payment: ₹0.00')).toBeTruthy();
    expect(screen.queryByText('Payment Action :')).toBeNull();

    const summary = within(screen.getByTestId('order-summary'));
    [
      'Total Price: ₹1,000.00',
      'Advance Payment: ₹0.00',
      // The remainder the card reads: the unpaid field comes before remaining_paymnet.
      'Remaining Payment: ₹750.00',
      'Total Paid: ₹0.00',
    ].forEach((row) => expect(summary.getByLabelText(row)).toBeTruthy());

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText('Order Details')).toBeNull();
  });

  it('leaves out the summary when the order has no amounts', async () => {
    pages = () => ({
      data: [{ order_id: 6, order_no: 'ORD-6', payment_action: 'Pending' }],
      current_page: 1,
    });
    await openMyOrders();
    await act(async () => fireEvent.press(within(card('ORD-6')!).getByTestId('order-open')));
    await screen.findByText('Order Details');
    expect(screen.queryByText('Payment Summary')).toBeNull();
    expect(screen.queryByText('Items :')).toBeNull();
    expect(screen.getByText('Payment Action :')).toBeTruthy();
  });
});

describe('My Orders in Marathi', () => {
  afterEach(() => act(() => applyLanguage('en')));

  it('names the known states and the payment type in Marathi, and reads amounts in its digits', async () => {
    pages = ({ status }) => ({
      data: [
        status === 2
          ? { ...advancePaid, payment_action: 'Remaining Payment Due', payment_type_val: 'Cash' }
          : { ...pending, payment_action: 'Awaiting Courier', payment_type: 2 },
      ],
      current_page: 1,
    });
    await act(() => applyLanguage('mr'));
    await openMyOrders(signedInState(), 'प्रलंबित');
    // A state the app does not know is shown as it came.
    expect(within(card('ORD-11', 'ऑर्डर क्र. : ')!).getByText('Awaiting Courier')).toBeTruthy();
    expect(within(card('ORD-11', 'ऑर्डर क्र. : ')!).getByTestId('order-due')).toHaveTextContent(
      '₹१,०००.०० बाकी',
    );

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'आगाऊ रक्कम भरली' })));
    await settled();
    const shown = within(card('ORD-21', 'ऑर्डर क्र. : ')!);
    expect(shown.getByText('उर्वरित रक्कम देय')).toBeTruthy();
    expect(shown.getByTestId('order-due')).toHaveTextContent('₹७५०.०० बाकी');
    expect(shown.queryByText(/Remaining Payment Due|due/)).toBeNull();

    await act(async () => fireEvent.press(shown.getByTestId('order-open')));
    await screen.findByText('ऑर्डरचा तपशील');
    expect(screen.getByLabelText('पेमेंटचा प्रकार : रोख')).toBeTruthy();
    // The dialog's remainder is the amount the card says is due.
    expect(
      within(screen.getByTestId('order-summary')).getByLabelText('उर्वरित रक्कम: ₹७५०.००'),
    ).toBeTruthy();
  });
});

describe('a list that failed', () => {
  const failing = (status: number) => () => ({ status, body: { message: 'down' } });
  const retryButton = () => within(screen.getByTestId('list-failure')).getByRole('button');

  it.each([
    ['offline', 'You are offline'],
    ['refused', 'Could not load the list.'],
  ])('says why when %s, in place of "Data not found"', async (kind, text) => {
    pages = failing(500);
    if (kind === 'offline') setOnline(false);
    try {
      await openMyOrders();
      expect(screen.getByTestId('list-failure')).toHaveTextContent(new RegExp(`^${text}`));
      expect(screen.queryByText('Data not found')).toBeNull();
    } finally {
      await act(async () => setOnline(true));
    }
  });

  it('"Try again" asks for the page that failed, keeping the rows above it', async () => {
    let isDown = true;
    pages = ({ current_page }) => {
      if (current_page === 1) return { data: [pending], current_page: 1, has_more: true };
      return isDown ? failing(500)() : { data: [pendingPaid], current_page: 2 };
    };
    await openMyOrders();
    await act(async () => fireEvent(screen.getByTestId('order-list'), 'onEndReached'));
    await settled();
    expect(card('ORD-11')).toBeTruthy();
    isDown = false;
    await act(async () => fireEvent.press(retryButton()));
    await settled();
    expect(orderRequests().map((body) => body.current_page)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect(screen.queryByTestId('list-failure')).toBeNull();
  });

  it('loads page 1 again when the network returns, and only then', async () => {
    setOnline(false);
    await openMyOrders();
    expect(orderRequests()).toEqual([]);
    await act(async () => setOnline(true));
    await settled();
    expect(card('ORD-11')).toBeTruthy();
    expect(orderRequests().map((body) => body.current_page)).toEqual([1]);

    // Failed while online, it waits for "Try again" or for the network to come back.
    pages = failing(500);
    await act(async () => screen.getByTestId('order-list').props.refreshControl.props.onRefresh());
    await settled();
    await screen.findByTestId('list-failure');
    expect(orderRequests()).toHaveLength(2);
    await act(async () => setOnline(false));
    await act(async () => setOnline(true));
    await settled();
    expect(orderRequests()).toHaveLength(3);
  });
});
