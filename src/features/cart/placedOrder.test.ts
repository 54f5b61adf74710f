import { findPlacedOrder, orderIdsOf } from './placedOrder';

describe('findPlacedOrder', () => {
  const body = {
    order_date: '2026-04-09 03:07:05 PM',
    total_price: '750.00',
    order_items: [
      { subcategory_id: 11, quantity: 2 },
      { subcategory_id: 'SC-15', quantity: 1.5 },
    ],
  } as Parameters<typeof findPlacedOrder>[1];
  const row = (fields: Record<string, unknown> = {}) => ({
    order_id: 90,
    order_no: 'DQ-25-00090',
    order_date: '2026-04-09 15:07:05',
    total_price: '750.00',
    order_items: [
      { subcategory_id: 'sc-15', quantity: '1.5' },
      { subcategory_id: 11, quantity: 2 },
    ],
    ...fields,
  });
  // The order placed just before, of the same goods, as the reload of the issue leaves it listed.
  const earlier = row({ order_id: 80, order_no: 'DQ-25-00080' });
  const known = ['80'];
  const found = (orderId: unknown, orderNo: unknown = null) => ({
    kind: 'found',
    orderId,
    orderNo,
  });

  it.each<[string, Record<string, unknown>[], unknown]>([
    ['a new order of the same goods', [row(), earlier], found(90, 'DQ-25-00090')],
    ['the same lines in another order, ids in another case', [row({ order_no: '' })], found(90)],
    ['the total as a number', [row({ total_price: 750, order_no: undefined })], found(90)],
    ['an id under `id`', [row({ order_id: undefined, id: 'ORD-4', order_no: 7 })], found('ORD-4')],
    ['an earlier order of the same goods only', [earlier], { kind: 'none' }],
    ['the earlier order known by its id as text', [row({ order_id: '80' })], { kind: 'none' }],
    ['another total', [row({ total_price: '500.00' })], { kind: 'none' }],
    [
      'a line less',
      [row({ order_items: [{ subcategory_id: 11, quantity: 2 }] })],
      { kind: 'none' },
    ],
    ['items that are no list', [row({ order_items: 'rice' })], { kind: 'none' }],
    ['no id', [row({ order_id: null })], { kind: 'none' }],
    ['no rows', [], { kind: 'none' }],
    [
      'two new orders, one with the date sent',
      [row({ order_id: 91, order_date: body.order_date, order_no: 'N-91' }), row()],
      found(91, 'N-91'),
    ],
    [
      'two new orders, neither with the date sent',
      [row({ order_id: 91 }), row()],
      { kind: 'ambiguous' },
    ],
  ])('%s', (_case, rows, expected) => {
    expect(findPlacedOrder(rows, body, known)).toEqual(expected);
  });

  it('reads the ids of a list as the proof compares them', () => {
    expect(orderIdsOf([{ order_id: 80 }, { id: 'A-1' }, { order_id: null }, {}])).toEqual([
      '80',
      'A-1',
    ]);
  });
});
