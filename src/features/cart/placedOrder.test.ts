import { findPlacedOrder, readOrderTime } from './placedOrder';

const at = (text: string) => new Date(text).getTime();

describe('readOrderTime', () => {
  it.each<[string, unknown, number | null]>([
    ['the app form, PM', '2026-04-09 03:07:05 PM', at('2026-04-09T15:07:05')],
    ['the app form, 12 AM', '2026-04-09 12:05:00 AM', at('2026-04-09T00:05:00')],
    ['the app form, 12 PM', '2026-04-09 12:30:00 PM', at('2026-04-09T12:30:00')],
    ['a 24-hour local time', '2026-04-09 15:07:05', at('2026-04-09T15:07:05')],
    ['a local time without seconds', '2026-04-09T15:07', at('2026-04-09T15:07:00')],
    ['an ISO time in UTC', '2026-04-09T09:37:05.000Z', Date.UTC(2026, 3, 9, 9, 37, 5)],
    ['an ISO time with an offset', '2026-04-09T15:07:05+05:30', Date.UTC(2026, 3, 9, 9, 37, 5)],
    ['hour 13 with PM', '2026-04-09 13:07:05 PM', null],
    ['hour 24', '2026-04-09 24:00:00', null],
    ['a day alone', '2026-04-09', null],
    ['another order of fields', '09-04-2026 03:07:05 PM', null],
    ['a number', 1_775_000_000_000, null],
    ['nothing', undefined, null],
  ])('%s', (_case, value, expected) => {
    expect(readOrderTime(value)).toBe(expected);
  });
});

describe('findPlacedOrder', () => {
  const submittedAt = at('2026-04-09T15:07:05');
  const search = { submittedAt, now: submittedAt + 9_000, taken: new Set<string>() };
  const body = {
    total_price: '750.00',
    order_items: [
      { subcategory_id: 11, quantity: 2 },
      { subcategory_id: 'SC-15', quantity: 1.5 },
    ],
  } as Parameters<typeof findPlacedOrder>[1];
  const row = (fields: Record<string, unknown> = {}) => ({
    order_id: 90,
    order_date: '2026-04-09 03:07:05 PM',
    total_price: '750.00',
    order_items: [
      { subcategory_id: 'sc-15', quantity: '1.5' },
      { subcategory_id: 11, quantity: 2 },
    ],
    ...fields,
  });

  it.each<[string, Record<string, unknown>[], unknown]>([
    ['the same lines in another order, ids in another case', [row()], 90],
    ['the total as a number', [row({ total_price: 750 })], 90],
    ['an id under `id`', [row({ order_id: undefined, id: 'ORD-4' })], 'ORD-4'],
    [
      'the newest of two',
      [row({ order_id: 1 }), row({ order_date: '2026-04-09 03:07:09 PM' })],
      90,
    ],
    ['a time four minutes earlier', [row({ order_date: '2026-04-09 03:03:05 PM' })], 90],
    ['another total', [row({ total_price: '500.00' })], null],
    ['a line less', [row({ order_items: [{ subcategory_id: 11, quantity: 2 }] })], null],
    [
      'another quantity',
      [
        row({
          order_items: [
            { subcategory_id: 11, quantity: 2 },
            { subcategory_id: 'SC-15', quantity: 1 },
          ],
        }),
      ],
      null,
    ],
    ['an order of yesterday', [row({ order_date: '2026-04-08 03:07:05 PM' })], null],
    ['a time six minutes earlier', [row({ order_date: '2026-04-09 03:01:05 PM' })], null],
    ['a time that cannot be read', [row({ order_date: 'today' })], null],
    ['no id', [row({ order_id: null })], null],
    ['items that are no list', [row({ order_items: 'rice' })], null],
    ['no rows', [], null],
  ])('%s', (_case, rows, expected) => {
    expect(findPlacedOrder(rows, body, search)).toBe(expected);
  });

  it('never takes an order this screen has already taken as placed', () => {
    expect(findPlacedOrder([row()], body, { ...search, taken: new Set(['90']) })).toBeNull();
  });
});
