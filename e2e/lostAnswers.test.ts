/*
 * Checks that orders and payments are neither lost nor doubled when an answer goes missing or
 * another device pays first. Typically a journey signs in, brings the page to the cart or the
 * payment form, then aborts the request, arms a simulator fault or pays directly in the simulator.
 * What the page shows is compared with the simulator's state and request log, both reached through
 * the AppSession. Aborts and faults have to be in place before the click that sends the request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/controls';
import type { Order } from '../devserver/state';
import { journey, type AppSession } from './harness';
import { addToCart, closeReceipt, settled, signIn, toast, visible } from './steps';

// Money as the network really behaves: a reload between orders, a connection dropped after the
// backend did the work (which Chromium may answer by sending the POST again itself), and a second
// device paying the same order.

const ORDER_INSERT = '/api/vto/order/insert';
const TRANSACTION = '/api/vto/transaction/insert';
const PLACED = 'Order placed successfully';
const RECORDED = 'Payment details submitted successfully';
const NOT_PAYABLE = 'This order is not open for payment among your orders';

/**
 * Filters the simulator's state afresh on each call, so a count taken before a step can be
 * compared with one taken after it.
 */
const ordersOf = (app: AppSession) =>
  app.simulator.state().orders.filter((order) => order.perId === 101);
/**
 * Repeats of one request collapse to a single entry, so a size of 1 means the same key throughout,
 * while an empty log gives 0 and fails that check too.
 */
const keysOf = (requests: LoggedRequest[]) =>
  new Set(requests.map((request) => request.headers['idempotency-key']));

/**
 * Goes in through app.open, which loads the page anew; the first journey relies on this for its
 * reload between two orders. The waits at the end keep a following Submit from racing the cart's
 * pricing.
 */
async function fillCart(app: AppSession) {
  await app.open('/category');
  await addToCart(app.page, 'Grains & Pulses', 'Basmati Rice', '2');
  await visible(app.page.getByTestId('payment-summary')).waitFor();
  await settled(app.page);
}

/** Places an order for two bags of rice; answers the simulator's order. */
async function placeOrder(app: AppSession) {
  await fillCart(app);
  await visible(app.page.getByRole('button', { name: 'Submit' })).click();
  await visible(app.page.getByTestId('payment-utr')).waitFor();
  await settled(app.page);
  const order = ordersOf(app).at(-1);
  assert.ok(order);
  return order;
}

/** The advance of the order, paid on the member's other phone. */
function payElsewhere(app: AppSession, order: Order, utr: string) {
  // Goes straight to the simulator, past the page, which learns nothing of it until it next asks
  // the backend. The amount is sent in rupees while the order holds paise: an advance of 20000
  // paise goes out as 200. Transaction type 1 is the advance.
  const paid = app.simulator.payFromAnotherDevice({
    order_id: order.id,
    utr_no: utr,
    transaction_amount: Number(order.advancePaise) / 100,
    payment_mode: 2,
    payment_option: null,
    transaction_type: 1,
    insert_by: null,
  });
  assert.equal(paid.status, 200);
}

async function submitUtr(page: Page, utr: string) {
  await visible(page.getByTestId('payment-utr')).fill(utr);
  await visible(page.getByTestId('payment-submit')).click();
}

journey(
  'an order lost on its way after a reload is never the one placed before it',
  async (app) => {
    const { page } = app;
    await signIn(app);
    const before = ordersOf(app).length;
    await placeOrder(app);

    // A reload, the same goods again, and an insert that never reaches the backend.
    await fillCart(app);
    // The abort happens in the browser, so the simulator never sees this insert. With times: 1 the
    // handler serves a single request, which lets the second Submit further down through.
    await page.route(`**${ORDER_INSERT}`, (route) => route.abort(), { times: 1 });
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await toast(page, 'Failed to place order');
    await settled(page);
    await toast(page, PLACED, false);
    assert.equal(await page.getByTestId('screen-Payment').filter({ visible: true }).count(), 0);
    assert.equal(await visible(page.getByLabel('Quantity of Basmati Rice')).inputValue(), '2');
    assert.equal(ordersOf(app).length, before + 1);

    // Submit again: the order goes out and is placed once.
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    assert.equal(ordersOf(app).length, before + 2);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('a connection dropped after the order is placed leaves one order', async (app) => {
  const { page } = app;
  await signIn(app);
  const before = ordersOf(app).length;
  await fillCart(app);
  // workFirst lets the simulator store the order before drop cuts the connection, so the order
  // exists although the page got no answer to that request.
  app.fault({ endpoint: 'orderInsert', workFirst: true, drop: true });
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await toast(page, PLACED);
  await visible(page.getByTestId('payment-utr')).waitFor();

  const placed = ordersOf(app);
  assert.equal(placed.length, before + 1);
  assert.equal(new URL(page.url()).searchParams.get('orderId'), String(placed.at(-1)?.id));
  // Whoever sent it again, the browser or the app, sent it under one key.
  const inserts = app.requests({ path: ORDER_INSERT });
  assert.equal(keysOf(inserts).size, 1);
  // A missing header would also give a set of one entry, undefined, so the form of the key is
  // checked too: 32 lowercase hex digits.
  assert.match(String(inserts[0]?.headers['idempotency-key']), /^[0-9a-f]{32}$/);
  assert.deepEqual(app.pageErrors, []);
});

journey('a connection dropped after the payment is recorded shows it recorded', async (app) => {
  const { page } = app;
  await signIn(app);
  const order = await placeOrder(app);
  app.fault({ endpoint: 'transactionInsert', workFirst: true, drop: true });
  await submitUtr(page, 'UTRDROP0001');
  await toast(page, RECORDED);
  await visible(page.getByTestId('receipt-card')).waitFor();
  await closeReceipt(page);

  // The order was fetched before the payment, so this relies on it being the simulator's live
  // record. Status 2 is advance paid, with one transaction however often the POST was sent.
  assert.equal(order.status, 2);
  assert.equal(order.transactions.length, 1);
  assert.equal(keysOf(app.requests({ path: TRANSACTION })).size, 1);
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'a payment made on another device counts only when it carries the UTR the member submits',
  async (app) => {
    const { page } = app;
    await signIn(app);

    // Recorded on the other phone with this UTR: the refusal of the UTR is this payment.
    const first = await placeOrder(app);
    // Paying while the payment form is already open makes the page submit on outdated knowledge,
    // which is what brings on the refusal.
    payElsewhere(app, first, 'UTRSAME0001');
    await submitUtr(page, 'UTRSAME0001');
    await toast(page, RECORDED);
    await visible(page.getByTestId('receipt-card')).getByText(first.orderNo).waitFor();
    await closeReceipt(page);

    // Paid there with another UTR: this one is refused, and no receipt claims otherwise.
    const second = await placeOrder(app);
    payElsewhere(app, second, 'UTROTHER002');
    await submitUtr(page, 'UTRMINE0003');
    await toast(page, 'The advance of this order is already paid');
    await settled(page);
    await toast(page, RECORDED, false);
    assert.equal(await page.getByTestId('receipt-card').count(), 0);
    await visible(page.getByTestId('payment-utr')).waitFor();
    assert.deepEqual(
      second.transactions.map((transaction) => transaction.utr),
      ['UTROTHER002'],
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'a reloaded payment of an order paid since on another device offers nothing',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await visible(page.getByText('View all orders')).click();
    await settled(page);
    await visible(page.getByTestId('order-pay')).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    const orderId = Number(new URL(page.url()).searchParams.get('orderId'));
    const order = app.simulator.state().orders.find((o) => o.id === orderId);
    assert.ok(order);

    payElsewhere(app, order, 'UTRPHONE001');
    await page.reload({ waitUntil: 'load' });
    await toast(page, NOT_PAYABLE);
    await visible(page.getByRole('tab', { name: 'Pending' })).waitFor();
    assert.equal(await page.getByTestId('screen-Payment').filter({ visible: true }).count(), 0);
    // The other phone's payment bypasses the request log, so zero here means that the page itself
    // sent no payment.
    assert.equal(app.requests({ path: TRANSACTION }).length, 0);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('Completed and Failed orders offer no payment', async (app) => {
  const { page } = app;
  await signIn(app);
  await visible(page.getByText('View all orders')).click();
  for (const status of ['Completed', 'Failed']) {
    await visible(page.getByRole('tab', { name: status })).click();
    await settled(page);
    const list = visible(page.getByTestId('order-list'));
    // A card has to be drawn first, or the count of zero pay buttons would also hold for a list
    // that is still loading.
    await visible(list.getByTestId('order-card')).waitFor();
    const buttons = list.locator('[data-testid^="order-pay"]');
    assert.equal(await buttons.count(), 0);
  }
  assert.deepEqual(app.pageErrors, []);
});
