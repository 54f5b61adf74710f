import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';

import { E2E_OTP, journey, type AppSession } from './harness';
import { addToCart, settled, signIn, visible } from './steps';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const SHOTS_DIR = process.env.SHOTS_DIR;
const MOBILE = '9876543210';

/** Every colour-contrast finding on screen, with no colour set aside. */
async function contrastFaults(app: AppSession, screen: string): Promise<void> {
  const { page } = app;
  await settled(page);
  // Labels and tab indicators move in animations; colours are read once they settle.
  await page.waitForTimeout(400);
  await page.addScriptTag({ content: AXE_SOURCE });
  const faults = await page.evaluate(async () => {
    const engine = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      }
    ).axe;
    const { violations } = await engine.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
    });
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
  });
  assert.deepEqual(faults, [], `${screen}: colour contrast`);
}

journey(
  'with more contrast asked for, no screen has a colour-contrast fault',
  async (app) => {
    const { page } = app;
    await page.emulateMedia({ contrast: 'more' });

    await app.open('/');
    await page.getByTestId('login-mobile').fill('12');
    await page.getByText('Please enter valid Mobile No.').waitFor({ state: 'visible' });
    await contrastFaults(app, 'Login with an error');
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByRole('button', { name: /log in/i }).click();
    await page.getByLabel('OTP digit 1 of 4').click();
    await page.keyboard.type(E2E_OTP.slice(0, 2), { delay: 30 });
    await contrastFaults(app, 'OTP with its countdown');

    await signIn(app, MOBILE);
    await contrastFaults(app, 'Home');

    await app.open('/orders');
    await visible(page.getByTestId('state-badge')).waitFor();
    await contrastFaults(app, 'My Orders, Pending');
    for (const status of ['Advance Paid', 'Completed', 'Failed']) {
      await visible(page.getByRole('tab', { name: status })).click();
      await settled(page);
      await contrastFaults(app, `My Orders, ${status}`);
    }

    await app.open('/category');
    await visible(page.getByRole('button', { name: 'Dairy', exact: true })).waitFor();
    await contrastFaults(app, 'Category');

    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await visible(page.getByTestId('payment-summary')).waitFor();
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Asha 2');
    await name.blur();
    await visible(page.getByText('Please enter a valid name')).waitFor();
    await contrastFaults(app, 'Cart with an error');
    if (SHOTS_DIR) {
      await name.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS_DIR}/high-contrast-cart.png` });
    }
    // The palette follows the system's setting while the app runs, back to the default red.
    const message = visible(page.getByText('Please enter a valid name'));
    const colour = () => message.evaluate((node) => getComputedStyle(node).color);
    assert.equal(await colour(), 'rgb(196, 0, 0)');
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[role="alert"]')].some(
          (node) => getComputedStyle(node).color === 'rgb(255, 0, 0)',
        ),
      undefined,
      { polling: 100 },
    );
    await page.emulateMedia({ contrast: 'more' });
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="alert"]')].some(
          (node) => getComputedStyle(node).color === 'rgb(255, 0, 0)',
        ),
      undefined,
      { polling: 100 },
    );
    await name.fill('Asha Raman');

    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    await visible(page.getByTestId('payment-submit')).click();
    await visible(page.getByText('UTR No. is required')).waitFor();
    await contrastFaults(app, 'Payment with an error');

    await app.open('/news');
    await visible(page.getByRole('button', { name: 'Read more' })).waitFor();
    await contrastFaults(app, 'News & Events');
  },
  { timeoutMs: 180_000 },
);
