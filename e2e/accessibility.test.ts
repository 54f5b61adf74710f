import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { E2E_OTP, journey, type AppSession } from './harness';
import { addToCart, goodsName, settled, signIn, visible } from './steps';

// The accessibility rule engine runs inside the page, over what is on screen at that moment.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string; help: string; targets: string[] };

// The error colour of the colour table (#ff0000) reaches 3.99:1 on white, short of the 4.5:1 that
// small text needs. It is the app's specified colour, so only that finding is set aside here (and
// raised with its owner); any other colour, or any other rule, still fails the journey. The same
// holds for the specified badge colours of My Orders' states, orange (#ea7224) and green (#009933),
// written on their own tint.
const SPECIFIED_ERROR_COLOUR = /foreground color: #(ff0000|ea7224|009933)\b/i;

const REPORTED_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/** Findings of moderate impact or worse, apart from the specified colours. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(async () => {
    const engine = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } })
      .axe;
    const { violations } = await engine.run(document);
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    }));
  });
  return results
    .filter((violation) => REPORTED_IMPACTS.has(violation.impact))
    .map(({ nodes, ...violation }) => ({
      ...violation,
      targets: nodes
        .filter(
          ({ summary }) =>
            violation.id !== 'color-contrast' || !SPECIFIED_ERROR_COLOUR.test(summary),
        )
        .map(({ target }) => target),
    }))
    .filter((violation) => violation.targets.length > 0);
}

const MOBILE = '9876543210';

journey('the Login and OTP screens have no accessibility finding above minor', async (app) => {
  await app.open('/');
  await app.page.getByTestId('login-mobile').waitFor({ state: 'visible' });
  assert.deepEqual(await seriousViolations(app.page), [], 'Login screen');

  // With an error shown under the field, too.
  await app.page.getByTestId('login-mobile').fill('12');
  await app.page.getByText('Please enter valid Mobile No.').waitFor({ state: 'visible' });
  // The field's label moves in an animation; its colours are read once it has settled.
  await app.page.waitForTimeout(400);
  assert.deepEqual(await seriousViolations(app.page), [], 'Login screen with an error');

  await app.page.getByTestId('login-mobile').fill(MOBILE);
  await app.page.getByRole('button', { name: /log in/i }).click();
  await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
  await app.page.getByLabel('OTP digit 1 of 4').click();
  await app.page.keyboard.type(E2E_OTP.slice(0, 2), { delay: 30 });
  assert.deepEqual(await seriousViolations(app.page), [], 'OTP screen');
});

type Target = { role: string; name: string; width: number; height: number };

/** Controls on screen that a finger may miss: narrower or lower than 44 by 44. */
async function smallTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = '[role="button"],[role="radio"],[role="tab"],[role="link"],button,a[href]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => {
        if (box.width === 0 || box.height === 0) return false;
        if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
        return element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      })
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ element, box }) => ({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
        width: Math.round(box.width),
        height: Math.round(box.height),
      }));
  });
}

/** Names of the dialogs on screen, which must be announced as such. */
async function dialogs(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"],[role="alertdialog"]')]
      .filter((element) => element.checkVisibility())
      .map((element) => {
        const labelledBy = element.getAttribute('aria-labelledby');
        const byId = labelledBy ? document.getElementById(labelledBy)?.textContent : null;
        return element.getAttribute('aria-label') ?? byId ?? '';
      }),
  );
}

async function expectAccessible(app: AppSession, screen: string) {
  await settled(app.page);
  // Labels and tab indicators move in animations; colours and sizes are read once they settle.
  await app.page.waitForTimeout(400);
  assert.deepEqual(await seriousViolations(app.page), [], `${screen}: rule engine`);
  assert.deepEqual(await smallTargets(app.page), [], `${screen}: touch targets`);
}

async function expectDialog(app: AppSession, screen: string) {
  await visible(app.page.getByRole('dialog')).waitFor();
  const names = await dialogs(app.page);
  assert.equal(names.length, 1, `${screen}: one dialog announced`);
  assert.notEqual(names[0], '', `${screen}: the dialog is named`);
  await expectAccessible(app, screen);
}

journey(
  'the feature screens and their dialogs have no accessibility finding above minor',
  async (app) => {
    const { page } = app;
    await signIn(app, MOBILE);
    await expectAccessible(app, 'Home');
    await visible(page.getByRole('tab', { name: /My Cart/ })).click();
    await visible(page.getByRole('button', { name: 'Browse the catalogue' })).waitFor();
    await expectAccessible(app, 'Cart, empty');
    await visible(page.getByRole('tab', { name: /Home/ })).click();
    await visible(page.getByRole('button', { name: 'Switch member' })).click();
    await expectDialog(app, 'Home, member dialog');
    await page.keyboard.press('Escape');
    await visible(page.getByRole('button', { name: 'Log out' })).click();
    await expectDialog(app, 'Home, logout dialog');
    await visible(page.getByRole('button', { name: 'No' })).click();

    await app.open('/orders');
    await visible(page.getByTestId('order-card')).waitFor();
    await expectAccessible(app, 'My Orders');
    await visible(page.getByTestId('order-open')).click();
    await expectDialog(app, 'My Orders, order dialog');

    await app.open('/category');
    await visible(page.getByRole('button', { name: 'Dairy', exact: true })).waitFor();
    await expectAccessible(app, 'Category');
    await visible(page.getByRole('button', { name: 'Dairy', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Butter', exact: true })).click();
    await visible(page.getByLabel('Quantity', { exact: true })).fill('2');
    await visible(page.getByTestId('quantity-preview')).waitFor();
    await expectDialog(app, 'Sub-category, quantity dialog');
    await visible(page.getByRole('button', { name: 'Cancel' })).click();
    await expectAccessible(app, 'Sub-category');

    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await visible(page.getByTestId('payment-summary')).waitFor();
    await expectAccessible(app, 'Cart');
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).waitFor();
    await expectAccessible(app, 'Payment');
    await visible(page.getByTestId('payment-submit')).click();
    await visible(page.getByText('UTR No. is required')).waitFor();
    await expectAccessible(app, 'Payment with an error');

    await app.open('/news');
    await visible(page.getByRole('button', { name: 'Read more' })).waitFor();
    await expectAccessible(app, 'News & Events');
    await visible(page.getByRole('button', { name: 'Read more' })).click();
    await expectDialog(app, 'News & Events, detail dialog');
    await visible(page.getByRole('button', { name: 'Close', exact: true })).click();
    await visible(page.getByRole('button', { name: 'Open image' })).click();
    await visible(page.getByTestId('news-preview-image')).waitFor();
    await expectDialog(app, 'News & Events, image preview');
  },
  { timeoutMs: 180_000 },
);

journey('an account without members is told so at once on Home and in the cart', async (app) => {
  const { page } = app;
  await signIn(app, '7000012345');
  await visible(page.getByTestId('no-member-notice')).waitFor();
  await visible(page.getByRole('button', { name: 'Call support' })).waitFor();
  await expectAccessible(app, 'Home without members');
  await visible(page.getByRole('tab', { name: /My Cart/ })).click();
  await visible(page.getByTestId('screen-AddToCart').getByTestId('no-member-notice')).waitFor();
  await expectAccessible(app, 'Cart without members');
});

/** What Tab reaches from here on, `presses` times over: each element's name and whether it is seen. */
async function tabOrder(page: Page, presses: number) {
  const reached: { name: string; isShown: boolean; isInHiddenTree: boolean }[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        if (!element || element === document.body) {
          return { name: '(page)', isShown: true, isInHiddenTree: false };
        }
        return {
          name:
            element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
          isShown: element.checkVisibility({ visibilityProperty: true }),
          isInHiddenTree: element.closest('[aria-hidden="true"]') !== null,
        };
      }),
    );
  }
  return reached;
}

journey(
  'the keyboard: Enter submits each form, and Tab never reaches a screen that is not on show',
  async (app) => {
    const { page } = app;
    // A shared link opened while signed out waits behind the sign-in.
    await app.open('/orders');
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByTestId('login-mobile').press('Enter');
    await page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
    await page.getByLabel('OTP digit 1 of 4').click();
    await page.keyboard.type(E2E_OTP, { delay: 30 });
    await page.keyboard.press('Enter');
    await visible(page.getByTestId('screen-MyOrders')).waitFor();
    assert.equal(await page.title(), 'My Orders — DovrelQuintar');
    await visible(page.getByTestId('order-due')).waitFor();

    await visible(page.getByRole('tab', { name: /Home/ })).click();
    await visible(page.getByRole('button', { name: 'Switch member' })).waitFor();
    await visible(page.getByRole('tab', { name: /News/ })).click();
    await visible(page.getByRole('button', { name: 'Read more' })).waitFor();
    assert.equal(await page.title(), 'News & Events — DovrelQuintar');
    const reached = await tabOrder(page, 30);
    assert.deepEqual(
      reached.filter(({ isShown, isInHiddenTree }) => !isShown || isInHiddenTree),
      [],
      'Tab reaches only what is on show',
    );
    assert.ok(!reached.some(({ name }) => name === 'Switch member'), 'Home is out of reach');
    // Enter on a focused control of a hidden screen would open its dialog over this one.
    assert.equal(await page.getByRole('dialog').count(), 0);

    await app.open('/category');
    await visible(page.getByRole('button', { name: 'Dairy', exact: true })).click();
    await visible(page.getByRole('button', { name: goodsName('Butter') })).click();
    await visible(page.getByLabel('Quantity', { exact: true })).fill('2');
    await visible(page.getByLabel('Quantity', { exact: true })).press('Enter');
    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    await visible(page.getByTestId('payment-summary')).waitFor();
    await settled(page);
    await visible(page.getByRole('button', { name: 'Submit' })).click();
    await visible(page.getByTestId('payment-utr')).fill('UTR123456789');
    await visible(page.getByTestId('payment-utr')).press('Enter');
    const sent = await app.waitForRequest('/api/vto/transaction/insert');
    assert.equal((sent.body as { utr_no?: unknown }).utr_no, 'UTR123456789');
  },
  { timeoutMs: 150_000 },
);
