import {
  amountRefusal,
  buildTransactionBody,
  hasPaymentSection,
  offersFullPayment,
  readPaymentParams,
  submissionFailureText,
  upiRequestFor,
} from './paymentRules';

describe('payment route parameters', () => {
  it('applies the defaults to absent, empty, zero and false values', () => {
    const defaults = {
      orderId: null,
      perId: null,
      transactionAmount: 0,
      totalAmount: 0,
      isLoan: false,
      isRemainingPayment: false,
      fromMyOrders: false,
      orderNo: null,
    };
    expect(readPaymentParams(undefined)).toEqual(defaults);
    expect(
      readPaymentParams({
        orderId: '',
        transactionAmount: '',
        totalAmount: 0,
        fromMyOrders: false,
      }),
    ).toEqual(defaults);
    expect(readPaymentParams({ orderId: 0 }).orderId).toBeNull();
  });

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['loan', false],
    [undefined, false],
  ])('orderPaymentType %p is a loan: %p', (orderPaymentType, isLoan) => {
    expect(readPaymentParams({ orderPaymentType }).isLoan).toBe(isLoan);
  });

  it('reads numbers given as text, grouped ones too, and flags given as text', () => {
    const order = readPaymentParams({
      orderId: '482',
      transactionAmount: '250.50',
      totalAmount: '1,000.00',
      isRemainingPayment: 'true' as unknown as boolean,
    });
    expect(order).toMatchObject({ orderId: '482', transactionAmount: 250.5, totalAmount: 1000 });
    expect(order.isRemainingPayment).toBe(true);
  });

  it.each(['x', '1e308', 1e308])(
    'an amount %p that cannot be read is no amount, never 0',
    (bad) => {
      const order = readPaymentParams({ orderId: 1, transactionAmount: bad, totalAmount: 500 });
      expect(order.transactionAmount).toBeNaN();
      expect(order.totalAmount).toBe(500);
    },
  );

  it.each([
    ['cash with a total', { transactionAmount: 250, totalAmount: 1000 }, true, true],
    ['cash without a total', { transactionAmount: 250, totalAmount: 0 }, false, true],
    ['loan', { transactionAmount: 250, totalAmount: 1000, orderPaymentType: 2 }, false, true],
    [
      'remaining',
      { transactionAmount: 50, totalAmount: 1000, isRemainingPayment: true },
      false,
      true,
    ],
    ['advance 0, total 500', { transactionAmount: 0, totalAmount: 500 }, true, true],
    ['both 0', { transactionAmount: 0, totalAmount: 0 }, false, false],
    ['no order id', { orderId: undefined, transactionAmount: 250, totalAmount: 1000 }, true, false],
  ])('%s: full row %p, payment section %p', (_name, params, full, section) => {
    const order = readPaymentParams({ orderId: 9, ...params });
    expect(offersFullPayment(order)).toBe(full);
    expect(hasPaymentSection(order)).toBe(section);
  });
});

describe('transaction body', () => {
  it.each([
    ['advance', { orderId: 9, transactionAmount: 250, totalAmount: 1000 }, 'advance', 250, 1],
    ['full', { orderId: 9, transactionAmount: 250, totalAmount: 1000 }, 'full', 1000, 2],
    [
      'loan full',
      { orderId: 9, transactionAmount: 250, totalAmount: 1000, orderPaymentType: '2' },
      'full',
      250,
      1,
    ],
    [
      'remaining',
      { orderId: 9, transactionAmount: 75, totalAmount: 1000, isRemainingPayment: true },
      'full',
      75,
      3,
    ],
    ['zero advance', { orderId: 9, transactionAmount: 0, totalAmount: 500 }, 'advance', 0, 1],
  ] as const)('%s', (_name, params, option, amount, type) => {
    expect(buildTransactionBody(readPaymentParams(params), option, 'UTR123abc')).toEqual({
      order_id: 9,
      utr_no: 'UTR123abc',
      transaction_amount: amount,
      payment_mode: 2,
      payment_option: null,
      transaction_type: type,
      insert_by: null,
    });
  });

  it('keeps the field order the backend expects', () => {
    const body = buildTransactionBody(readPaymentParams({ orderId: 1 }), 'advance', 'ABCDEF');
    expect(Object.keys(body)).toEqual([
      'order_id',
      'utr_no',
      'transaction_amount',
      'payment_mode',
      'payment_option',
      'transaction_type',
      'insert_by',
    ]);
  });
});

describe('amounts a UTR may be submitted with', () => {
  it.each([
    ['an advance', { transactionAmount: 250, totalAmount: 1000 }, 'advance', null],
    ['a ₹0 advance with a total due', { transactionAmount: 0, totalAmount: 500 }, 'advance', 'x'],
    ['the full price instead', { transactionAmount: 0, totalAmount: 500 }, 'full', null],
    [
      'an advance rounding to ₹0.00',
      { transactionAmount: 0.004, totalAmount: 500 },
      'advance',
      'x',
    ],
    ['an advance rounding up to ₹0.01', { transactionAmount: 0.005 }, 'advance', null],
    ['nothing due at all', { transactionAmount: 0, totalAmount: 0 }, 'advance', null],
    ['an unreadable advance', { transactionAmount: 'n/a', totalAmount: 500 }, 'advance', 'x'],
    ['an unreadable everything', { transactionAmount: 'n/a', totalAmount: 'n/a' }, 'full', 'x'],
    [
      'a remainder rounding to ₹0.00',
      { transactionAmount: 0.001, totalAmount: 500, isRemainingPayment: true },
      'advance',
      'x',
    ],
  ] as const)('%s', (_name, params, option, refused) => {
    const refusal = amountRefusal(readPaymentParams({ orderId: 1, ...params }), option);
    expect(refusal).toBe(refused === null ? null : 'Invalid payment amount');
  });
});

describe('the UPI request of the QR and of Process Payment', () => {
  it.each([
    ['an advance', { transactionAmount: 250, totalAmount: 1000 }, 'advance', '250.00'],
    ['the full price', { transactionAmount: 250, totalAmount: 1000 }, 'full', '1000.00'],
    ['a ₹0 advance', { transactionAmount: 0, totalAmount: 500 }, 'advance', null],
    ['an advance rounding to ₹0.00', { transactionAmount: 0.004 }, 'advance', null],
    ['an unreadable advance', { transactionAmount: 'n/a', totalAmount: 500 }, 'advance', null],
  ] as const)('for %s', (_name, params, option, amount) => {
    const uri = upiRequestFor(readPaymentParams({ orderId: 7, ...params }), option);
    expect(uri === null ? null : /&am=([^&]*)/.exec(uri)?.[1]).toBe(amount);
  });
});

describe('submission failures', () => {
  const failed = (data: unknown, message = 'Request failed with status code 409') =>
    Object.assign(new Error(message), { response: { data } });

  it.each([
    [failed({ message: 'UTR already used', error: 'conflict' }), 'UTR already used'],
    [failed({ message: '', error: 'conflict' }), 'conflict'],
    [failed('<html>'), 'Failed to submit payment details'],
    [failed(null, ''), 'Failed to submit payment details'],
    [new Error('timeout of 8000ms exceeded'), 'Failed to submit payment details'],
    [{ odd: true }, 'Failed to submit payment details'],
  ])('%#: shows %p', (error, text) => {
    expect(submissionFailureText(error)).toBe(text);
  });
});
