import assert from 'node:assert/strict';

import { journey } from './harness';
import {
  addToCart,
  closeReceipt,
  pressings,
  pressTwice,
  settled,
  signIn,
  toast,
  visible,
} from './steps';

const ORDER_INSERT = '/api/vto/order/insert';
const TRANSACTION = '/api/vto/transaction/insert';
const ORDER_GET = '/api/vto/order/get';

for (const [how, isSameMoment] of pressings) {
  journey(
    `a double press on "Submit" ${how} places one order and records one payment`,
    async (app) => {
      const { page } = app;
      await signIn(app);
      await app.open('/category');
      await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
      await visible(page.getByTestId('payment-summary')).waitFor();
      await settled(page);

      // Slow answers leave room for the second press to land while the first is on its way.
      app.fault({ endpoint: 'orderInsert', delayMs: 1_000 });
      await pressTwice(visible(page.getByRole('button', { name: 'Submit' })), isSameMoment);
      await visible(page.getByTestId('payment-utr')).waitFor();
      await settled(page);

      await visible(page.getByTestId('payment-utr')).fill('UTRTWICE01');
      app.fault({ endpoint: 'transactionInsert', delayMs: 1_000 });
      await pressTwice(visible(page.getByTestId('payment-submit')), isSameMoment);
      await toast(page, 'Payment details submitted successfully');
      await visible(page.getByTestId('member-card')).waitFor();
      await closeReceipt(page);
      // A second insert or payment would have been sent before My Orders asks for its list.
      const before = app.requests().at(-1)?.seq ?? -1;
      await visible(page.getByText('View all orders')).click();
      await app.waitForRequest(ORDER_GET, (request) => request.seq > before);
      assert.equal(app.requests({ path: ORDER_INSERT }).length, 1);
      assert.equal(app.requests({ path: TRANSACTION }).length, 1);
      assert.deepEqual(app.pageErrors, []);
    },
  );
}
