import { attemptKey, findPaidOrder, isUtrRefusedAsUsed } from './paymentOutcome';

describe('findPaidOrder', () => {
  it.each<[string, Record<string, unknown>[], 1 | 2 | 3, boolean]>([
    ['an advance on an order now Advance Paid', [{ order_id: 7, status: 2 }], 1, true],
    ['an advance that completed it', [{ order_id: 7, status: 3 }], 1, true],
    ['an advance, status as text', [{ order_id: '7', status: '2' }], 1, true],
    ['an advance on an order still pending', [{ order_id: 7, status: 1 }], 1, false],
    ['a full payment on an order Advance Paid', [{ order_id: 7, status: 2 }], 2, false],
    ['a full payment, Completed', [{ order_id: 7, status: 3 }], 2, true],
    ['a remaining payment, Completed', [{ id: 7, status: 3 }], 3, true],
    ['another order', [{ order_id: 8, status: 3 }], 3, false],
    ['no rows', [], 1, false],
  ])('%s', (_case, rows, type, expected) => {
    expect(findPaidOrder(rows, 7, type)).toBe(expected ? rows[0] : null);
  });

  it('takes a UTR in any letter case for the same try', () => {
    expect(attemptKey(7, 'utr12345')).toBe(attemptKey('7', 'UTR12345'));
    expect(attemptKey(7, 'UTR12345')).not.toBe(attemptKey(8, 'UTR12345'));
  });
});

describe('isUtrRefusedAsUsed', () => {
  const refused = (data: unknown) => ({ response: { status: 409, data } });
  it.each<[string, unknown, boolean]>([
    ['the simulator', refused({ message: 'This UTR number has already been used' }), true],
    ['an error field', refused({ success: false, error: 'Duplicate UTR' }), true],
    [
      'a refusal in a 200',
      { response: { data: { code: 409, message: 'UTR already exists' } } },
      true,
    ],
    [
      'an order paid already',
      refused({ message: 'The advance of this order is already paid' }),
      false,
    ],
    ['a UTR of the wrong form', refused({ message: 'UTR number must be 6 to 22 letters' }), false],
    ['a duplicate of something else', refused({ message: 'Duplicate entry' }), false],
    ['a message that is no text', refused({ message: { utr: 'already used' } }), false],
    ['a time-out', new Error('timeout of 8000ms exceeded'), false],
  ])('%s: %p', (_case, error, expected) => {
    expect(isUtrRefusedAsUsed(error)).toBe(expected);
  });
});
