import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '../../api/Urls';
import { logout, setSelectedMemberId } from '../../store/authSlice';
import { addItem, clearCartPricingForMember, setActiveCartMember } from '../../store/cartSlice';
import type { RootState } from '../../store/setupStore';
import type { CannedAnswer } from '../../test/httpServer';
import { screenTest, settled, untilGone } from '../../test/screenTest';
import { holdAnswers, type HeldRequest } from '../../test/serverHarness';
import {
  answerBy,
  asha,
  cartLine,
  cartOf,
  openApp,
  priceAnswer,
  requestsTo,
  signedIn,
} from '../../test/shopFixtures';

jest.mock('../../config/settings', () => ({
  settings: require('../../test/serverHarness').testSettings(),
}));

const { server, toasts } = screenTest();

const FAILED = 'Failed to place order';
const lines = [cartLine(11, '2', 'Rice'), cartLine('SC-15', '1', 'Dal')];

function answer(insert: () => CannedAnswer | Promise<CannedAnswer>, pricing = priceAnswer) {
  answerBy(server(), {
    advancePaymentCalculateMultiple: ({ body }) => pricing(body),
    orderInsert: insert,
    orderGet: () => ({ body: { data: [] } }),
  });
}

/** Answers the look-ups of pending orders among the held requests; hands back the held insert. */
async function heldInsert(held: HeldRequest[]): Promise<HeldRequest> {
  let insert: HeldRequest | undefined;
  await waitFor(() => {
    for (const request of held) {
      if (request.request.path === paths.orderGet) request.release({ body: { data: [] } });
    }
    insert = held.find(({ request }) => request.path === paths.orderInsert);
    expect(insert).toBeDefined();
  });
  return insert as HeldRequest;
}

async function openCart(state: Partial<RootState> = { ...signedIn(), cart: cartOf(101, lines) }) {
  const view = await openApp(state, (ref) => ref.navigate('MainTabs', { screen: 'AddToCart' }));
  await screen.findByLabelText('Quantity of Rice');
  await settled();
  return view;
}

const input = (label: string) => screen.getByLabelText(label);
const inserts = () => requestsTo(server(), 'orderInsert');

async function edit(label: string, text: string) {
  await act(async () => fireEvent.changeText(input(label), text));
}
async function blur(label: string) {
  await act(async () => fireEvent(input(label), 'blur'));
}
async function submit() {
  // The overlay hides the button from queries while a request runs; presses still reach it here.
  const button = screen.getByText('Submit', { includeHiddenElements: true });
  await act(async () => fireEvent.press(button));
}

describe('Order details form', () => {
  it('starts from the selected member and checks a field when it is left', async () => {
    answer(() => ({ body: {} }));
    await openCart();
    expect(input('Name').props.value).toBe('Asha Raman');
    expect(input('Mobile No.').props.value).toBe('9876543210');
    expect(input('Address').props.value).toBe('12 Lake Road');
    await edit('Name', 'Asha  Raman');
    expect(screen.queryByText('Please enter a valid name')).toBeNull();
    await blur('Name');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
  });

  it.each([
    ['Name', 'Asha  Raman', 'Please enter a valid name'],
    ['Name', 'Asha 2', 'Please enter a valid name'],
    ['Name', '', 'Name is required'],
    ['Mobile No.', '5876543210', 'Please enter a valid mobile number'],
    ['Mobile No.', '98765', 'Please enter a valid mobile number'],
    ['Mobile No.', '', 'Mobile number is required'],
    ['Address', '', 'Address is required'],
  ])('refuses %s %p with %p and sends nothing', async (label, text, message) => {
    answer(() => ({ body: {} }));
    await openCart();
    await edit(label, text);
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(inserts()).toHaveLength(0);
  });

  it('checks an invalid field again at every change once a submission was tried', async () => {
    answer(() => ({ body: {} }));
    await openCart();
    await edit('Mobile No.', '5');
    await submit();
    expect(await screen.findByText('Please enter a valid mobile number')).toBeTruthy();
    await edit('Mobile No.', '9123456780');
    await waitFor(() =>
      expect(screen.queryByText('Please enter a valid mobile number')).toBeNull(),
    );
  });
});

describe('Order details form and the selected member', () => {
  const vikram = {
    per_id: 'P-2044',
    per_name: 'Vikram Raman',
    per_mobile: '9123456780',
    address: '4 Hill Road',
  };
  const ravi = { per_id: 102, per_name: 'Ravi Rao', per_mobile: '' };

  it('lets untyped fields follow the member, keeps typed ones and says whom it orders for', async () => {
    answer(() => ({ body: { id: 31 } }));
    const { store } = await openCart({
      ...signedIn([ravi, vikram]),
      cart: {
        ...cartOf(102, lines),
        itemsByMember: { 102: lines, 'P-2044': [cartLine(12, '1', 'Rice')] },
      },
    });
    const switchTo = (member: { per_id: string | number }) =>
      act(async () => {
        store.dispatch(setSelectedMemberId(member.per_id));
      });
    expect(screen.getByText('Ordering for: Ravi Rao')).toBeTruthy();
    await edit('Address', 'Flat 9, Lake Road');
    await submit();
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    expect(inserts()).toHaveLength(0);

    await switchTo(vikram);
    expect(await screen.findByText('Ordering for: Vikram Raman')).toBeTruthy();
    expect(input('Name').props.value).toBe('Vikram Raman');
    expect(input('Mobile No.').props.value).toBe('9123456780');
    expect(input('Address').props.value).toBe('Flat 9, Lake Road');
    await untilGone(() => screen.queryByText('Mobile number is required'));

    // Back to a member without a mobile number: the field follows, and says so again.
    await switchTo(ravi);
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    expect(input('Name').props.value).toBe('Ravi Rao');
    await switchTo(vikram);
    await settled();
    await submit();
    await waitFor(() => expect(inserts()).toHaveLength(1));
    expect(inserts()[0]?.body).toMatchObject({
      per_id: 'P-2044',
      name: 'Vikram Raman',
      mobile_no: '9123456780',
      address: 'Flat 9, Lake Road',
    });
  });
});

describe('The cart screen kept alive', () => {
  it('keeps what was typed through a trip to another tab and a payment, asking no new price', async () => {
    answer(() => ({ body: {} }));
    const { navigationRef } = await openCart();
    await edit('Name', 'Meera Raman');
    await edit('Address', 'Flat 9, Lake Road');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Loan' })));
    await edit('Quantity of Rice', '3.');
    await settled();
    const priced = requestsTo(server(), 'advancePaymentCalculateMultiple').length;

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Home/ })));
    // As My Orders opens a payment: in the cart tab, above the cart.
    await act(async () =>
      navigationRef.navigate('MainTabs', {
        screen: 'AddToCart',
        params: {
          screen: 'Payment',
          params: { orderId: 5, transactionAmount: 100 },
          initial: false,
        },
      }),
    );
    expect(await screen.findByTestId('screen-Payment')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /My Cart/ })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart'));
    await settled();

    expect(input('Name').props.value).toBe('Meera Raman');
    expect(input('Address').props.value).toBe('Flat 9, Lake Road');
    expect(input('Quantity of Rice').props.value).toBe('3.');
    expect(screen.getByRole('radio', { name: 'Loan' })).toBeChecked();
    expect(requestsTo(server(), 'advancePaymentCalculateMultiple')).toHaveLength(priced);
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    const cartStack = tabs?.routes.find((route) => route.name === 'AddToCart')?.state;
    expect(cartStack?.routes.map((route) => route.name)).toEqual(['AddToCart']);
  });
});

describe('Placing the order', () => {
  it('takes a member named in Devanagari and a number typed in its digits', async () => {
    answer(() => ({ body: { code: 200, data: { id: 78 } } }));
    const member = { ...asha, per_name: 'आशा रामन' };
    const { navigationRef } = await openCart({ ...signedIn([member]), cart: cartOf(101, lines) });
    expect(screen.getByText('Ordering for: आशा रामन')).toBeTruthy();
    await edit('Mobile No.', '९१२३४५६७८०');
    expect(input('Mobile No.').props.value).toBe('9123456780');
    await edit('Address', 'Flat 9, Lake Road');
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect(inserts()[0]?.body).toMatchObject({ name: 'आशा रामन', mobile_no: '9123456780' });
  });

  it('sends the order field by field, empties the cart and opens the payment', async () => {
    answer(() => ({ body: { code: 200, data: { id: 77, order_no: 'ORD-77' } } }));
    const { store, navigationRef } = await openCart();
    await edit('Name', 'Asha Raman ');
    await edit('Address', '   ');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Loan' })));
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));

    expect(inserts()).toHaveLength(1);
    const body = inserts()[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'per_id',
      'order_date',
      'status',
      'remark',
      'name',
      'address',
      'mobile_no',
      'payment_type',
      'insert_by',
      'total_price',
      'advance_payment',
      'remaining_payment',
      'order_items',
    ]);
    expect(body.order_date).toMatch(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2} (AM|PM)$/);
    expect(body).toEqual({
      per_id: 101,
      order_date: body.order_date,
      status: 1,
      remark: '',
      name: 'Asha Raman ',
      address: '   ',
      mobile_no: '9876543210',
      payment_type: 2,
      insert_by: null,
      total_price: '750.00',
      advance_payment: '300.00',
      remaining_payment: '450.00',
      order_items: [
        {
          category_id: 1,
          subcategory_id: 11,
          quantity: 2,
          total_price: '500.00',
          advance_payment: '200.00',
          remaining_payment: '300.00',
        },
        {
          category_id: 1,
          subcategory_id: 'SC-15',
          quantity: 1,
          total_price: '250.00',
          advance_payment: '100.00',
          remaining_payment: '150.00',
        },
      ],
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      orderId: 77,
      transactionAmount: '300.00',
      totalAmount: '750.00',
      orderPaymentType: 2,
      orderNo: 'ORD-77',
    });
    expect(store.getState().cart.items).toEqual([]);
    expect(store.getState().cart.pricing).toBeNull();
    expect(toasts()).toEqual([['success', 'Order placed successfully']]);
  });

  it.each<[string, CannedAnswer, string, unknown]>([
    ['an id at the top', { body: { id: 'ORD-9' } }, 'Payment', 'ORD-9'],
    ['a text', { body: 'Inserted' }, 'MyOrders', undefined],
    ['null', { body: null }, 'MyOrders', undefined],
    ['an empty body', { status: 201 }, 'MyOrders', undefined],
    ['a record without an id', { body: { code: 200, message: 'Saved' } }, 'MyOrders', undefined],
  ])('counts an insert answered with %s as placed', async (_, reply, route, orderId) => {
    answer(() => reply);
    const { store, navigationRef } = await openCart();
    await submit();
    // Without an order id nothing can be paid: the order is followed in My Orders instead.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      orderId === undefined ? undefined : expect.objectContaining({ orderId }),
    );
    expect(store.getState().cart.items).toEqual([]);
    expect(toasts()).toEqual([['success', 'Order placed successfully']]);
  });

  it.each<[string, CannedAnswer, string]>([
    ['code 400 in a 200', { body: { code: 400, message: 'Out of stock' } }, 'Out of stock'],
    ['code "409" in a 200', { body: { code: '409', message: 'Duplicate' } }, 'Duplicate'],
    ['status false in a 200', { body: { status: false, message: 'Closed' } }, 'Closed'],
    ['a refusal without a message', { body: { status: false, data: { id: 3 } } }, FAILED],
    [
      'a 400 refusal',
      { status: 400, body: { code: 400, status: false, message: 'quantity must be above 0' } },
      'quantity must be above 0',
    ],
    ['a 422 without a code', { status: 422, body: { message: 'Out of stock' } }, FAILED],
  ])('shows %s as a refusal and keeps the cart', async (_, reply, shown) => {
    answer(() => reply);
    const { store, navigationRef } = await openCart();
    const before = store.getState().cart;
    await submit();
    await waitFor(() => expect(toasts()).toEqual([['error', shown]]));
    await settled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');
    expect(store.getState().cart).toEqual(before);
    expect(store.getState().category.lastOrder).toBeNull();
  });

  it.each([
    ['a stored line of 0', [cartLine(11, '2', 'Rice'), cartLine(12, '0', 'Dal')], null],
    ['a stored line of 1.2.3', [cartLine(11, '1.2.3', 'Rice')], null],
    ['a typed 00.000', [cartLine(11, '2', 'Rice')], '00.000'],
  ])('refuses to send an order with %s', async (_, cartLines, typed) => {
    answer(() => ({ body: { id: 1 } }));
    await openCart({ ...signedIn(), cart: cartOf(101, cartLines) });
    if (typed !== null) await edit('Quantity of Rice', typed);
    await submit();
    await waitFor(() =>
      expect(toasts()).toEqual([['error', 'Please enter a quantity above 0 for every item']]),
    );
    expect(inserts()).toHaveLength(0);
  });

  it("empties only the ordered lines, in the ordered member's cart, after a switch", async () => {
    answer(() => ({ body: { id: 5 } }));
    const vikram = { per_id: 'P-2044', per_name: 'Vikram Raman', per_mobile: '9876500000' };
    const theirs = [cartLine(11, '1', 'Rice')];
    const { store, navigationRef } = await openCart({
      ...signedIn([asha, vikram]),
      cart: { ...cartOf(101, lines), itemsByMember: { '101': lines, 'P-2044': theirs } },
    });
    const held = holdAnswers(server());
    await submit();
    const insert = await heldInsert(held);
    await act(async () => {
      store.dispatch(setSelectedMemberId('P-2044'));
      store.dispatch(setActiveCartMember('P-2044'));
      store.dispatch(addItem({ id: 40, name: 'Oil', qty: '1', categoryId: 1 }));
    });
    answer(() => ({ body: { id: 5 } }));
    await act(async () => insert.release({ body: { id: 5 } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    await settled();
    const cart = store.getState().cart;
    expect(cart.itemsByMember['101']).toEqual([]);
    expect(cart.items.map((line) => line.id)).toEqual([11, 40]);
    expect(cart.itemsByMember['P-2044']).toBe(cart.items);
  });

  it('sends one insert for presses while it is on its way', async () => {
    answer(() => ({ body: {} }));
    const { navigationRef } = await openCart();
    const held = holdAnswers(server());
    await submit();
    await submit();
    const insert = await heldInsert(held);
    await submit();
    await act(async () => insert.release({ body: { id: 5 } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    // A second insert, sent at the second press, would have come in before the first one's answer.
    expect(inserts()).toHaveLength(1);
    expect(toasts()).toEqual([['success', 'Order placed successfully']]);
  });

  it('after a logout while the order is on its way, empties the cart and shows nothing', async () => {
    answer(() => ({ body: {} }));
    const { store, navigationRef } = await openCart();
    const held = holdAnswers(server());
    await submit();
    const insert = await heldInsert(held);
    await act(async () => store.dispatch(logout()));
    await act(async () => insert.release({ body: { id: 5 } }));
    await waitFor(() => expect(store.getState().cart.itemsByMember['101']).toEqual([]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(toasts()).toEqual([]);
  });

  it('keeps the cart, the typed fields and the payment mode when the insert is refused', async () => {
    answer(() => ({ status: 422, body: { code: 422, message: 'Out of stock' } }));
    const { store, navigationRef } = await openCart();
    await edit('Name', 'Meera Raman');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Loan' })));
    const before = store.getState().cart;
    await submit();
    await waitFor(() => expect(toasts()).toEqual([['error', 'Out of stock']]));
    await settled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddToCart');
    expect(store.getState().cart).toEqual(before);
    expect(input('Name').props.value).toBe('Meera Raman');
    expect(screen.getByRole('radio', { name: 'Loan' })).toBeChecked();
    expect(inserts()).toHaveLength(1);
  });

  it('prices the cart first when its pricing is missing, and places nothing when that fails', async () => {
    let failPricing = false;
    answer(
      () => ({ body: { id: 8 } }),
      (body) => (failPricing ? { status: 500, body: {} } : priceAnswer(body)),
    );
    const { store, navigationRef } = await openCart();
    failPricing = true;
    // A stale answer cleared the pricing while the lines stayed as they were.
    await act(async () => store.dispatch(clearCartPricingForMember(101)));
    expect(store.getState().cart.pricing).toBeNull();
    await submit();
    await waitFor(() => expect(toasts()).toEqual([['error', 'Failed to place order']]));
    expect(inserts()).toHaveLength(0);
    expect(store.getState().cart.items).toHaveLength(2);

    failPricing = false;
    await submit();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Payment'));
    expect((inserts()[0]?.body as { total_price: string }).total_price).toBe('750.00');
  });

  it('refuses without a selected member', async () => {
    answer(() => ({ body: {} }));
    const noMember: Partial<RootState> = {
      ...signedIn([{ per_name: 'Asha Raman', per_mobile: '9876543210', address: 'Lake Road' }]),
      cart: cartOf(101, [cartLine(11, '1', 'Rice')]),
    };
    await openCart(noMember);
    await submit();
    await waitFor(() => expect(toasts()).toEqual([['error', 'Member not selected']]));
    expect(inserts()).toHaveLength(0);
  });
});
