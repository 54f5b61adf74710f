import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { E2E_OTP, journey, type AppSession } from './harness';

// The page carries a copy of the Login screen that shows before the app's script has run, and hands
// what was typed over to the app's own field.

const SCRIPTS = /\/_expo\/static\/js\//;
const COPY = '#login-copy-layer';

/** Holds the app's scripts until the returned function lets them through. */
async function holdScripts(app: AppSession): Promise<() => void> {
  const held: Route[] = [];
  let isReleased = false;
  await app.page.route(SCRIPTS, (route) => {
    if (isReleased) return route.continue();
    held.push(route);
    return undefined;
  });
  return () => {
    isReleased = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

for (const width of [320, 390, 1280]) {
  journey(
    `at ${width} px a signed-out start shows Login before the script runs and keeps the digits typed`,
    async (app) => {
      await app.page.setViewportSize({ width, height: 800 });
      const release = await holdScripts(app);
      await app.page.goto(app.origin, { waitUntil: 'commit' });

      const copy = app.page.locator(COPY);
      await copy.getByRole('heading', { name: 'Log In' }).waitFor({ state: 'visible' });
      assert.equal(await app.page.locator('#root').innerHTML(), '', 'the app has not started');
      assert.ok((await horizontalOverflow(app.page)) <= 0, 'the copy fits the window');
      const copyField = copy.getByLabel('Mobile No.*');
      await copyField.click();
      await app.page.keyboard.type('98765', { delay: 20 });
      assert.equal(await copyField.inputValue(), '98765');

      release();
      const field = app.page.getByTestId('login-mobile');
      await field.waitFor({ state: 'visible' });
      await app.page.locator(COPY).waitFor({ state: 'detached' });
      assert.equal(await field.inputValue(), '98765');
      // The app's own rules saw the digits: five are not a mobile number yet.
      await app.page.getByText('Please enter valid Mobile No.').waitFor({ state: 'visible' });
      assert.equal(
        await field.evaluate((element) => element === document.activeElement),
        true,
        'the focus moved to the app field',
      );

      await app.page.keyboard.type('43210', { delay: 20 });
      assert.equal(await field.inputValue(), '9876543210');
      assert.equal(await app.page.getByText('Please enter valid Mobile No.').count(), 0);
      await app.page.getByRole('button', { name: 'Log In' }).click();
      await app.page.getByText('+91 9876543210').waitFor({ state: 'visible' });
      assert.deepEqual(app.pageErrors, []);
    },
  );
}

journey('a signed-in start never shows Login, and a deep link shows no copy', async (app) => {
  await app.open('/');
  await app.page.getByTestId('login-mobile').fill('9876543210');
  await app.page.getByRole('button', { name: 'Log In' }).click();
  await app.page.getByLabel('OTP digit 1 of 4').click();
  await app.page.keyboard.type(E2E_OTP, { delay: 30 });
  await app.page.getByRole('button', { name: /verify/i }).click();
  await app.page.getByText('My Cart').waitFor({ state: 'visible' });

  // Records whether "Log In" is ever in the page, from the first byte of each load on.
  await app.context.addInitScript(() => {
    const seen = () => (document.body?.textContent ?? '').includes('Log In');
    new MutationObserver(() => {
      if (seen()) sessionStorage.setItem('sawLogIn', 'yes');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  for (const route of ['/', '/login', '/orders']) {
    await app.page.goto(new URL(route, app.origin).toString(), { waitUntil: 'load' });
    await app.page.getByText('My Cart').waitFor({ state: 'visible' });
    assert.equal(
      await app.page.evaluate(() => sessionStorage.getItem('sawLogIn')),
      null,
      `Login showed on ${route}`,
    );
  }
});

journey('a signed-out deep link gets no copy; the app shows its own Login', async (app) => {
  const release = await holdScripts(app);
  await app.page.goto(new URL('/orders', app.origin).toString(), { waitUntil: 'commit' });
  await app.page.locator('#root').waitFor({ state: 'attached' });
  assert.equal(await app.page.locator(COPY).count(), 0);
  release();
  await app.page.getByTestId('login-mobile').waitFor({ state: 'visible' });
  assert.equal(await app.page.locator(COPY).count(), 0);
});

journey(
  'a Hindi member sees the copy in Hindi first, and the app goes on in Hindi',
  async (app) => {
    // As text: the test runner's helpers do not exist in the page.
    await app.context.addInitScript({
      content: `Object.defineProperty(navigator, 'languages', { get: () => ['hi-IN', 'en-IN'] });`,
    });
    const release = await holdScripts(app);
    await app.page.goto(app.origin, { waitUntil: 'commit' });

    const copy = app.page.locator(COPY);
    await copy.getByRole('heading', { name: 'लॉग इन' }).waitFor({ state: 'visible' });
    assert.equal(await copy.getAttribute('lang'), 'hi');
    assert.equal(await app.page.locator('#root').innerHTML(), '', 'the app has not started');
    assert.equal(await app.page.getByText('Log In').count(), 0);
    await copy.getByLabel('मोबाइल नंबर*').click();
    await app.page.keyboard.type('98765', { delay: 20 });

    release();
    const field = app.page.getByTestId('login-mobile');
    await field.waitFor({ state: 'visible' });
    await app.page.locator(COPY).waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '98765');
    await app.page.getByText('कृपया सही मोबाइल नंबर डालें').waitFor({ state: 'visible' });
    assert.equal(await app.page.getByText('Log In').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  },
);
