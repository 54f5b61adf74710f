/*
 * Runs useCategory against a real store and a test server, so one test can check the body sent,
 * the value resolved and the state left behind. A typical test programs the server with respond,
 * renders through renderCategory, runs an operation inside settle, and then reads result.current,
 * the store, server().requests or logged. The answer has to be programmed before the operation
 * starts. Reads resolve with the bare value, while the writes and lookupOrders resolve with an
 * isSent and answer pair, which is why the expected shapes differ between groups.
 */
import { act, waitFor } from '@testing-library/react-native';

import { settings } from '../config/settings';
import { failedAnswerOf, isOutcomeUnknown } from '../lib/answers';
import { initialCategoryState } from '../store/categorySlice';
import { holdAnswers, withTestServer, captureLogs } from '../test/serverHarness';
import { renderHookWithStore, settle } from '../test/storeHelpers';
import { useCategory } from './useCategory';

// Jest lifts this call above the imports, so the factory cannot use the imported names and
// requires the harness itself. The hook's modules and this file then share one settings object,
// the same one handed to withTestServer.
jest.mock('../config/settings', () => ({
  settings: require('../test/serverHarness').testSettings(),
}));

/**
 * An accessor rather than the server: tests call it inside their bodies. Checks on requests[0] and
 * on an empty request list count on no requests being carried over from an earlier test.
 */
const server = withTestServer(settings);
/**
 * Holds one entry per log call, as the list of its arguments: a tag and a message for a failed
 * request, a single text for a plain log line.
 */
const logged = captureLogs();

/**
 * The id travels as a prop so that rerender can switch the category while the hook object and its
 * store stay the same. The given category state replaces the whole slice, so callers spread
 * initialCategoryState and change only what they need.
 */
function renderCategory(categoryId?: number, category = initialCategoryState) {
  return renderHookWithStore(({ id }: { id?: number }) => useCategory(id), {
    initialProps: { id: categoryId },
    preloadedState: { category },
  });
}

describe('lists', () => {
  it('maps categories, skipping elements that are not records', async () => {
    // Covers the mapping in one answer: label becomes name, an empty image_url becomes null, the
    // unknown field is dropped, null is skipped, and ids keep their type (1 stays a number, 'b' a
    // text).
    server().respond(() => ({
      body: [
        { id: 1, label: 'Grains', image_url: '' },
        null,
        { id: 'b', label: 'Oils', image_url: 'https://img/oil.png', extra: 1 },
      ],
    }));
    const { result } = renderCategory();
    const outcome = await settle(() => result.current.fetchCategories());
    const expected = [
      { id: 1, name: 'Grains', image_url: null },
      { id: 'b', name: 'Oils', image_url: 'https://img/oil.png' },
    ];
    expect(outcome.value).toEqual(expected);
    expect(result.current.categories).toEqual(expected);
    expect(server().requests[0]).toMatchObject({ path: '/api/vto/category/combo_get', body: {} });
  });

  // Null counts as "no categories", not as a failure. The store starts with one category, so the
  // empty list at the end shows that the old one was overwritten.
  it.each([[null], [undefined]])('stores an empty list for an answer of %p', async (body) => {
    server().respond(() => ({ body }));
    const category = {
      ...initialCategoryState,
      categories: [{ id: 1, name: 'x', image_url: null }],
    };
    const { result } = renderCategory(undefined, category);
    await settle(() => result.current.fetchCategories());
    expect(result.current.categories).toEqual([]);
  });

  it('takes the failure path for an object where a list belongs', async () => {
    // The list is not unwrapped from data here. The answer is mapped before anything is
    // dispatched, so a rejected answer leaves the stored categories as they were.
    server().respond(() => ({ body: { data: [] } }));
    const category = {
      ...initialCategoryState,
      categories: [{ id: 1, name: 'x', image_url: null }],
    };
    const { result } = renderCategory(undefined, category);
    const outcome = await settle(() => result.current.fetchCategories());
    expect(outcome.rejected).toBe(true);
    expect(logged).toContainEqual(['CATEGORY LIST ERROR :: ', 'Unexpected answer from the server']);
    expect(result.current.categories).toEqual(category.categories);
    expect(result.current.loading).toBe(false);
  });

  it('keeps the sub-categories of each category and maps a price of 0 to null', async () => {
    server().respond((request) => {
      const id = (request.body as { category_id: number }).category_id;
      // Ids and prices follow from the category asked for: 7 gives id 70 with price 0, stored as
      // null; 9 gives id 90 with the text '25', stored unchanged.
      return { body: [{ id: id * 10, label: `Item ${id}`, selling_price: id === 7 ? 0 : '25' }] };
    });
    const { result, store, rerender } = renderCategory(7);
    await settle(() => result.current.fetchSubCategories());
    // The new id makes the hook build a new fetchSubCategories, so the next line has to read it
    // from result.current again; the earlier function would still ask for category 7.
    rerender({ id: 9 });
    await settle(() => result.current.fetchSubCategories());

    expect(result.current.subCategories).toEqual([
      { id: 90, name: 'Item 9', image_url: null, selling_price: '25' },
    ]);
    // The hook now shows category 9 only, so the items of 7 are read from the store, where they
    // sit under the text key '7' although the id was a number.
    expect(store.getState().category.subCategories['7']).toEqual([
      { id: 70, name: 'Item 7', image_url: null, selling_price: null },
    ]);
    expect(server().requests.map((r) => r.body)).toEqual([{ category_id: 7 }, { category_id: 9 }]);
  });

  it('maps the units of measure to id and label, and keeps the last list when the answer is not a list', async () => {
    server().respond(() => ({
      body: [{ id: 1, label: 'Kg', code: 'KG' }, 'litre', { id: '2', label: 'Litre' }],
    }));
    const { result, store } = renderCategory();
    const loaded = await settle(() => result.current.fetchUoms());
    const expected = [
      { id: 1, label: 'Kg' },
      { id: '2', label: 'Litre' },
    ];
    expect(loaded.value).toEqual(expected);
    expect(result.current.uoms).toEqual(expected);
    expect(server().requests[0]).toMatchObject({ path: '/api/vto/uom/combo_get', body: {} });

    // Replaces the first handler, so the second load fails after a good one and the stored units
    // can be compared with those of the first.
    server().respond(() => ({ body: { data: [] } }));
    const failed = await settle(() => result.current.fetchUoms());
    expect(failed.rejected).toBe(true);
    expect(logged).toContainEqual(['UOM LIST ERROR :: ', 'Unexpected answer from the server']);
    expect(store.getState().category.uoms).toEqual(expected);
  });

  it('sends nothing for sub-categories without a category id', async () => {
    const { result } = renderCategory();
    await expect(result.current.fetchSubCategories()).resolves.toBeUndefined();
    expect(server().requests).toHaveLength(0);
  });
});

describe('fetchOrders', () => {
  // Page 3 and size 50 in the store make the source of a value visible: a body holding them
  // without the caller asking took them from the stored list state.
  const stored = {
    ...initialCategoryState,
    orderList: { ...initialCategoryState.orderList, current_page: 3, page_size: 50 },
  };

  // Columns are the case name, the caller's arguments, and the fields expected to differ from the
  // base body below. A page of 0 or one given as text is not used, and the stored page 3 is sent
  // instead.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the stored page and size by default', {}, { page_size: 50, current_page: 3 }],
    ['the stored page for page 0', { current_page: 0 }, { current_page: 3 }],
    ['the stored page for a page given as text', { current_page: '2' }, { current_page: 3 }],
    [
      "the caller's page and size",
      { current_page: 4, page_size: 10 },
      {
        current_page: 4,
        page_size: 10,
      },
    ],
    ['the status when given', { status: 2 }, { status: 2 }],
  ])('asks for %s', async (_case, args, expected) => {
    const { result } = renderCategory(undefined, stored);
    await settle(() => result.current.fetchOrders({ per_id: 11, ...args }));
    // The whole body is compared, so the cases without a status also show that no status field is
    // sent. The case's own fields come last in order to override the defaults.
    expect(server().requests[0]?.body).toEqual({
      per_id: 11,
      page_size: 50,
      current_page: 3,
      search: '',
      from_date: null,
      upto_date: null,
      ...expected,
    });
  });

  it('asks next time for the page size the backend last reported', async () => {
    // The first answer writes page_size 50 to the store. The second call builds its body from the
    // store at call time, so it picks that size up without the caller passing it.
    server().respond(() => ({ body: { current_page: 1, data: [{ order_id: 1 }], page_size: 50 } }));
    const { result } = renderCategory();
    await settle(() => result.current.fetchOrders({ per_id: 11 }));
    await settle(() => result.current.fetchOrders({ per_id: 11 }));
    expect(server().requests[1]?.body).toMatchObject({ page_size: 50 });
    expect(result.current.orderListState.data).toEqual([{ order_id: 1 }]);
  });

  it('sends nothing without a person id', async () => {
    const { result } = renderCategory();
    await expect(result.current.fetchOrders({})).resolves.toBeUndefined();
    expect(logged).toContainEqual(['ORDER GET ERROR :: per_id is required']);
    expect(server().requests).toHaveLength(0);
  });

  it('sends nothing while an order insert of the same object is in flight', async () => {
    // Keeps answers back until release is called, which leaves the insert in flight for as long as
    // the test needs.
    const held = holdAnswers(server());
    const { result, store } = renderCategory();
    let insert!: Promise<unknown>;
    // Only starts the insert; awaiting it here would hang, since its answer is still held.
    act(() => {
      insert = result.current.orderInsert({ per_id: 11 });
    });
    // Resolves at once although the insert is pending: fetchOrders checks isBusy before it builds
    // a request, so the call is dropped and not queued.
    await expect(result.current.fetchOrders({ per_id: 11 })).resolves.toBeUndefined();
    expect(result.current.loading).toBe(true);
    // The request reaches the server some time after the call. Without this wait held[0] could
    // still be undefined, and the optional call below would silently release nothing.
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]?.release({ body: { id: 501 } });
    // The insert is awaited inside act so that the stored order and the loading flag are applied
    // before the checks that follow.
    await act(async () => {
      await expect(insert).resolves.toEqual({ isSent: true, answer: { id: 501 } });
    });
    expect(server().requests.map((r) => r.path)).toEqual(['/api/vto/order/insert']);
    expect(store.getState().category.lastOrder).toEqual({ id: 501 });
    expect(result.current.loading).toBe(false);
  });
});

describe('operations', () => {
  it('keep their identity across renders while the category stays the same', async () => {
    const { result } = renderCategory(7);
    // A copy of the first render's functions. Loading the categories renders the hook again, and a
    // function that changed identity there would rerun any effect that lists it as a dependency.
    const before = { ...result.current };
    await settle(() => result.current.fetchCategories());
    for (const name of ['fetchCategories', 'fetchSubCategories', 'fetchOrders'] as const) {
      expect(result.current[name]).toBe(before[name]);
    }
  });
});

describe('payment requests', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the first image of the first record',
      { data: [{ images: [{ url: 'https://q/1.png' }] }] },
      'https://q/1.png',
    ],
    ['null when the record has no images', { data: [{ name: 'qr' }] }, null],
    ['null when there are no records', { data: [] }, null],
  ])('fetchQrPayment stores %s', async (_case, body, expected) => {
    server().respond(() => ({ body }));
    const { result, store } = renderCategory();
    const outcome = await settle(() => result.current.fetchQrPayment());
    expect(outcome.value).toBe(expected);
    expect(store.getState().category.qrPaymentImage).toBe(expected);
    expect(server().requests[0]?.body).toEqual({
      qr_name: '',
      status: 0,
      page_size: 20,
      current_page: 1,
    });
  });

  it('a failed QR load leaves no older image on show', async () => {
    server().respond(() => ({ status: 500, body: { message: 'down' } }));
    // Starts with an older image because this load differs from the lists: a failed list load
    // keeps the stored value, a failed QR load clears it.
    const { result, store } = renderCategory(undefined, {
      ...initialCategoryState,
      qrPaymentImage: 'https://q/old.png',
    });
    const outcome = await settle(() => result.current.fetchQrPayment());
    expect(outcome.rejected).toBe(true);
    expect(store.getState().category.qrPaymentImage).toBeNull();
    expect(logged.some(([tag]) => tag === 'QR PAYMENT GET ERROR :: ')).toBe(true);
  });

  it('transactionInsert hands the answer back and stores nothing', async () => {
    server().respond(() => ({ body: { code: 200, message: 'Saved' } }));
    const { result, store } = renderCategory();
    const before = store.getState().category;
    const outcome = await settle(() => result.current.transactionInsert({ order_id: 5 }));
    expect(outcome.value).toEqual({ isSent: true, answer: { code: 200, message: 'Saved' } });
    expect(server().requests[0]?.body).toEqual({ order_id: 5 });
    expect(server().requests[0]?.headers['idempotency-key']).toBeUndefined();
    // Compared by reference: a reducer that changed anything would have produced a new slice
    // object.
    expect(store.getState().category).toBe(before);
  });

  it.each(['orderInsert', 'transactionInsert'] as const)(
    '%s sends the attempt’s key as the Idempotency-Key header',
    async (operation) => {
      server().respond(() => ({ body: { code: 200, data: { id: 9 } } }));
      const { result } = renderCategory();
      // The second argument is the attempt's key. It becomes a header only when it is given and
      // mayCarryIdempotencyKey allows it; the test above covers the call without one.
      await settle(() => result.current[operation]({ order_id: 5 }, 'key-1'));
      expect(server().requests[0]?.headers['idempotency-key']).toBe('key-1');
    },
  );

  // A payment is confirmed only by a record. Any other body in the 200 range rejects, marked as of
  // unknown outcome, because the payment may still have been recorded.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['a text', { body: 'Internal error' }],
    ['null', { body: null }],
    ['an empty body', { status: 200 }],
    ['a list', { body: [{ id: 1 }] }],
  ])('a payment answered in the 200 range with %s is of unknown outcome', async (_, answer) => {
    server().respond(() => answer);
    const { result } = renderCategory();
    const outcome = await settle(() => result.current.transactionInsert({ order_id: 5 }));
    expect(outcome.rejected).toBe(true);
    expect(isOutcomeUnknown(outcome.reason)).toBe(true);
  });

  // The opposite rule to payments: without a refusal the order counts as placed, whatever the
  // body. With no order to take from these answers, lastOrder stays null.
  it.each<[string, { status?: number; body?: unknown }, unknown]>([
    ['a text', { body: 'OK' }, 'OK'],
    ['null', { body: null }, null],
    ['an empty body', { status: 201 }, null],
  ])('an insert answered in the 200 range with %s counts as placed', async (_, answer, value) => {
    server().respond(() => answer);
    const { result, store } = renderCategory();
    const outcome = await settle(() => result.current.orderInsert({ per_id: 11 }));
    expect(outcome).toEqual({ rejected: false, value: { isSent: true, answer: value } });
    expect(store.getState().category.lastOrder).toBeNull();
  });

  it('an insert refused by the backend fails', async () => {
    server().respond(() => ({ status: 422, body: { message: 'Out of stock' } }));
    const { result } = renderCategory();
    const outcome = await settle(() => result.current.orderInsert({ per_id: 11 }));
    expect(outcome.rejected).toBe(true);
    // The backend did answer, so the order is known to be refused; only a request without an
    // answer gets the unknown mark.
    expect(isOutcomeUnknown(outcome.reason)).toBe(false);
  });

  // Three shapes of refusal inside a 200 answer: an error code, status false and success false.
  // The constant assertion keeps the operation names literal, so they can index result.current.
  it.each([
    ['orderInsert', { code: 400, message: 'Out of stock' }, 'ORDER INSERT ERROR :: '],
    ['transactionInsert', { status: false, message: 'UTR used' }, 'TRANSACTION INSERT ERROR :: '],
    ['orderInsert', { success: false, error: 'Closed' }, 'ORDER INSERT ERROR :: '],
    [
      'transactionInsert',
      { success: false, error: 'Duplicate UTR' },
      'TRANSACTION INSERT ERROR :: ',
    ],
  ] as const)(
    '%s fails on a refusal inside a 200 answer and stores nothing',
    async (operation, body, tag) => {
      server().respond(() => ({ body }));
      const { result, store } = renderCategory();
      const outcome = await settle(() => result.current[operation]({ per_id: 11 }));
      expect(outcome.rejected).toBe(true);
      // The error carries the refused body, so a caller can still read the backend's message from
      // it.
      expect(failedAnswerOf(outcome.reason)).toEqual(body);
      expect(store.getState().category.lastOrder).toBeNull();
      expect(logged.some(([logTag]) => logTag === tag)).toBe(true);
    },
  );

  it('marks an insert whose connection was lost as of unknown outcome', async () => {
    // The server received the order but gives no answer, so the insert may have happened and the
    // error has to say so.
    server().respond(() => ({ drop: true }));
    const { result } = renderCategory();
    const outcome = await settle(() => result.current.orderInsert({ per_id: 11 }));
    expect(outcome.rejected).toBe(true);
    expect(isOutcomeUnknown(outcome.reason)).toBe(true);
  });

  it('looks up the first page of each status without touching the order list', async () => {
    // Each answer echoes the status asked for, which ties every row to its request; the text 'x'
    // is not a record and is dropped from the rows.
    server().respond(({ body }) => ({
      body: { data: [{ order_id: (body as { status: number }).status }, 'x'], current_page: 1 },
    }));
    const { result, store } = renderCategory();
    const before = store.getState().category;
    const outcome = await settle(() => result.current.lookupOrders(101, [2, 3]));
    expect(outcome.value).toEqual({ isSent: true, answer: [{ order_id: 2 }, { order_id: 3 }] });
    // One request per status, in the given order. Page 1 and size 50 come from the look-up itself
    // and not from the stored list state.
    expect(server().requests.map((request) => request.body)).toEqual(
      [2, 3].map((status) => ({
        per_id: 101,
        page_size: 50,
        current_page: 1,
        status,
        search: '',
        from_date: null,
        upto_date: null,
      })),
    );
    expect(store.getState().category).toBe(before);
  });
});
