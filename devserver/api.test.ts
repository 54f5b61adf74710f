import { paths } from '../src/api/Urls';
import type { Simulator } from './simulator';
import { post, rows, signIn, startTestSimulator, TEST_OTP } from './testing';

let sim: Simulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

describe('sign-in', () => {
  it('sends an OTP to a registered number and signs in with it, once', async () => {
    const sent = await post(sim, paths.login, {
      mobile_no: '9876543210',
      otp_type: 2,
      insert_by: null,
      device_id: 'device-1',
    });
    expect(sent).toEqual({
      status: 200,
      body: expect.objectContaining({ code: 200, message: 'OTP sent successfully' }),
    });

    const body = {
      mobile_no: '9876543210',
      otp: TEST_OTP,
      otp_type: 2,
      device_id: 'device-1',
      notification_id: '',
    };
    const validated = await post(sim, paths.otp, body);
    expect(validated.status).toBe(200);
    expect(validated.body).toMatchObject({
      code: 200,
      message: expect.any(String),
      token: expect.any(String),
    });
    const members = validated.body.member_list as Record<string, unknown>[];
    expect(members.map((m) => m.per_id)).toEqual([101, 'P-2044', 103]);
    expect(Object.keys(members[0] ?? {})).toEqual([
      'per_id',
      'per_name',
      'per_mobile',
      'member_no',
      'address',
    ]);
    expect(members[2]).not.toHaveProperty('member_no');

    const reused = await post(sim, paths.otp, body);
    expect(reused.body).toMatchObject({ code: 400, message: expect.any(String) });
  });

  it.each([
    ['an unregistered number', '9000000001', 'Mobile number is not registered'],
    ['a malformed number', '5876543210', 'Please enter a valid mobile number'],
  ])(
    'refuses to send an OTP to %s with code 400 in a 200 answer',
    async (_case, mobile, message) => {
      const answer = await post(sim, paths.login, {
        mobile_no: mobile,
        otp_type: 2,
        device_id: 'd',
      });
      expect(answer).toEqual({
        status: 200,
        body: expect.objectContaining({ code: 400, message }),
      });
      expect(sim.lastOtp(mobile)).toBeUndefined();
    },
  );

  it('declines a wrong code, an unknown number and a code nobody asked for', async () => {
    await post(sim, paths.login, { mobile_no: '9123456780', otp_type: 2 });
    const tries = [
      { mobile_no: '9123456780', otp: '0000' },
      { mobile_no: '9000000001', otp: TEST_OTP },
      { mobile_no: '9876543210', otp: TEST_OTP },
    ];
    for (const attempt of tries) {
      const answer = await post(sim, paths.otp, { ...attempt, otp_type: 2, device_id: 'd' });
      expect(answer).toEqual({
        status: 200,
        body: expect.objectContaining({ code: 400, message: expect.any(String) }),
      });
      expect(answer.body).not.toHaveProperty('member_list');
    }
  });

  it('lets an OTP expire after five minutes', async () => {
    let clock = Date.UTC(2025, 0, 1);
    const timed = await startTestSimulator({ now: () => clock });
    try {
      await post(timed, paths.login, { mobile_no: '9123456780', otp_type: 2 });
      clock += 5 * 60_000 + 1;
      const late = await post(timed, paths.otp, {
        mobile_no: '9123456780',
        otp: TEST_OTP,
        otp_type: 2,
      });
      expect(late.body).toMatchObject({ code: 400, message: expect.stringMatching(/expired/i) });
    } finally {
      await timed.close();
    }
  });

  it('resend issues a new code that signs in', async () => {
    const random = await startTestSimulator({ fixedOtp: undefined });
    try {
      await post(random, paths.login, { mobile_no: '9123456780', otp_type: 2 });
      const resent = await post(random, paths.resendOtp, { mobile_no: '9123456780', otp_type: 2 });
      expect(resent.body).toMatchObject({ code: 200 });
      const code = random.lastOtp('9123456780')?.code ?? '';
      expect(code).toMatch(/^\d{4}$/);
      const answer = await post(random, paths.otp, {
        mobile_no: '9123456780',
        otp: code,
        otp_type: 2,
      });
      expect(answer.body).toMatchObject({
        code: 200,
        member_list: [expect.objectContaining({ per_id: 'M-3001' })],
      });
    } finally {
      await random.close();
    }
  });

  it.each([
    [paths.login, {}],
    [paths.otp, { mobile_no: '9876543210' }],
    [paths.resendOtp, { otp_type: 2 }],
  ])('answers 400 when %s lacks a field it needs', async (path, body) => {
    const answer = await post(sim, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('catalogue', () => {
  it('lists categories with pictures that are served, one without', async () => {
    const answer = await post(sim, paths.categoryList, {});
    const list = answer.body as unknown as { id: unknown; label: string; image_url: string }[];
    expect(list.length).toBeGreaterThanOrEqual(5);
    expect(list.filter((c) => c.image_url === '')).toHaveLength(1);
    const picture = await fetch(list[0]?.image_url ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('filters sub-categories by category, ids compared as the backend does', async () => {
    const grains = await post(sim, paths.subCategoryList, { category_id: 1 });
    expect(grains.body).toEqual(
      expect.arrayContaining([
        {
          id: 11,
          label: 'Basmati Rice',
          image_url: expect.stringMatching(/\.png$/),
          selling_price: 120,
        },
        expect.objectContaining({ id: 'SC-015', selling_price: 95.5 }),
      ]),
    );
    expect((await post(sim, paths.subCategoryList, { category_id: '1' })).body).toEqual(
      grains.body,
    );
    const dairy = (await post(sim, paths.subCategoryList, { category_id: 'CAT-DAIRY' }))
      .body as unknown as Record<string, unknown>[];
    expect(dairy.some((s) => !('selling_price' in s))).toBe(true);
    expect((await post(sim, paths.subCategoryList, { category_id: 999 })).body).toEqual([]);
    expect((await post(sim, paths.subCategoryList, {})).status).toBe(400);
  });

  it('lists units and the payment QR image', async () => {
    const units = (await post(sim, paths.uomList, {})).body as unknown as Record<string, unknown>[];
    expect(units[0]).toEqual({ id: expect.anything(), label: expect.any(String) });
    const qr = await post(sim, paths.qrPaymentGet, {
      qr_name: '',
      status: 0,
      page_size: 20,
      current_page: 1,
    });
    const url = (rows(qr)[0]?.images as { url: string }[])[0]?.url ?? '';
    expect(url.startsWith(sim.origin)).toBe(true);
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('advance pricing', () => {
  const price = (items: { subcategory_id: unknown; quantity: unknown }[]) =>
    post(sim, paths.advancePaymentCalculateMultiple, {
      advance_per_unit: 100,
      order_items: items.map((item) => ({ ...item, advance_per_unit: 100 })),
    });

  it.each([
    // id, quantity, total, advance, remaining
    [11, 2.5, '300.00', 250, '50.00'],
    [53, 3, '299.97', 299.97, '0.00'],
    [34, 0.333, '25.06', 25.06, '0.00'],
    [12, 1.5, '93.75', 93.75, '0.00'],
    [23, 1, '620.00', 100, '520.00'],
    [24, 2, '0.00', 0, '0.00'],
    [33, 4, '0.00', 0, '0.00'],
  ])('prices sub-category %p × %p exactly', async (id, quantity, total, advance, remaining) => {
    const answer = await price([{ subcategory_id: id, quantity }]);
    expect(answer.status).toBe(200);
    expect((answer.body.data as { items: unknown[] }).items).toEqual([
      expect.objectContaining({
        subcategory_id: id,
        subcategory_name: expect.any(String),
        total_amount: total,
        advance_payment: advance,
        remaining_amount: remaining,
      }),
    ]);
  });

  it('reads quantities and advances given as decimal texts', async () => {
    const answer = await post(sim, paths.advancePaymentCalculateMultiple, {
      advance_per_unit: '100.00',
      order_items: [{ subcategory_id: 11, quantity: ' 2.5 ' }],
    });
    expect(answer.body.data).toMatchObject({ total_amount: 300, total_advance_payment: '250.00' });
  });

  it('sums the lines', async () => {
    const answer = await price([
      { subcategory_id: 11, quantity: 2.5 },
      { subcategory_id: 'SC-015', quantity: 4 },
      { subcategory_id: 23, quantity: 1 },
    ]);
    expect(answer.body.data).toMatchObject({
      total_amount: 1302,
      total_advance_payment: '732.00',
      total_remaining_amount: 570,
    });
  });

  it.each([
    ['no order_items', undefined],
    ['an empty list', []],
    ['an unknown sub-category', [{ subcategory_id: 'nope', quantity: 1 }]],
    ['a zero quantity', [{ subcategory_id: 11, quantity: 0 }]],
    ['a negative quantity', [{ subcategory_id: 11, quantity: -1 }]],
    ['a quantity that is no number', [{ subcategory_id: 11, quantity: 'two' }]],
    ['an absurd quantity', [{ subcategory_id: 11, quantity: 1e12 }]],
    ['a quantity text with an exponent', [{ subcategory_id: 11, quantity: '1e2' }]],
    ['a tiny exponent', [{ subcategory_id: 11, quantity: '1e-30000000' }]],
    ['a huge exponent', [{ subcategory_id: 11, quantity: '1e400000000' }]],
    ['a quantity text of 33 digits', [{ subcategory_id: 11, quantity: '1'.repeat(33) }]],
    ['more than 1000 lines', Array(1001).fill({ subcategory_id: 11, quantity: 1 })],
    [
      'an advance_per_unit text with an exponent',
      [{ subcategory_id: 11, quantity: 1, advance_per_unit: '1e400000000' }],
    ],
  ])('refuses %s with 400', async (_case, items) => {
    const answer = await post(sim, paths.advancePaymentCalculateMultiple, {
      advance_per_unit: 100,
      order_items: items,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

const ORDER_FIELDS = [
  'order_id',
  'order_no',
  'order_date',
  'order_items',
  'payment_action',
  'payment_type',
  'payment_type_val',
  'payment_status',
  'transaction_id',
  'transaction_type',
  'total_price',
  'advance_payment',
  'remaining_payment',
  'remaining_unpaid_payment',
  'total_paid_amount',
  'name',
  'mobile_no',
  'address',
];

function orderBody(overrides: Record<string, unknown> = {}) {
  return {
    per_id: 101,
    order_date: '2025-04-09 03:07:05 PM',
    status: 1,
    remark: '',
    name: 'Asha Raman',
    address: '   ',
    mobile_no: '9876543210',
    payment_type: 1,
    insert_by: null,
    total_price: '0.00',
    advance_payment: '0.00',
    remaining_payment: '0.00',
    order_items: [
      {
        category_id: 1,
        subcategory_id: 11,
        quantity: 2.5,
        total_price: '0.00',
        advance_payment: '0.00',
        remaining_payment: '0.00',
      },
    ],
    ...overrides,
  };
}

async function listOrders(body: Record<string, unknown>) {
  return post(sim, paths.orderGet, {
    page_size: 20,
    current_page: 1,
    search: '',
    from_date: null,
    upto_date: null,
    ...body,
  });
}

async function placeOrder(overrides: Record<string, unknown> = {}) {
  const answer = await post(sim, paths.orderInsert, orderBody(overrides));
  expect(answer.status).toBe(200);
  return (answer.body.data as { id: number }).id;
}

describe('orders', () => {
  it('inserts a pending order, priced from the catalogue, that the list then shows first', async () => {
    const answer = await post(sim, paths.orderInsert, orderBody());
    expect(answer.body).toMatchObject({
      code: 200,
      message: expect.any(String),
      data: { id: expect.any(Number) },
    });
    const id = (answer.body.data as { id: number }).id;

    const [first] = rows(await listOrders({ per_id: 101, status: 1 }));
    for (const field of ORDER_FIELDS) expect(first).toHaveProperty(field);
    expect(first).toMatchObject({
      order_id: id,
      order_no: expect.any(String),
      order_date: '2025-04-09 03:07:05 PM',
      payment_type: 1,
      payment_type_val: 'Cash',
      transaction_id: null,
      total_price: '300.00',
      advance_payment: 250,
      remaining_payment: '50.00',
      total_paid_amount: '0.00',
      address: '   ',
    });
    expect(first?.order_items).toEqual([
      expect.objectContaining({
        order_item_id: expect.anything(),
        category_name: 'Grains & Pulses',
        subcategory_name: 'Basmati Rice',
        quantity: 2.5,
        total_price: '300.00',
      }),
    ]);
  });

  it.each([
    ['no per_id', { per_id: undefined }],
    ['an unknown per_id', { per_id: 999 }],
    ['no order_items', { order_items: undefined }],
    ['an empty order_items', { order_items: [] }],
    ['an unknown sub-category', { order_items: [{ subcategory_id: 'nope', quantity: 1 }] }],
    ['a negative quantity', { order_items: [{ subcategory_id: 11, quantity: -2 }] }],
    ['a quantity of 0', { order_items: [{ subcategory_id: 11, quantity: 0 }] }],
    ['a quantity of "0.00"', { order_items: [{ subcategory_id: 11, quantity: '0.00' }] }],
    ['an exponent quantity', { order_items: [{ subcategory_id: 11, quantity: '1e-30000000' }] }],
    ['payment_type 3', { payment_type: 3 }],
    ['no name', { name: '' }],
    ['no mobile_no', { mobile_no: undefined }],
    ['no address', { address: undefined }],
  ])('refuses an order with %s with 400 and stores nothing', async (_case, overrides) => {
    const before = sim.state().orders.length;
    const answer = await post(sim, paths.orderInsert, orderBody(overrides));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(sim.state().orders.length).toBe(before);
  });

  it('pages a member orders newest first and filters by status', async () => {
    const first = await listOrders({ per_id: 101, status: 1 });
    expect(first.body).toMatchObject({
      page_size: 20,
      current_page: 1,
      has_more: true,
      total_page: 2,
      total_count: 24,
    });
    const second = await listOrders({ per_id: '101', status: 1, current_page: 2 });
    expect(second.body).toMatchObject({ current_page: 2, has_more: false, total_count: 24 });
    const ids = [...rows(first), ...rows(second)].map((o) => o.order_id);
    expect(new Set(ids).size).toBe(24);

    const dates = rows(first).map((o) => String(o.order_date).slice(0, 10));
    expect([...dates].sort().reverse()).toEqual(dates);

    const other = await listOrders({ per_id: 'P-2044' });
    expect(rows(other).map((o) => o.order_id)).toEqual(['ORD-7A21', 'ORD-7A1C', 'ORD-7A0F']);
    expect(rows(await listOrders({ per_id: 'P-2044', status: 4 }))).toEqual([]);
  });

  it.each([
    ['no per_id', { per_id: undefined }],
    ['an unknown status', { per_id: 101, status: 7 }],
    ['a page size of 0', { per_id: 101, page_size: 0 }],
  ])('refuses a list request with %s', async (_case, body) => {
    expect((await listOrders(body)).status).toBe(400);
  });
});

describe('transactions', () => {
  const pay = (
    order_id: unknown,
    transaction_type: number,
    transaction_amount: unknown,
    utr_no = 'UTR1234567',
  ) =>
    post(sim, paths.transactionInsert, {
      order_id,
      utr_no,
      transaction_amount,
      payment_mode: 2,
      payment_option: null,
      transaction_type,
      insert_by: null,
    });
  const findOrder = async (id: unknown, status: number) =>
    rows(await listOrders({ per_id: 101, status, page_size: 100 })).find((o) => o.order_id === id);

  it('an advance moves the order to Advance Paid, the remainder completes it', async () => {
    const id = await placeOrder();
    const advance = await pay(id, 1, 250, '412345678901');
    expect(advance.body).toMatchObject({ code: 200, data: { id: expect.any(Number) } });
    expect(await findOrder(id, 2)).toMatchObject({
      status: 2,
      payment_status: 1,
      transaction_type: 1,
      transaction_id: (advance.body.data as { id: number }).id,
      remaining_payment: '50.00',
      remaining_unpaid_payment: 50,
      total_paid_amount: '250.00',
    });
    expect(await findOrder(id, 1)).toBeUndefined();

    expect((await pay(id, 3, 50, '412345678902')).status).toBe(200);
    expect(await findOrder(id, 3)).toMatchObject({
      payment_status: 2,
      transaction_type: 3,
      remaining_payment: '0.00',
      remaining_unpaid_payment: 0,
      total_paid_amount: '300.00',
    });
  });

  it('a full payment completes a pending order at once', async () => {
    const id = await placeOrder({ payment_type: 2 });
    expect((await pay(id, 2, 300)).status).toBe(200);
    expect(await findOrder(id, 3)).toMatchObject({ transaction_type: 2, payment_type_val: 'Loan' });
  });

  it.each([
    // sub-category, quantity, advance that is the whole price
    ['an item under ₹100 a unit', 53, 3, 299.97],
    ['a zero-priced item', 33, 4, 0],
  ])('an advance that covers %s completes the order', async (_case, item, quantity, amount) => {
    const id = await placeOrder({ order_items: [{ subcategory_id: item, quantity }] });
    expect((await pay(id, 1, amount)).body).toMatchObject({ code: 200, data: { status: 3 } });
    expect(await findOrder(id, 3)).toMatchObject({
      status_val: 'Completed',
      payment_action: 'Paid',
      payment_status: 2,
      transaction_type: 1,
      remaining_payment: '0.00',
      remaining_unpaid_payment: 0,
    });
    expect(await findOrder(id, 2)).toBeUndefined();
    expect((await pay(id, 3, 0, 'UTR7654321')).status).toBe(409);
  });

  it('refuses a full or remaining payment of ₹0, also when nothing is due', async () => {
    const free = await placeOrder({ order_items: [{ subcategory_id: 33, quantity: 1 }] });
    const full = await pay(free, 2, 0);
    expect(full.status).toBe(400);
    expect(full.body.message).toMatch(/₹0/);
    expect(await findOrder(free, 1)).toMatchObject({ transaction_id: null });

    const id = await placeOrder();
    expect((await pay(id, 1, 250, 'UTR1111111')).status).toBe(200);
    expect((await pay(id, 3, 0, 'UTR2222222')).status).toBe(400);
    expect(await findOrder(id, 2)).toMatchObject({ total_paid_amount: '250.00' });
  });

  it('refuses a UTR used before, in any letter case', async () => {
    const first = await placeOrder();
    const second = await placeOrder();
    expect((await pay(first, 1, 250, 'abc123XYZ')).status).toBe(200);
    const again = await pay(second, 1, 250, 'ABC123xyz');
    expect(again.status).toBe(409);
    expect(again.body.message).toMatch(/UTR/);
  });

  it.each([
    ['a UTR of 5 characters', (id: number) => pay(id, 1, 250, 'AB123'), 400],
    ['a UTR of 23 characters', (id: number) => pay(id, 1, 250, 'A'.repeat(23)), 400],
    ['a UTR with a hyphen', (id: number) => pay(id, 1, 250, 'UTR-123456'), 400],
    ['no UTR', (id: number) => pay(id, 1, 250, ''), 400],
    ['an unknown order', () => pay(424242, 1, 250), 404],
    ['no order id', () => pay(null, 1, 250), 400],
    ['an unknown transaction type', (id: number) => pay(id, 5, 250), 400],
    ['an amount given as text', (id: number) => pay(id, 1, '250'), 400],
    ['a negative amount', (id: number) => pay(id, 1, -1), 400],
    ['more than is due', (id: number) => pay(id, 1, 300.01), 400],
    ['an advance short of the order’s advance', (id: number) => pay(id, 1, 1), 400],
    ['an advance of ₹0 on a priced order', (id: number) => pay(id, 1, 0), 400],
    ['a full payment short of the total', (id: number) => pay(id, 2, 299), 400],
    ['a remaining payment before any advance', (id: number) => pay(id, 3, 50), 409],
    ['a failed order', () => pay(5035, 1, 100), 409],
    ['a completed order', () => pay(5037, 2, 1), 409],
  ])('refuses %s and leaves the order and the UTR unused', async (_case, attempt, status) => {
    const id = await placeOrder();
    const answer = await attempt(id);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await findOrder(id, 1)).toMatchObject({ transaction_id: null });
    expect((await pay(id, 1, 250)).status).toBe(200);
  });
});

describe('news and events', () => {
  const news = (body: Record<string, unknown>) =>
    post(sim, paths.newsEventsGet, {
      news_event_name: '',
      header_type_id: 0,
      status: 0,
      page_size: 20,
      current_page: 1,
      ...body,
    });

  it('pages unread and read items with every kind of media', async () => {
    const unread = await news({ notification_status: 1 });
    expect(unread.body).toMatchObject({
      current_page: 1,
      has_more: true,
      total_page: 2,
      total_count: 32,
    });
    expect(rows(unread)).toHaveLength(20);
    expect(rows(unread).every((item) => item.notification_status === 1)).toBe(true);
    const read = await news({ notification_status: 2 });
    expect(read.body).toMatchObject({ has_more: false, total_count: 10 });

    const all = rows(await news({ page_size: 100 }));
    expect(all).toHaveLength(42);
    expect(new Set(all.map((item) => item.header_type_value))).toEqual(
      new Set(['Text', 'Image', 'Video', 'Document']),
    );
    expect(all.some((item) => !('template_body' in item))).toBe(true);
    expect(all.some((item) => typeof item.id === 'string')).toBe(true);
    const served = all
      .flatMap((item) => (Array.isArray(item.images) ? item.images : [item.images]))
      .map((entry) => (typeof entry === 'object' && entry ? (entry as { url: string }).url : entry))
      .filter((url): url is string => typeof url === 'string' && url.startsWith(sim.origin));
    const types = await Promise.all(
      [...new Set(served)].map(async (url) => (await fetch(url)).headers.get('content-type')),
    );
    expect(new Set(types)).toEqual(new Set(['image/png', 'application/pdf']));
  });

  it('mark_as_read moves an item to the Read tab until reset', async () => {
    const before = rows(await news({ notification_status: 1 }));
    const target = before.find((item) => typeof item.id === 'string');
    const answer = await post(sim, paths.newsEventMarkAsRead, { id: target?.id });
    expect(answer.body).toMatchObject({ code: 200, message: expect.any(String) });

    expect((await news({ notification_status: 1 })).body.total_count).toBe(31);
    const read = rows(await news({ notification_status: 2 }));
    expect(read.map((item) => item.id)).toContain(target?.id);

    sim.reset();
    expect((await news({ notification_status: 1 })).body.total_count).toBe(32);
  });

  it.each([
    ['no id', {}, 400],
    ['an empty id', { id: '' }, 400],
    ['the id 0', { id: 0 }, 400],
    ['an unknown id', { id: 9999 }, 404],
  ])('mark_as_read refuses %s', async (_case, body, status) => {
    const answer = await post(sim, paths.newsEventMarkAsRead, body);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses an unknown notification_status', async () => {
    expect((await news({ notification_status: 3 })).status).toBe(400);
  });
});

describe('a signed-in account with no members', () => {
  it('signs in with an empty member list', async () => {
    const answer = await signIn(sim, '7000012345');
    expect(answer.body).toMatchObject({ code: 200, member_list: [] });
  });
});
