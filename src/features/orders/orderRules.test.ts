import type { OrderRecord } from '../../store/categorySlice';
import { colors, highContrastColors } from '../../ui/colors';
import { applyLanguage, getLabels } from '../../ui/i18n';
import { labels } from '../../ui/labels';
import {
  amountDue,
  formatItemsAndQty,
  paymentButtons,
  paymentParamsFor,
  remainingAmount,
  statusColor,
  paymentTypeText,
  remainingField,
  tint,
  type OrderStatus,
} from './orderRules';

const advancePaid: OrderRecord = {
  order_id: 31,
  payment_type: 1,
  payment_status: 1,
  transaction_type: 1,
  transaction_id: 5,
  total_price: '1000.00',
  advance_payment: '250.00',
  remaining_payment: 300,
};

const asCodes = (codes: Record<string, string>) => codes as unknown as OrderRecord;

describe('payment buttons', () => {
  it.each<[string, OrderRecord, OrderStatus, boolean, boolean]>([
    ['pending without a transaction', { transaction_id: null }, 1, true, false],
    ['pending with a transaction', { transaction_id: 12 }, 1, false, false],
    ['pending with an empty transaction id', { transaction_id: '' }, 1, true, false],
    ['advance paid cash order', advancePaid, 2, false, true],
    ['after a remaining payment', { ...advancePaid, transaction_type: 3 }, 2, false, false],
    ['nothing remaining', { ...advancePaid, remaining_payment: 0 }, 2, false, false],
    ['paid in full', { ...advancePaid, payment_status: 2 }, 2, false, false],
    ['loan order', { ...advancePaid, payment_type: 2 }, 2, false, false],
    // Codes sent as digit text read as their numbers.
    ['payment type as text', { ...advancePaid, ...asCodes({ payment_type: '1' }) }, 2, false, true],
    [
      'payment status as text',
      { ...advancePaid, ...asCodes({ payment_status: '1' }) },
      2,
      false,
      true,
    ],
    [
      'remaining type as text',
      { ...advancePaid, ...asCodes({ transaction_type: '3' }) },
      2,
      false,
      false,
    ],
    ['loan type as text', { ...advancePaid, ...asCodes({ payment_type: '2' }) }, 2, false, false],
    ['payment type 1.0', { ...advancePaid, ...asCodes({ payment_type: '1.0' }) }, 2, false, false],
    [
      'a remainder that cannot be read',
      { ...advancePaid, remaining_payment: 'lots' },
      2,
      false,
      false,
    ],
    [
      'remainder only in the unpaid field',
      { ...advancePaid, remaining_payment: undefined, remaining_unpaid_payment: '120.00' },
      2,
      false,
      true,
    ],
    ['completed', { ...advancePaid, transaction_id: null }, 3, false, false],
    ['failed', { ...advancePaid, transaction_id: null }, 4, false, false],
  ])('%s', (_name, order, status, pay, remaining) => {
    expect(paymentButtons(order, status)).toMatchObject({ pay, remaining });
  });

  it.each<[string, OrderRecord, OrderStatus]>([
    ['a failed order with a price and nothing paid', { total_price: '350.00' }, 4],
    ['a completed order with a remainder left', { ...advancePaid, transaction_id: null }, 3],
  ])('%s offers no payment', (_name, order, status) => {
    expect(paymentButtons(order, status)).toEqual({ pay: false, remaining: false });
  });
});

describe('amount due', () => {
  it.each<[string, OrderRecord, OrderStatus, number]>([
    ['pending: the whole price', { total_price: '350.00' }, 1, 350],
    ['advance paid: the remainder', advancePaid, 2, 300],
    ['completed: nothing', advancePaid, 3, 0],
    ['failed: the whole price', advancePaid, 4, 1000],
    ['an unreadable price: nothing', { total_price: 'n/a' }, 1, 0],
  ])('%s', (_name, order, status, due) => {
    expect(amountDue(order, status)).toBe(due);
  });
});

describe('remaining amount', () => {
  it('takes the first filled field, for the card and the dialog summary alike', () => {
    const order: OrderRecord = {
      remaining_payment: '',
      remaining_unpaid_payment: '120.00',
      remaining_paymnet: 80,
    };
    expect(remainingAmount(order)).toBe(120);
    expect(remainingField(order)).toBe('120.00');
    expect(remainingAmount({ remaining_payment: '0.00', remaining_unpaid_payment: 50 })).toBe(0);
    expect(remainingAmount({})).toBe(0);
  });
});

describe('the payment type in words', () => {
  afterEach(() => applyLanguage('en'));

  it.each<[string, OrderRecord, string, string]>([
    ['cash by its code', { payment_type: 1, payment_type_val: 'Cash' }, 'Cash', 'नकद'],
    [
      'loan by its code, whatever the word',
      { payment_type: 2, payment_type_val: 'Cash' },
      'Cash',
      'ऋण',
    ],
    ['a code sent as text', asCodes({ payment_type: '2', payment_type_val: 'Loan' }), 'Loan', 'ऋण'],
    ['an unknown code', { payment_type: 7, payment_type_val: 'Barter' }, 'Barter', 'Barter'],
    ['neither code nor word', {}, '-', '-'],
  ])('%s', async (_name, order, english, hindi) => {
    expect(paymentTypeText(order, 'en', labels)).toBe(english);
    await applyLanguage('hi');
    expect(paymentTypeText(order, 'hi', getLabels())).toBe(hindi);
  });
});

describe('payment parameters from an order', () => {
  it('passes the advance for Pay and the remainder for Remaining Payment', () => {
    const order: OrderRecord = {
      ...advancePaid,
      order_no: 'DQ-25-00016',
      remaining_payment: undefined,
      remaining_unpaid_payment: '120.00',
    };
    expect(paymentParamsFor(order, false)).toEqual({
      orderId: 31,
      transactionAmount: 250,
      totalAmount: 1000,
      fromMyOrders: true,
      orderPaymentType: 1,
      orderNo: 'DQ-25-00016',
    });
    expect(paymentParamsFor(order, true)).toEqual({
      orderId: 31,
      transactionAmount: 120,
      totalAmount: 1000,
      fromMyOrders: true,
      orderPaymentType: 1,
      orderNo: 'DQ-25-00016',
      isRemainingPayment: true,
    });
    expect(paymentParamsFor(advancePaid, false)).not.toHaveProperty('orderNo');
  });

  it.each([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['2.5', 1],
    [undefined, 1],
  ])('payment_type %p passes orderPaymentType %p', (paymentType, expected) => {
    const order = { order_id: 1, payment_type: paymentType as number };
    expect(paymentParamsFor(order, false)).toMatchObject({ orderPaymentType: expected });
  });

  it('passes grouped amounts by value and unreadable ones as no amount', () => {
    const params = paymentParamsFor(
      { order_id: 1, advance_payment: 'n/a', total_price: '1,500.00' },
      false,
    );
    expect(params.transactionAmount).toBeNaN();
    expect(params.totalAmount).toBe(1500);
  });
});

describe('item summary', () => {
  it.each([
    [undefined, 'No items'],
    [[], 'No items'],
    [[{ subcategory_name: 'Basmati', category_name: 'Rice', quantity: 5 }], 'Basmati (Qty: 5)'],
    [[{ category_name: 'Rice', quantity: '2.5' }], 'Rice (Qty: 2.5)'],
    [[{ quantity: '' }], 'Item (Qty: 0)'],
    [[{ subcategory_name: { en: 'x' }, quantity: [3] }], 'Item (Qty: 0)'],
    [[{ quantity: 2 }, { quantity: '1.5' }, { quantity: 'lots' }], '3 items (Total Qty: 3.5)'],
    [[{ quantity: '0.1' }, { quantity: '0.2' }], '2 items (Total Qty: 0.3)'],
    [[{ quantity: 3 }, { quantity: 4 }], '2 items (Total Qty: 7)'],
    [[{ quantity: '3kg' }, null, { quantity: 1 }], '3 items (Total Qty: 1)'],
  ])('%j gives %p', (items, text) => {
    expect(formatItemsAndQty(items as OrderRecord['order_items'])).toBe(text);
  });

  it('follows the language the member chose', async () => {
    await applyLanguage('mr');
    try {
      expect(
        formatItemsAndQty([{ quantity: 2 }, { quantity: '1.5' }] as OrderRecord['order_items']),
      ).toBe('2 वस्तू (एकूण प्रमाण: 3.5)');
      expect(formatItemsAndQty([])).toBe('वस्तू नाहीत');
    } finally {
      await applyLanguage('en');
    }
  });
});

it('tints a badge with the state colour at alpha 0x20', () => {
  expect(tint('#EA7224')).toBe('#EA722420');
});

describe('statusColor', () => {
  it.each<[OrderStatus, string, string]>([
    [1, colors.orange, highContrastColors.orange],
    [2, colors.appPrimaryColor, highContrastColors.accentOnTint],
    [3, colors.green, highContrastColors.green],
    [4, colors.error, highContrastColors.error],
  ])('state %s takes its colour from the palette in force', (status, normal, strong) => {
    expect(statusColor(status)).toBe(normal);
    expect(statusColor(status, highContrastColors)).toBe(strong);
  });
});
