import assert from 'node:assert/strict';

import { journey } from './harness';
import { addToCart, signIn, toast, visible } from './steps';

const ORDER_INSERT = '/api/vto/order/insert';
const PRICING = '/api/vto/advance_payment/calculate_multiple';
const SHOTS_DIR = process.env.SHOTS_DIR;

journey(
  'going offline mid-cart shows the banner, fails a Submit at once and prices the cart back online',
  async (app) => {
    const { page, context } = app;
    await signIn(app);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await visible(page.getByTestId('payment-summary')).waitFor();
    await page.getByLabel('Address', { exact: true }).fill('Flat 4, Lake View Road, Pune');

    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor({ state: 'visible' });
    assert.equal(await banner.innerText(), 'You are offline');
    if (SHOTS_DIR) await page.screenshot({ path: `${SHOTS_DIR}/offline-banner.png` });

    // Cart edits still work offline.
    await visible(page.getByRole('button', { name: 'Increase Basmati Rice' })).click();
    assert.equal(await page.getByLabel('Quantity of Basmati Rice').inputValue(), '3');
    await visible(page.getByText('Price when back online')).waitFor();
    assert.equal(await page.getByText('₹0.00').filter({ visible: true }).count(), 0);

    const pricingBefore = app.requests({ path: PRICING }).length;
    const started = Date.now();
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await toast(page, 'You are offline', true, 3_000);
    // Long before the request time-out: nothing was sent.
    assert.ok(Date.now() - started < 3_000, 'the offline failure came at once');
    assert.equal(app.requests({ path: ORDER_INSERT }).length, 0);
    assert.equal(app.requests({ path: PRICING }).length, pricingBefore);
    await page.getByTestId('screen-AddToCart').waitFor({ state: 'visible' });
    assert.equal(await page.getByLabel('Quantity of Basmati Rice').inputValue(), '3');
    assert.equal(
      await page.getByLabel('Address', { exact: true }).inputValue(),
      'Flat 4, Lake View Road, Pune',
    );

    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
    const priced = await app.waitForRequest(PRICING, (request) => {
      const items = (request.body as { order_items?: { quantity: unknown }[] }).order_items ?? [];
      return items.length === 1 && items[0]?.quantity === 3;
    });
    assert.ok(priced);
    await visible(page.getByTestId('payment-summary')).waitFor();
    await visible(page.getByText('₹360.00')).waitFor();
  },
);

journey(
  'My Orders opened offline says so, and loads its orders once the network returns',
  async (app) => {
    const { page, context } = app;
    await signIn(app);
    await context.setOffline(true);
    await page.getByTestId('offline-banner').waitFor({ state: 'visible' });
    await visible(page.getByText('View all orders')).click();
    const notice = visible(page.getByTestId('list-failure'));
    await notice.waitFor();
    assert.match(await notice.innerText(), /^You are offline/);
    assert.equal(await page.getByText('Data not found').filter({ visible: true }).count(), 0);

    await context.setOffline(false);
    await visible(page.getByTestId('order-card')).waitFor();
    await notice.waitFor({ state: 'detached' });
  },
);
