import { labels } from '../../ui/labels';
import {
  readPaymentParams,
  paymentKindText,
  payableAmount,
  type PaymentOption,
} from './paymentRules';
import {
  buildTransactionNote,
  buildUpiUri,
  encodeUpiComponent,
  formatUpiAmount,
  upiOpenFailureText,
} from './upi';

const payee = { payeeUpiId: 'dovrel.society@okbank', payeeName: labels.cart.payeeName };

function uriFor(params: Parameters<typeof readPaymentParams>[0], option: PaymentOption) {
  const order = readPaymentParams(params);
  return buildUpiUri({
    ...payee,
    amount: payableAmount(order, option),
    note: buildTransactionNote(
      labels.cart.transactionNote,
      paymentKindText(order, option),
      order.orderId ?? '',
    ),
  });
}

const head = 'upi://pay?pa=dovrel.society%40okbank&pn=Dovrel%20Quintar';

describe('UPI payment URI', () => {
  it.each([
    [
      'cash advance',
      { orderId: 482, transactionAmount: 250, totalAmount: 1000 },
      'advance',
      `${head}&am=250.00&cu=INR&tn=Payment%20for%20order%20Advance%20Payment%20482`,
    ],
    [
      'cash full',
      { orderId: 482, transactionAmount: '250', totalAmount: '1000' },
      'full',
      `${head}&am=1000.00&cu=INR&tn=Payment%20for%20order%20Full%20Payment%20482`,
    ],
    [
      'loan stays on the advance even when full was chosen',
      { orderId: 'A-9', transactionAmount: 300, totalAmount: 900, orderPaymentType: '2' },
      'full',
      `${head}&am=300.00&cu=INR&tn=Payment%20for%20order%20Advance%20Payment%20A-9`,
    ],
    [
      'remaining',
      { orderId: 7, transactionAmount: 1234.5, totalAmount: 2000, isRemainingPayment: true },
      'advance',
      `${head}&am=1234.50&cu=INR&tn=Payment%20for%20order%20Remaining%20Payment%207`,
    ],
    [
      'no order id keeps the trailing space',
      { transactionAmount: 99 },
      'advance',
      `${head}&am=99.00&cu=INR&tn=Payment%20for%20order%20Advance%20Payment%20`,
    ],
  ] as const)('%s', (_name, params, option, expected) => {
    expect(uriFor(params, option)).toBe(expected);
  });

  it.each([
    [1500, '1500.00'],
    [1234567.891, '1234567.89'],
    ['1.005', '1.01'],
    [0.1 + 0.2, '0.30'],
    ['abc', '0.00'],
    ['1,000.00', '1000.00'],
    [1e-7, '0.00'],
    [1e13, '10000000000000.00'],
    // Never an exponent in am=: an amount out of range is no amount.
    [1e308, '0.00'],
    ['1e308', '0.00'],
  ])('writes the amount %p as %p, without grouping', (amount, text) => {
    expect(formatUpiAmount(amount)).toBe(text);
  });

  it('keeps a payee or note holding &, #, = or spaces inside its own parameter', () => {
    const uri = buildUpiUri({
      payeeUpiId: 'shop&co@bank#x',
      payeeName: 'A & B = C #1',
      amount: '10',
      note: 'Order 5&am=1&pa=evil@upi #frag',
    });
    expect(uri).not.toMatch(/[#\s]/);
    const query = new URLSearchParams(uri.slice('upi://pay?'.length));
    expect([...query.keys()]).toEqual(['pa', 'pn', 'am', 'cu', 'tn']);
    expect(Object.fromEntries(query)).toEqual({
      pa: 'shop&co@bank#x',
      pn: 'A & B = C #1',
      am: '10.00',
      cu: 'INR',
      tn: 'Order 5&am=1&pa=evil@upi #frag',
    });
  });

  it('encodes all but the unreserved characters, per UTF-8 byte, in upper-case hex', () => {
    expect(encodeUpiComponent("aZ09-_.!~*'()")).toBe("aZ09-_.!~*'()");
    expect(encodeUpiComponent('a b@c&d=e/f?g#h+i%')).toBe('a%20b%40c%26d%3De%2Ff%3Fg%23h%2Bi%25');
    expect(encodeUpiComponent('₹é')).toBe('%E2%82%B9%C3%A9');
    // A broken surrogate pair must not throw while building the URI.
    expect(encodeUpiComponent('x\uD800y')).toBe('x%EF%BF%BDy');
  });

  it.each([
    [
      new Error('No Activity found to handle Intent { act=VIEW }'),
      'No UPI apps found on your device',
    ],
    [new Error('Unable to open URL'), 'Failed to open UPI payment'],
    ['weird', 'Failed to open UPI payment'],
  ])('reports an opening failure %p as %p', (error, text) => {
    expect(upiOpenFailureText(error)).toBe(text);
  });
});
