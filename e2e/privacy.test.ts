import assert from 'node:assert/strict';

import { E2E_BEARER_TOKEN, E2E_OTP, journey } from './harness';
import { addToCart, signIn, toast, visible } from './steps';

const MOBILE = '9876543210';
const UTR = 'UTRPRIVATE1';

journey('no console line and no saved record of a sign-in holds the OTP', async (app) => {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await signIn(app, MOBILE);

  const validation = await app.waitForRequest('/api/validate/wp/otp');
  assert.equal((validation.body as { otp?: string }).otp, E2E_OTP, 'the OTP was sent');
  assert.deepEqual(
    lines.filter((line) => line.includes(E2E_OTP)),
    [],
  );
  const saved = await app.page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.ok(saved.includes('isLoggedIn'), 'the sign-in was saved');
  assert.equal(saved.includes(E2E_OTP), false);
});

// The journeys run a release build, which writes no request or answer to the console at all; what a
// development build writes on the same road is checked by the app's own tests.
journey(
  'a sign-in, an order and its payment leave no OTP, token, UTR or request in the console',
  async (app) => {
    const { page } = app;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await signIn(app, MOBILE);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await visible(page.getByTestId('payment-summary')).waitFor();
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).fill(UTR);
    await visible(page.getByTestId('payment-submit')).click();
    await toast(page, 'Payment details submitted successfully');

    const transaction = await app.waitForRequest('/api/vto/transaction/insert');
    assert.equal((transaction.body as { utr_no?: string }).utr_no, UTR, 'the payment was sent');
    const secrets = [E2E_OTP, E2E_BEARER_TOKEN, UTR, 'url =>', 'INSERT BODY'];
    assert.deepEqual(
      lines.filter((line) => secrets.some((secret) => line.includes(secret))),
      [],
    );
  },
);
