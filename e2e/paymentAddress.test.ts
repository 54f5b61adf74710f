import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { formatCurrency } from '../src/lib/amount';
import { E2E_BEARER_TOKEN, journey, type AppSession } from './harness';
import {
  addToCart,
  openedLinks,
  recordOpenedLinks,
  settled,
  signIn,
  toast,
  visible,
} from './steps';

const ORDER_GET = '/api/vto/order/get';
const TRANSACTION = '/api/vto/transaction/insert';
const ASHA = 101;

type Body = Record<string, unknown>;

const amountOf = (uri: string | undefined) => /&am=([^&]*)/.exec(uri ?? '')?.[1];

const rupees = (paise: bigint) => (Number(paise) / 100).toFixed(2);

function pendingOrdersOf(app: AppSession, perId: unknown) {
  return app.simulator
    .state()
    .orders.filter(
      (order) => order.perId === perId && order.status === 1 && order.transactions.length === 0,
    );
}

// The simulator's own answer to a transaction sent past the app, as a crafted request would be.
async function postTransaction(app: AppSession, body: Body) {
  const answer = await fetch(new URL(TRANSACTION, app.origin), {
    method: 'POST',
    headers: { Authorization: `Bearer ${E2E_BEARER_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      utr_no: 'CRAFTED001',
      payment_mode: 2,
      payment_option: null,
      transaction_type: 1,
      insert_by: null,
      ...body,
    }),
  });
  return answer.status;
}

async function processPaymentTimes(page: Page, times: number) {
  const button = visible(page.getByRole('button', { name: /Process Payment/ }));
  await button.evaluate((element: HTMLElement) => element.scrollIntoView({ block: 'center' }));
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  for (let press = 0; press < times; press += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

journey(
  "a crafted payment address pays the order's own amount, never another member's order",
  async (app) => {
    const { page } = app;
    await recordOpenedLinks(page);
    await signIn(app);
    const [order, other] = pendingOrdersOf(app, ASHA);
    assert.ok(order && other, 'the seed has pending orders for the member');
    const advance = rupees(order.advancePaise);
    const total = rupees(order.totalPaise);

    await app.open(`/cart/payment?orderId=${order.id}&transactionAmount=1&totalAmount=999999`);
    const advanceRow = visible(page.getByRole('radio', { name: 'Advance Payment' }));
    await advanceRow.getByText(formatCurrency(advance)).waitFor();
    await visible(page.getByRole('radio', { name: 'Full Payment' }))
      .getByText(formatCurrency(total))
      .waitFor();
    assert.equal(await page.getByText('₹9,99,999.00').count(), 0);
    assert.equal(await page.getByText('₹1.00').count(), 0);
    const lookup = await app.waitForRequest(ORDER_GET);
    assert.deepEqual(
      [lookup.body as Body].map((b) => [b.per_id, b.status]),
      [[ASHA, 1]],
    );

    // Three presses in a row hand one request to the UPI app.
    await processPaymentTimes(page, 3);
    await page.waitForTimeout(500);
    const links = await openedLinks(page);
    assert.equal(links.length, 1);
    assert.equal(amountOf(links[0]), advance);

    await visible(page.getByTestId('payment-utr')).fill('UTRADDR001');
    await visible(page.getByTestId('payment-submit')).click();
    await toast(page, 'Payment details submitted successfully');
    const sent = app.requests({ path: TRANSACTION }).map((request) => request.body as Body);
    assert.deepEqual(
      sent.map((b) => [b.order_id, b.transaction_amount, b.transaction_type, 'per_id' in b]),
      [[order.id, Number(advance), 1, false]],
    );

    // Another member's order by its id: My Orders, with a word why, and nothing to pay.
    const [foreign] = app.simulator.state().orders.filter((o) => o.perId === 'P-2044');
    assert.ok(foreign);
    await app.open(`/cart/payment?orderId=${String(foreign.id)}&transactionAmount=1`);
    await toast(page, 'This order is not open for payment among your orders');
    await visible(page.getByRole('tab', { name: 'Pending' })).waitFor();
    assert.equal(app.requests({ path: TRANSACTION }).length, 1);

    // Sent past the app, an amount that is not the order's own is refused.
    assert.equal(await postTransaction(app, { order_id: other.id, transaction_amount: 1 }), 400);
    assert.equal(
      pendingOrdersOf(app, ASHA).some((o) => o.id === other.id),
      true,
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'a grouped pricing answer is read at its real sum and survives a reload of the payment',
  async (app) => {
    const { page } = app;
    await signIn(app);
    // The backend writes its amounts with thousands separators this time.
    app.fault({
      endpoint: 'advancePaymentCalculateMultiple',
      times: 10,
      status: 200,
      body: {
        code: 200,
        data: {
          total_amount: '1,200.00',
          total_advance_payment: '1,000.00',
          total_remaining_amount: '200.00',
          items: [
            {
              subcategory_id: 11,
              total_amount: '1,200.00',
              advance_payment: '1,000.00',
              remaining_amount: '200.00',
            },
          ],
        },
      },
    });
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '10');
    const summary = visible(page.getByTestId('payment-summary'));
    await summary.getByText('₹1,200.00').waitFor();
    await summary.getByText('₹1,000.00').waitFor();
    await settled(page);
    assert.equal(await summary.getByText('₹0.00').count(), 0);

    await visible(page.getByLabel('Address', { exact: true })).fill('12 Temple Road, Pune');
    await visible(page.getByRole('radio', { name: 'Cash' })).click();
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    const full = () => visible(page.getByRole('radio', { name: 'Full Payment' }));
    await full().getByText('₹1,200.00').waitFor();
    assert.doesNotMatch(page.url(), /Amount|PaymentType/);

    // After a reload the order is confirmed on the backend, whose own figures it then shows.
    const lookupsBefore = app.requests({ path: ORDER_GET }).length;
    await page.reload({ waitUntil: 'load' });
    const placed = app.simulator.state().orders.at(-1);
    assert.ok(placed);
    await full()
      .getByText(formatCurrency(rupees(placed.totalPaise)))
      .waitFor();
    await visible(page.getByRole('radio', { name: 'Advance Payment' }))
      .getByText(formatCurrency(rupees(placed.advancePaise)))
      .waitFor();
    await settled(page);
    assert.ok(app.requests({ path: ORDER_GET }).length > lookupsBefore);
    assert.deepEqual(app.pageErrors, []);
  },
);
