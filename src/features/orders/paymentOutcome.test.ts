import { attemptKey, isPaidBy } from './paymentOutcome';

describe('isPaidBy', () => {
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
    expect(isPaidBy(rows, 7, type)).toBe(expected);
  });

  it('takes a UTR in any letter case for the same try', () => {
    expect(attemptKey(7, 'utr12345')).toBe(attemptKey('7', 'UTR12345'));
    expect(attemptKey(7, 'UTR12345')).not.toBe(attemptKey(8, 'UTR12345'));
  });
});
