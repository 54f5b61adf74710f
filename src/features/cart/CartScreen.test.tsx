import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setOnline } from '../../lib/connectivity';
import { setSelectedMemberId } from '../../store/authSlice';
import { addItem, setActiveCartMember, type CartLine } from '../../store/cartSlice';
import type { RootState } from '../../store/setupStore';
import { screenTest, settled } from '../../test/screenTest';
import { holdAnswers } from '../../test/serverHarness';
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

const { server } = screenTest();

const vikram = { per_id: 'P-2044', per_name: 'Vikram Raman', per_mobile: '9123456780' };

function stateWith(lines: CartLine[], members = [asha]): Partial<RootState> {
  return { ...signedIn(members), cart: cartOf(members[0]?.per_id ?? 101, lines) };
}

const openCart = (state: Partial<RootState>) =>
  openApp(state, (ref) => ref.navigate('MainTabs', { screen: 'AddToCart' }));

const pricings = () => requestsTo(server(), 'advancePaymentCalculateMultiple');
const pricedQuantities = () =>
  pricings().map((request) =>
    (
      request.body as { order_items: { subcategory_id: unknown; quantity: number }[] }
    ).order_items.map((item) => [item.subcategory_id, item.quantity]),
  );
const card = (id: CartLine['id']) => within(screen.getByTestId(`cart-line-${String(id)}`));
const field = (name: string) => screen.getByLabelText(`Quantity of ${name}`);

describe('Cart lines and pricing', () => {
  it('pairs rows by lower-case id, leaves a zero line out and sums once every line is priced', async () => {
    answerBy(server(), {
      advancePaymentCalculateMultiple: () => ({
        body: {
          data: {
            total_amount: '9999.00',
            items: [
              {
                subcategory_id: 'sc-15',
                subcategory_name: 'Chana Dal 1 kg',
                total_amount: '191.00',
                advance_payment: '191.00',
                remaining_amount: 0,
              },
              { subcategory_id: 13, total_amount: 290, advance_amount: 200, remaining_amount: 90 },
            ],
          },
        },
      }),
    });
    await openCart(
      stateWith([cartLine('SC-15', '2'), cartLine(11, '1'), cartLine(12, '0'), cartLine(13, '2')]),
    );
    expect(await screen.findByText('Chana Dal 1 kg')).toBeTruthy();
    await settled();
    expect(pricings()[0]?.body).toEqual({
      advance_per_unit: 100,
      order_items: [
        { subcategory_id: 'SC-15', quantity: 2, advance_per_unit: 100 },
        { subcategory_id: 11, quantity: 1, advance_per_unit: 100 },
        { subcategory_id: 13, quantity: 2, advance_per_unit: 100 },
      ],
    });
    expect(card('SC-15').getAllByText('₹191.00')).toHaveLength(2);
    expect(card(13).getByText('₹200.00')).toBeTruthy();
    // A line the answer left out has no price, and the cart no total: neither pretends to be 0.
    for (const id of [11, 12]) {
      expect(card(id).getByText('Price not available')).toBeTruthy();
      expect(card(id).queryByText('₹0.00')).toBeNull();
    }
    let summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('Price not available')).toBeTruthy();
    expect(summary.queryByText(/₹/)).toBeNull();

    for (const name of ['Item 11', 'Item 12']) {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` })),
      );
      await settled();
    }
    summary = within(screen.getByTestId('payment-summary'));
    expect(summary.getByText('Payment Summary')).toBeTruthy();
    expect(summary.getByText('₹481.00')).toBeTruthy();
    expect(summary.getByText('₹391.00')).toBeTruthy();
    expect(summary.getByText('₹90.00')).toBeTruthy();
  });

  it('edits quantities with plus, minus and typing, asking again for every new content', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    const { store } = await openCart(
      stateWith([cartLine(11, '2', 'Rice'), cartLine(12, '1', 'Dal'), cartLine(13, '1.5', 'Oil')]),
    );
    await settled();
    const qtyOf = (id: number) => store.getState().cart.items.find((line) => line.id === id)?.qty;

    const press = async (name: string) => {
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      await settled();
    };
    await press('Increase Rice');
    expect(qtyOf(11)).toBe('3');
    await press('Decrease Dal');
    expect(qtyOf(12)).toBe('1');
    await press('Decrease Oil');
    expect(qtyOf(13)).toBe('0.5');

    await act(async () => fireEvent.changeText(field('Rice'), ''));
    expect(field('Rice').props.value).toBe('');
    expect(qtyOf(11)).toBe('3');
    await act(async () => fireEvent(field('Rice'), 'blur'));
    expect(field('Rice').props.value).toBe('3');

    await act(async () => fireEvent.changeText(field('Rice'), '2'));
    await settled();
    // "2." on the way to "2.5" is no quantity yet: it stays on show, marked, and the cart keeps 2.
    await act(async () => fireEvent.changeText(field('Rice'), '2.'));
    await settled();
    expect(field('Rice').props.value).toBe('2.');
    expect(qtyOf(11)).toBe('2');
    expect(card(11).getByText('Please enter a valid quantity')).toBeTruthy();
    await act(async () => fireEvent.changeText(field('Rice'), '2.5x'));
    await settled();
    expect(qtyOf(11)).toBe('2.5');
    expect(card(11).queryByText('Please enter a valid quantity')).toBeNull();
    expect(pricedQuantities().map((items) => items[0])).toEqual([
      [11, 2],
      [11, 3],
      [11, 3],
      [11, 2],
      [11, 2.5],
    ]);
    expect(card(11).getByText('₹625.00')).toBeTruthy();
    expect(card(11).getByText('₹250.00')).toBeTruthy();
  });

  it('clears the pricing without asking when no line has a quantity, and says so after a failure', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: () => ({ status: 500, body: {} }) });
    const { store } = await openCart(stateWith([cartLine(11, '1', 'Rice')]));
    await settled();
    expect(pricings()).toHaveLength(1);
    expect(card(11).getByText('Price not available')).toBeTruthy();
    expect(card(11).queryByText('₹0.00')).toBeNull();
    expect(screen.queryByTestId('payment-summary')).toBeNull();

    await act(async () => {
      store.dispatch(addItem({ id: 12, name: 'Dal', qty: 'abc' }));
      store.dispatch(addItem({ id: 11, name: 'Rice', qty: '-1' }));
    });
    await settled();
    expect(store.getState().cart.items.map((line) => line.qty)).toEqual(['0', 'abc']);
    expect(pricings()).toHaveLength(1);
    expect(store.getState().cart.pricing).toBeNull();
  });

  it.each(['0', '.', '1.2.3', '00.000'])(
    'keeps a typed %p out of the cart and marks it',
    async (typed) => {
      answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
      const { store } = await openCart(stateWith([cartLine(11, '4', 'Rice')]));
      await settled();
      await act(async () => fireEvent.changeText(field('Rice'), typed));
      expect(field('Rice').props.value).toBe(typed);
      expect(card(11).getByText('Please enter a valid quantity')).toBeTruthy();
      expect(store.getState().cart.items[0]?.qty).toBe('4');
    },
  );

  it('drops a typed text with its line, and shows "Data not found" once the last line is gone', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    const { store } = await openCart(stateWith([cartLine(11, '4', 'Rice')]));
    await settled();
    await act(async () => fireEvent.changeText(field('Rice'), '0'));
    expect(field('Rice').props.value).toBe('0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Rice' })));
    expect(await screen.findByText('Data not found')).toBeTruthy();
    await act(async () => store.dispatch(addItem({ id: 11, name: 'Rice', qty: '2' })));
    expect((await screen.findByLabelText('Quantity of Rice')).props.value).toBe('2');
  });

  it('shows and prices the selected member’s own cart, without another member’s typed texts', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    const state = stateWith([cartLine(11, '4', 'Rice')], [asha, vikram]);
    const { store } = await openCart({
      ...state,
      cart: {
        ...state.cart!,
        itemsByMember: { ...state.cart!.itemsByMember, 'P-2044': [cartLine(11, '1', 'Rice')] },
      },
    });
    await settled();
    await act(async () => fireEvent.changeText(field('Rice'), ''));
    await act(async () => {
      store.dispatch(setSelectedMemberId('P-2044'));
      store.dispatch(setActiveCartMember('P-2044'));
    });
    await settled();
    expect(field('Rice').props.value).toBe('1');
    expect(store.getState().cart.activePerId).toBe('P-2044');
    expect(card(11).getByText('₹250.00')).toBeTruthy();
  });

  it('makes the selected member’s cart the active one', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    const { store } = await openCart({
      ...signedIn(),
      cart: {
        ...cartOf(7, [cartLine(99, '1', 'Not hers')]),
        itemsByMember: { 7: [cartLine(99, '1')], 101: [cartLine(11, '2', 'Rice')] },
      },
    });
    expect(await screen.findByLabelText('Quantity of Rice')).toBeTruthy();
    await settled();
    expect(store.getState().cart.activePerId).toBe(101);
    expect(pricedQuantities()).toEqual([[[11, 2]]]);
    expect(card(11).getByText('₹500.00')).toBeTruthy();
  });

  it('keeps the last figures under the overlay while a new price is on its way', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    await openCart(stateWith([cartLine(11, '1', 'Rice'), cartLine(12, '1', 'Dal')]));
    await settled();
    const held = holdAnswers(server());
    await act(async () => fireEvent.changeText(field('Rice'), '3'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    const dal = within(screen.getByTestId('cart-line-12', { includeHiddenElements: true }));
    expect(dal.getByText('₹250.00', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => held[0]?.release(priceAnswer(held[0].request.body)));
    await settled();
    expect(card(11).getByText('₹750.00')).toBeTruthy();
  });

  it('offline, says a changed line is priced when the network returns, and prices it then', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    await openCart(stateWith([cartLine(11, '1', 'Rice'), cartLine(12, '1', 'Dal')]));
    await settled();
    await act(async () => setOnline(false));
    try {
      await act(async () => fireEvent.changeText(field('Rice'), '3'));
      await settled();
      for (const id of [11, 12]) {
        expect(card(id).getByText('Price when back online')).toBeTruthy();
        expect(card(id).queryByText(/₹/)).toBeNull();
      }
      expect(screen.queryByText('₹0.00')).toBeNull();
    } finally {
      await act(async () => setOnline(true));
    }
    await waitFor(() => expect(card(11).getByText('₹750.00')).toBeTruthy());
    expect(card(12).queryByText('Price when back online')).toBeNull();
  });

  it('reads Devanagari digits typed into a quantity as the digits they are', async () => {
    answerBy(server(), { advancePaymentCalculateMultiple: ({ body }) => priceAnswer(body) });
    const { store } = await openCart(stateWith([cartLine(11, '1', 'Rice')]));
    await settled();
    await act(async () => fireEvent.changeText(field('Rice'), '२.५'));
    await settled();
    expect(field('Rice').props.value).toBe('2.5');
    expect(store.getState().cart.items[0]?.qty).toBe('2.5');
    expect(pricedQuantities().at(-1)).toEqual([[11, 2.5]]);
  });
});
