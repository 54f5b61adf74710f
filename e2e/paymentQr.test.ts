/*
 * Pays an order in full through the QR with amount and checks both what the code says and what is
 * sent afterwards. The QR is read from a screenshot, as a phone would read it from the screen, and
 * its link is compared with the order held by the simulator. A UTR typed in groups is then
 * submitted and the recorded request inspected.
 */
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { formatCurrency } from '../src/lib/amount';
import { journey } from './harness';
import { signIn, toast, visible } from './steps';

const TRANSACTION = '/api/vto/transaction/insert';
const ASHA = 101;

const rupees = (paise: bigint) => (Number(paise) / 100).toFixed(2);

journey(
  'the QR with amount carries the payable amount and note, and a grouped UTR is sent plain',
  async (app) => {
    const { page } = app;
    await signIn(app);
    const [order] = app.simulator
      .state()
      .orders.filter((o) => o.perId === ASHA && o.status === 1 && o.transactions.length === 0);
    assert.ok(order, 'the seed has a pending order for the member');
    const total = rupees(order.totalPaise);

    await app.open(`/cart/payment?orderId=${String(order.id)}`);
    await visible(page.getByRole('radio', { name: 'Full Payment' }))
      .getByText(formatCurrency(total))
      .click();
    await visible(page.getByRole('radio', { name: 'QR with amount' })).click();
    const qr = visible(page.getByTestId('payment-amount-qr'));
    // jsQR needs raw RGBA pixels with their width and height, so the PNG is unpacked first.
    const png = PNG.sync.read(await qr.screenshot());
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    assert.ok(decoded, 'the drawn QR reads');
    // Parsing the link as a URL lets searchParams undo the percent-encoding, so the note can be
    // compared as plain text.
    const request = new URL(decoded.data.replace('upi://pay', 'upi://pay/'));
    assert.equal(request.searchParams.get('am'), total);
    assert.equal(request.searchParams.get('cu'), 'INR');
    assert.equal(
      request.searchParams.get('tn'),
      `Payment for order Full Payment ${String(order.id)}`,
    );

    await visible(page.getByTestId('payment-utr')).fill('4123 5678 9012');
    await visible(page.getByTestId('payment-submit')).click();
    await toast(page, 'Payment details submitted successfully');
    const sent = app.requests({ path: TRANSACTION }).map((r) => r.body as Record<string, unknown>);
    // The spaces in "4123 5678 9012" must be gone, while the UTR stays a string; the amount is a
    // number, and type 2 goes with Full Payment.
    assert.deepEqual(
      sent.map((b) => [b.utr_no, b.transaction_amount, b.transaction_type]),
      [['412356789012', Number(total), 2]],
    );
    assert.deepEqual(app.pageErrors, []);
  },
);
