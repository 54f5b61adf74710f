import {
  buildOrderBody,
  indexRows,
  orderIdOf,
  paymentParamsOf,
  pricedItems,
  pricingKey,
  quantityMinusOne,
  quantityPlusOne,
  rowAmounts,
  rowOf,
} from './cartRules';
import { hasUnreadableAmount } from '../../requests/pricingRequest';
import { cartLine } from '../../test/shopFixtures';

describe('cart rules', () => {
  it.each([
    ['2', '3', '1'],
    ['1', '2', null],
    ['1.5', '2.5', '0.5'],
    ['0.7', '1.7', null],
    ['', '1', null],
    ['1.1', '2.1', '0.1'],
  ])('plus and minus on %p give %p and %p', (qty, plus, minus) => {
    expect(quantityPlusOne(qty)).toBe(plus);
    expect(quantityMinusOne(qty)).toBe(minus);
  });

  it('prices only lines whose whole quantity is above 0, in their order', () => {
    const lines = ['2', '0', '1.2.3', 'abc', '2.', '.5'].map((qty, i) => cartLine(i, qty));
    expect(pricedItems(lines).map((item) => [item.subcategory_id, item.quantity])).toEqual([
      [0, 2],
      [4, 2],
      [5, 0.5],
    ]);
    expect(pricingKey(101, pricedItems([cartLine(1, '2')]))).toBe(
      pricingKey('101', pricedItems([cartLine(1, '2.')])),
    );
    expect(pricingKey(101, pricedItems([cartLine(1, '2')]))).not.toBe(
      pricingKey(101, pricedItems([cartLine('1', '2')])),
    );
  });

  it('pairs a line with the first row of its id in any letter case, and reads the advance fallback', () => {
    const rows = indexRows([
      { subcategory_id: 'sc-1', advance_amount: '40', total_amount: 100, remaining_amount: '60' },
      { subcategory_id: 'SC-1', advance_payment: 99 },
      { total_amount: 5 },
    ]);
    expect(rowAmounts(rowOf(rows, cartLine('Sc-1', '1')))).toEqual({
      total: 100,
      advance: 40,
      remaining: 60,
    });
    expect(rowAmounts(rowOf(rows, cartLine(7, '1')))).toEqual({
      total: 0,
      advance: 0,
      remaining: 0,
    });
  });

  it.each<[unknown, unknown]>([
    [{ id: 5, data: { id: 6 } }, 5],
    [{ data: { id: 'ORD-6' } }, 'ORD-6'],
    [{ id: '', data: {} }, null],
    [{ data: [{ id: 1 }] }, null],
    ['placed', null],
    [null, null],
  ])('takes the order id of %p as %p', (answer, id) => {
    expect(orderIdOf(answer)).toBe(id);
  });

  it('orders 0.00 for a cart without pricing and passes 0 amounts to the payment', () => {
    const body = buildOrderBody({
      perId: 101,
      orderDate: '2026-01-01 12:00:00 PM',
      form: { name: 'A', mobileNo: '9876543210', address: ' ' },
      mode: 'cash',
      lines: [{ ...cartLine(1, 'x'), categoryId: null }],
      pricing: null,
    });
    expect(body).toMatchObject({
      payment_type: 1,
      total_price: '0.00',
      advance_payment: '0.00',
      remaining_payment: '0.00',
      order_items: [
        {
          category_id: null,
          subcategory_id: 1,
          quantity: 0,
          total_price: '0.00',
          advance_payment: '0.00',
          remaining_payment: '0.00',
        },
      ],
    });
    expect(paymentParamsOf(null, null, 'loan')).toEqual({
      orderId: null,
      transactionAmount: 0,
      totalAmount: 0,
      orderPaymentType: 2,
    });
    expect(
      paymentParamsOf(3, { total_amount: 250, total_advance_payment: '100.50' }, 'cash'),
    ).toMatchObject({ transactionAmount: '100.50', totalAmount: 250 });
  });

  it('orders a grouped pricing answer at its real amounts', () => {
    const pricing = {
      total_amount: '1,200.00',
      total_advance_payment: '1,000',
      total_remaining_amount: '200.00',
      items: [
        {
          subcategory_id: 1,
          total_amount: '1,200.00',
          advance_payment: '1,000.00',
          remaining_amount: 200,
        },
      ],
    };
    expect(hasUnreadableAmount(pricing)).toBe(false);
    const body = buildOrderBody({
      perId: 101,
      orderDate: '2026-01-01 12:00:00 PM',
      form: { name: 'A', mobileNo: '9876543210', address: 'x' },
      mode: 'cash',
      lines: [cartLine(1, '12')],
      pricing,
    });
    expect(body).toMatchObject({
      total_price: '1200.00',
      advance_payment: '1000.00',
      remaining_payment: '200.00',
      order_items: [
        { total_price: '1200.00', advance_payment: '1000.00', remaining_payment: '200.00' },
      ],
    });
  });

  it.each([
    [{ total_amount: '1.200,00' }, true],
    [{ items: [{ subcategory_id: 1, remaining_amount: 'NaN' }] }, true],
    [{ items: [{ subcategory_id: 1, advance_payment: null, advance_amount: 'x' }] }, true],
    [{ total_amount: null, items: [{ subcategory_id: 1 }] }, false],
  ])('finds an amount that cannot be read in %j: %p', (pricing, unreadable) => {
    expect(hasUnreadableAmount(pricing)).toBe(unreadable);
  });
});
