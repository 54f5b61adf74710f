import assert from 'node:assert/strict';

import { E2E_OTP, journey } from './harness';

const MOBILE = '9876543210';

journey('no console line and no saved record of a sign-in holds the OTP', async (app) => {
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await app.open('/');
  await app.page.getByTestId('login-mobile').fill(MOBILE);
  await app.page.getByRole('button', { name: /log in/i }).click();
  await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
  await app.page.getByLabel('OTP digit 1 of 4').click();
  await app.page.keyboard.type(E2E_OTP, { delay: 30 });
  await app.page.getByRole('button', { name: /verify/i }).click();
  await app.page.getByText('News & Event').waitFor({ state: 'visible' });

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
