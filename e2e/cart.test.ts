import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { signIn } from './steps';

const MEMBER_MOBILE = '9876543210';
const ORDER_INSERT = '/api/vto/order/insert';
const PRICING = '/api/vto/advance_payment/calculate_multiple';

type OrderBody = {
  per_id: unknown;
  name: string;
  mobile_no: string;
  address: string;
  payment_type: number;
  total_price: string;
  advance_payment: string;
  remaining_payment: string;
  order_items: { subcategory_id: unknown; quantity: number; total_price: string }[];
};

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();

async function addFromCategory(page: Page, category: string, item: string, qty?: string) {
  await page.getByRole('button', { name: category }).locator('visible=true').first().click();
  await page.getByRole('button', { name: item }).locator('visible=true').first().click();
  const quantity = page.getByLabel('Quantity', { exact: true });
  await quantity.waitFor({ state: 'visible' });
  if (qty !== undefined) await quantity.fill(qty);
  await page.getByRole('button', { name: /add to cart/i }).click();
  await page.getByTestId('screen-AddToCart').waitFor({ state: 'visible' });
}

async function cartBadge(page: Page) {
  return (await page.getByRole('tab', { name: /My Cart/ }).innerText()).replace(/\s+/g, ' ');
}

async function waitForPricingOf(app: AppSession, quantities: number[]) {
  await app.waitForRequest(PRICING, (request) => {
    const items = (request.body as { order_items?: { quantity: unknown }[] }).order_items ?? [];
    return JSON.stringify(items.map((item) => item.quantity)) === JSON.stringify(quantities);
  });
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

journey(
  'a member fills a cart from the catalogue and places the order',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await app.open('/category');
    await addFromCategory(page, 'Grains & Pulses', 'Basmati Rice');
    assert.match(await cartBadge(page), /1/);
    await waitForPricingOf(app, [1]);
    await visible(page, '₹120.00').waitFor();

    // Decimal quantities price exactly: 2.5 × ₹120.
    await page.getByLabel('Quantity of Basmati Rice').fill('2.5');
    await waitForPricingOf(app, [2.5]);
    await visible(page, '₹300.00').waitFor();
    await visible(page, '₹250.00').waitFor();
    await visible(page, '₹50.00').waitFor();

    await page.getByRole('button', { name: /add more items/i }).click();
    await page.getByTestId('screen-Category').locator('visible=true').waitFor();
    await addFromCategory(page, 'Oils & Ghee', 'Desi Ghee');
    assert.match(await cartBadge(page), /2/);
    await waitForPricingOf(app, [2.5, 1]);
    await visible(page, 'Payment Summary').waitFor();
    await visible(page, '₹920.00').waitFor();

    await page.getByLabel('Address', { exact: true }).fill('Flat 4, Lake View Road, Pune');
    await page.getByRole('radio', { name: 'Loan' }).click();
    await page.getByRole('button', { name: /submit/i }).click();

    const insert = await app.waitForRequest(ORDER_INSERT);
    const body = insert.body as OrderBody;
    assert.equal(body.per_id, 101);
    assert.equal(body.name, 'Asha Raman');
    assert.equal(body.mobile_no, MEMBER_MOBILE);
    assert.equal(body.address, 'Flat 4, Lake View Road, Pune');
    assert.equal(body.payment_type, 2);
    assert.deepEqual(
      [body.total_price, body.advance_payment, body.remaining_payment],
      ['920.00', '350.00', '570.00'],
    );
    assert.deepEqual(
      body.order_items.map((item) => [item.subcategory_id, item.quantity, item.total_price]),
      [
        [11, 2.5, '300.00'],
        [23, 1, '620.00'],
      ],
    );

    await page.getByTestId('screen-Payment').waitFor({ state: 'visible' });
    const url = new URL(page.url());
    assert.equal(url.pathname, '/cart/payment');
    // The address names the order only; its amounts stay inside the app.
    assert.deepEqual([...url.searchParams.keys()], ['orderId']);
    assert.ok(url.searchParams.get('orderId'));
    await visible(page, '₹350.00').waitFor();
    await visible(page, 'Order placed successfully').waitFor();
    assert.doesNotMatch(await cartBadge(page), /\d/);

    await page.getByRole('tab', { name: /My Cart/ }).click();
    await visible(page, 'Data not found').waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 120_000 },
);

journey('a refused order keeps the cart and the form, and a second try places it', async (app) => {
  const { page } = app;
  await signIn(app);
  await app.open('/category');
  await addFromCategory(page, 'Spices', 'Garam Masala', '3');
  await waitForPricingOf(app, [3]);
  await page.getByLabel('Name', { exact: true }).fill('Meera Raman');

  app.fault({
    endpoint: 'orderInsert',
    times: 1,
    status: 500,
    body: { message: 'Internal error' },
  });
  await page.getByRole('button', { name: /submit/i }).click();
  await visible(page, 'Failed to place order').waitFor();
  assert.equal(await page.getByLabel('Quantity of Garam Masala').inputValue(), '3');
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), 'Meera Raman');
  assert.match(await cartBadge(page), /1/);

  await page.getByRole('button', { name: /submit/i }).click();
  await page.getByTestId('screen-Payment').waitFor({ state: 'visible' });
  const inserts = app.requests({ path: ORDER_INSERT });
  assert.equal(inserts.length, 2);
  assert.equal((inserts[1]?.body as OrderBody).name, 'Meera Raman');
});

journey('a reloaded sub-category link shows its goods', async (app) => {
  const { page } = app;
  await signIn(app);
  await app.open('/category');
  await page.getByRole('button', { name: 'Dairy' }).click();
  await page.getByRole('button', { name: 'Butter' }).waitFor({ state: 'visible' });
  assert.match(page.url(), /\/category\/items\?category=CAT-DAIRY$/);
  await page.reload({ waitUntil: 'load' });
  await page.getByRole('button', { name: 'Butter' }).waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByRole('button', { name: 'Dairy' }).waitFor({ state: 'visible' });
  assert.deepEqual(app.pageErrors, []);
});
