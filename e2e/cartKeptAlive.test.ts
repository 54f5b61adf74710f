import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { addToCart, settled, signIn, visible } from './steps';

// The cart, the catalogue and the order form are kept while the member moves between tabs, payments
// and members: going back to them returns to the screens already open instead of building new ones.

const PRICING = '/api/vto/advance_payment/calculate_multiple';
const ORDER_INSERT = '/api/vto/order/insert';
const TIMEOUT_MS = 120_000;

const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
const itemsOf = (request: { body: unknown }) =>
  (request.body as { order_items?: { quantity: unknown }[] }).order_items ?? [];
/** Pricing requests of a cart of `lines` lines; the quantity dialog's preview prices one line. */
const pricings = (app: AppSession, lines = 1) =>
  app.requests({ path: PRICING }).filter((request) => itemsOf(request).length === lines).length;
const inPage = (page: Page, testId: string) => page.getByTestId(testId).count();

async function pricedAs(app: AppSession, quantities: number[]) {
  await app.waitForRequest(
    PRICING,
    (request) =>
      JSON.stringify(itemsOf(request).map((item) => item.quantity)) === JSON.stringify(quantities),
  );
  await settled(app.page);
}

async function goHome(page: Page) {
  const homeTab = visible(page.getByRole('tab', { name: /Home/ }));
  await homeTab.click();
  // A second press of the focused tab takes its stack back to the Home screen.
  if (!(await visible(page.getByTestId('member-card')).isVisible())) await homeTab.click();
  await visible(page.getByTestId('member-card')).waitFor();
}

/** Opens the payment of a pending order from My Orders: in the cart tab, above the cart. */
async function openPaymentFromMyOrders(page: Page) {
  await goHome(page);
  await visible(page.getByText('View all orders')).click();
  await settled(page);
  await visible(page.getByTestId('order-pay')).click();
  await visible(page.getByTestId('payment-utr')).waitFor();
}

const cartTab = (page: Page) => visible(page.getByRole('tab', { name: /My Cart/ }));

journey(
  'a trip to another tab and a payment keeps the typed form, Loan and quantity, unpriced',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await pricedAs(app, [2]);
    await field(page, 'Name').fill('Meera Raman');
    await field(page, 'Mobile No.').fill('9876512345');
    await field(page, 'Address').fill('Flat 4, Lake View Road, Pune');
    await visible(page.getByRole('radio', { name: 'Loan' })).click();
    await page.getByLabel('Quantity of Basmati Rice').fill('3.5');
    await pricedAs(app, [3.5]);
    const priced = pricings(app);

    await openPaymentFromMyOrders(page);
    await cartTab(page).click();
    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    await settled(page);

    assert.equal(await field(page, 'Name').inputValue(), 'Meera Raman');
    assert.equal(await field(page, 'Mobile No.').inputValue(), '9876512345');
    assert.equal(await field(page, 'Address').inputValue(), 'Flat 4, Lake View Road, Pune');
    assert.equal(await page.getByLabel('Quantity of Basmati Rice').inputValue(), '3.5');
    assert.equal(
      await visible(page.getByRole('radio', { name: 'Loan' })).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(pricings(app), priced);
    assert.equal(await inPage(page, 'screen-AddToCart'), 1);
    assert.equal(await inPage(page, 'screen-Payment'), 0);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: TIMEOUT_MS },
);

journey(
  'adding to the cart while a payment is open leaves one cart, priced once a change',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '1');
    await pricedAs(app, [1]);

    await openPaymentFromMyOrders(page);
    await visible(page.getByRole('tab', { name: /Home/ })).click();
    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Grains & Pulses', 'Toor Dal', '2');
    await pricedAs(app, [1, 2]);
    assert.equal(await inPage(page, 'screen-AddToCart'), 1);
    assert.equal(await inPage(page, 'screen-Payment'), 0);
    assert.equal(pricings(app, 2), 1);

    await page.getByLabel('Quantity of Toor Dal').fill('4');
    await pricedAs(app, [1, 4]);
    assert.equal(pricings(app, 2), 2);

    // Back from the cart leads out of the cart tab, not into the payment that was open.
    await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
    await visible(page.getByTestId('screen-SubCategory')).waitFor();
    assert.equal(await inPage(page, 'screen-Payment'), 0);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: TIMEOUT_MS },
);

journey('Add More Items goes back to the one catalogue screen', async (app) => {
  const { page } = app;
  await signIn(app);
  await app.open('/category');
  await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '1');
  for (const [category, item] of [
    ['Oils & Ghee', 'Desi Ghee'],
    ['Spices', 'Garam Masala'],
  ] as const) {
    await visible(page.getByRole('button', { name: /add more items/i })).click();
    await visible(page.getByTestId('screen-Category')).waitFor();
    assert.equal(await inPage(page, 'screen-Category'), 1);
    assert.equal(await inPage(page, 'screen-SubCategory'), 0);
    await addToCart(page, category, item, '1');
  }
  await visible(page.getByRole('button', { name: /add more items/i })).click();
  await visible(page.getByTestId('screen-Category')).waitFor();
  await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
  await visible(page.getByTestId('member-card')).waitFor();
  assert.deepEqual(app.pageErrors, []);
});

journey(
  'after a member switch the order form orders for the new member, typed fields kept',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '1');
    await visible(page.getByText('Ordering for: Asha Raman')).waitFor();
    await field(page, 'Address').fill('Flat 9, Shivaji Nagar, Pune');

    await goHome(page);
    await visible(page.getByRole('button', { name: 'Switch member' })).click();
    await page.getByTestId('member-row').filter({ hasText: 'Vikram Raman' }).click();
    await visible(page.getByLabel('Name : Vikram Raman')).waitFor();
    await visible(page.getByText('View all orders')).click();
    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Grains & Pulses', 'Toor Dal', '1');
    await pricedAs(app, [1]);

    await visible(page.getByText('Ordering for: Vikram Raman')).waitFor();
    assert.equal(await field(page, 'Name').inputValue(), 'Vikram Raman');
    assert.equal(await field(page, 'Mobile No.').inputValue(), '9876501234');
    assert.equal(await field(page, 'Address').inputValue(), 'Flat 9, Shivaji Nagar, Pune');
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    const insert = (await app.waitForRequest(ORDER_INSERT)).body as Record<string, unknown>;
    assert.deepEqual(
      [insert.per_id, insert.name, insert.mobile_no, insert.address],
      ['P-2044', 'Vikram Raman', '9876501234', 'Flat 9, Shivaji Nagar, Pune'],
    );
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: TIMEOUT_MS },
);
