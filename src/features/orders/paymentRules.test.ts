import {
  buildTransactionBody,
  hasPaymentSection,
  offersFullPayment,
  readPaymentParams,
  submissionFailureText,
} from './paymentRules';

describe('payment route parameters', () => {
  it('applies the defaults to absent, empty, zero and false values', () => {
    const defaults = {
      orderId: null,
      transactionAmount: 0,
      totalAmount: 0,
      isLoan: false,
      isRemainingPayment: false,
      fromMyOrders: false,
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

  it('reads numbers given as text and flags given as text in a web address', () => {
    const order = readPaymentParams({
      orderId: '482',
      transactionAmount: '250.50',
      totalAmount: 'x',
      isRemainingPayment: 'true' as unknown as boolean,
    });
    expect(order).toMatchObject({ orderId: '482', transactionAmount: 250.5, totalAmount: 0 });
    expect(order.isRemainingPayment).toBe(true);
  });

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
  ])('%s: full row %p, payment section %p', (_name, params, full, section) => {
    const order = readPaymentParams(params);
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
