/*
 * Reorders the goods of a failed order and then of a pending one, and checks that the cart adds
 * the quantities up on one line instead of listing the goods twice. The first quantity must be
 * seen in the cart before the second order is added, since the final sum builds on it.
 */
import assert from 'node:assert/strict';

import { journey } from './harness';
import { settled, signIn, visible } from './steps';

const PRICING = '/api/vto/advance_payment/calculate_multiple';

journey(
  'Order again puts a failed order and then an open one into the cart, merged',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await visible(page.getByText('View all orders')).click();
    await visible(page.getByRole('tab', { name: 'Failed' })).click();
    await settled(page);
    const failed = visible(page.getByTestId('order-card'));
    await failed.getByText(/Basmati Rice/).waitFor();
    await failed.getByTestId('order-again').click();

    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    const quantity = visible(page.getByLabel('Quantity of Basmati Rice', { exact: true }));
    await quantity.waitFor();
    assert.equal(await quantity.inputValue(), '5');

    // The same goods from an open order's detail land on the same line.
    // The Home tab kept My Orders open.
    await visible(page.getByRole('tab', { name: /Home/ })).click();
    await visible(page.getByRole('tab', { name: 'Pending' })).click();
    await settled(page);
    await visible(page.getByTestId('order-open')).click();
    await visible(page.getByTestId('order-detail-again')).click();
    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    // The second order adds another 5, so the field goes from 5 to 10. The value is polled because
    // the cart screen may be visible before the merge is done, and some looks through all matching
    // inputs, not just the first.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('input[aria-label="Quantity of Basmati Rice"]')].some(
          (input) => (input as HTMLInputElement).value === '10',
        ),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(
      await page
        .getByTestId(/^cart-line-/)
        .filter({ visible: true })
        .count(),
      1,
    );
    await app.waitForRequest(PRICING);
    assert.deepEqual(app.pageErrors, []);
  },
);
