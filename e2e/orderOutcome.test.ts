import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { E2E_REQUEST_TIMEOUT_MS, journey, type AppSession } from './harness';
import { addToCart, settled, signIn, toast, visible } from './steps';

// What a member sees when an order or a payment is refused inside a 200 answer, answered too late,
// or answered after the member switched to another member; and quantities that are no quantities.

const ORDER_INSERT = '/api/vto/order/insert';
const ORDER_GET = '/api/vto/order/get';
const TRANSACTION = '/api/vto/transaction/insert';
const PLACED = 'Order placed successfully';
const LATE_MS = E2E_REQUEST_TIMEOUT_MS + 2_000;
const OUTCOME_TIMEOUT_MS = E2E_REQUEST_TIMEOUT_MS + 8_000;

async function goHome(page: Page) {
  const homeTab = visible(page.getByRole('tab', { name: /Home/ }));
  await homeTab.click();
  // A second press of the focused tab takes its stack back to the Home screen.
  if (!(await visible(page.getByTestId('member-card')).isVisible())) await homeTab.click();
  await visible(page.getByTestId('member-card')).waitFor();
}

async function switchMember(page: Page, name: string) {
  await goHome(page);
  await visible(page.getByRole('button', { name: 'Switch member' })).click();
  await page.getByTestId('member-row').filter({ hasText: name }).click();
  await visible(page.getByLabel(`Name : ${name}`)).waitFor();
}

async function openCartTab(page: Page) {
  await visible(page.getByRole('tab', { name: /My Cart/ })).click();
  await visible(page.getByTestId('screen-AddToCart')).waitFor();
}

async function cartLines(page: Page): Promise<string[]> {
  await openCartTab(page);
  return page
    .locator('[data-testid^="cart-line-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

const ordersOf = (app: AppSession, perId: unknown) =>
  app.simulator.state().orders.filter((order) => order.perId === perId);

/** Fills the selected member's cart from Home, without a reload that might outrun the saved state. */
async function fillCart(app: AppSession, quantity = '2') {
  const { page } = app;
  await goHome(page);
  await visible(page.getByText('View all orders')).click();
  await visible(page.getByRole('button', { name: 'New order' })).click();
  await addToCart(page, 'Grains & Pulses', 'Basmati Rice', quantity);
  await visible(page.getByTestId('payment-summary')).waitFor();
  await settled(page);
}

journey(
  'an order refused inside a 200 answer keeps the cart, the form and the mode',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await fillCart(app);
    await visible(page.getByLabel('Name', { exact: true })).fill('Ravi Kumar');
    await visible(page.getByRole('radio', { name: 'Loan' })).click();
    const before = ordersOf(app, 101).length;

    for (const body of [
      { code: 400, message: 'Basmati Rice is out of stock' },
      { status: false, message: 'Orders are closed today' },
    ]) {
      app.fault({ endpoint: 'orderInsert', status: 200, body });
      await visible(page.getByRole('button', { name: 'Submit' })).click();
      await toast(page, body.message);
      await settled(page);
      assert.equal(await page.getByTestId('screen-Payment').filter({ visible: true }).count(), 0);
      assert.equal(await visible(page.getByLabel('Quantity of Basmati Rice')).inputValue(), '2');
      assert.equal(
        await visible(page.getByLabel('Name', { exact: true })).inputValue(),
        'Ravi Kumar',
      );
      assert.equal(
        await visible(page.getByRole('radio', { name: 'Loan' })).getAttribute('aria-checked'),
        'true',
      );
      await toast(page, body.message, false);
    }

    // The refusals placed nothing; the next try does.
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    assert.equal(ordersOf(app, 101).length, before + 1);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'an order placed but answered after the time-out is found in Pending, not placed twice',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await fillCart(app);
    const before = ordersOf(app, 101).length;

    app.fault({ endpoint: 'orderInsert', workFirst: true, delayMs: LATE_MS });
    // The search waits a little, so that what the member is told meanwhile can be read (the first
    // read is of the pending orders before the insert).
    app.fault({ endpoint: 'orderGet', delayMs: 1_500, times: 2 });
    const lookupsBefore = app.requests({ path: ORDER_GET }).length;
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await toast(
      page,
      'No answer from the server. Checking whether the order was placed...',
      true,
      OUTCOME_TIMEOUT_MS,
    );
    await toast(page, PLACED, true, OUTCOME_TIMEOUT_MS);
    await visible(page.getByTestId('payment-utr')).waitFor();

    const placed = ordersOf(app, 101);
    assert.equal(placed.length, before + 1);
    const order = placed.at(-1);
    assert.equal(new URL(page.url()).searchParams.get('orderId'), String(order?.id));
    assert.equal(app.requests({ path: ORDER_INSERT }).length, 1);
    assert.equal(app.requests({ path: ORDER_GET }).length, lookupsBefore + 2);
    const search = app.requests({ path: ORDER_GET }).at(-1)?.body as Record<string, unknown>;
    assert.deepEqual([search.per_id, search.status, search.current_page], [101, 1, 1]);
    assert.doesNotMatch(await page.getByRole('tab', { name: /My Cart/ }).innerText(), /\d/);

    // The payment of that order, recorded but answered late, is read back from the order.
    await settled(page);
    await visible(page.getByTestId('payment-utr')).fill('UTRLATE0001');
    app.fault({ endpoint: 'transactionInsert', workFirst: true, delayMs: LATE_MS });
    await visible(page.getByTestId('payment-submit')).click();
    await toast(page, 'Payment details submitted successfully', true, OUTCOME_TIMEOUT_MS);
    await visible(page.getByTestId('member-card')).waitFor();
    assert.equal(app.requests({ path: TRANSACTION }).length, 1);
    assert.equal(order?.status, 2);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey(
  'an order answered after a member switch empties only the ordered lines of that member',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await switchMember(page, 'Vikram Raman');
    await fillCart(app, '1');
    await switchMember(page, 'Asha Raman');
    await fillCart(app, '2');

    app.fault({ endpoint: 'orderInsert', delayMs: 3_000 });
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await app.waitForRequest(ORDER_INSERT);
    await switchMember(page, 'Vikram Raman');
    await toast(page, PLACED, true, 10_000);

    const asha = ordersOf(app, 101).at(-1);
    assert.deepEqual(
      asha?.lines.map((line) => [line.subcategoryId, line.quantity]),
      [[11, 2]],
    );
    assert.deepEqual(await cartLines(page), ['cart-line-11']);
    assert.equal(await visible(page.getByLabel('Quantity of Basmati Rice')).inputValue(), '1');
    await switchMember(page, 'Asha Raman');
    assert.deepEqual(await cartLines(page), []);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey('a quantity that is not above 0 is refused in the dialog and in the cart', async (app) => {
  const { page } = app;
  await signIn(app);
  await goHome(page);
  await visible(page.getByText('View all orders')).click();
  await visible(page.getByRole('button', { name: 'New order' })).click();
  await visible(page.getByRole('button', { name: 'Grains & Pulses', exact: true })).click();
  await visible(page.getByRole('button', { name: /^Basmati Rice/ })).click();
  const quantity = visible(page.getByLabel('Quantity', { exact: true }));
  for (const typed of ['0', '.', '1.2.3', '00.000']) {
    await quantity.fill(typed);
    await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
    await visible(page.getByText('Please enter a valid quantity')).waitFor();
  }
  assert.doesNotMatch(await page.getByRole('tab', { name: /My Cart/ }).innerText(), /\d/);
  await quantity.fill('2');
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByTestId('payment-summary')).waitFor();
  await settled(page);

  const line = visible(page.getByLabel('Quantity of Basmati Rice'));
  await line.fill('0');
  await visible(page.getByText('Please enter a valid quantity')).waitFor();
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await toast(page, 'Please enter a quantity above 0 for every item');
  assert.equal(app.requests({ path: ORDER_INSERT }).length, 0);
  assert.deepEqual(app.pageErrors, []);
});
