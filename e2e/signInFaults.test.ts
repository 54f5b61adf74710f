import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { E2E_OTP, E2E_REQUEST_TIMEOUT_MS, journey, type AppSession } from './harness';

// The sign-in endpoints misbehaving in every way a network or a backend can: the app must stay up,
// say what went wrong in the words of its screen, and keep what the member typed.

const MOBILE = '9876543210';
const SEND_OTP = '/api/send/wp/otp';
const VALIDATE_OTP = '/api/validate/wp/otp';
const SEND_FAILED = 'Failed to send OTP';
const VERIFY_FAILED = 'Please enter valid OTP';

const logIn = (page: Page) => page.getByRole('button', { name: /log in/i });
const verify = (page: Page) => page.getByRole('button', { name: /verify/i });

async function requestOtp(page: Page) {
  await page.getByTestId('login-mobile').fill(MOBILE);
  await logIn(page).click();
}

async function openOtpScreen(app: AppSession) {
  await app.open('/');
  await requestOtp(app.page);
  await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
  await app.page.getByLabel('OTP digit 1 of 4').click();
  await app.page.keyboard.type(E2E_OTP, { delay: 30 });
}

async function expectOtpBoxesHold(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    assert.equal(await page.getByLabel(`OTP digit ${index + 1} of 4`).inputValue(), digit);
  }
}

/** A fault of the simulator, or a request the browser aborts as if the connection were lost. */
type Breakage = { name: string; apply(app: AppSession, endpoint: string, path: string): unknown };

const breakages: Breakage[] = [
  {
    name: 'a 503 with a message',
    apply: (app, endpoint) =>
      app.fault({ endpoint, status: 503, body: { message: 'Service unavailable' } }),
  },
  { name: 'malformed JSON', apply: (app, endpoint) => app.fault({ endpoint, malformed: true }) },
  {
    name: 'a list where a record is expected',
    apply: (app, endpoint) => app.fault({ endpoint, status: 200, body: [{ code: 200 }] }),
  },
  {
    name: 'a lost connection',
    apply: (app, _endpoint, path) => app.page.route(`**${path}`, (route) => route.abort()),
  },
];

for (const breakage of breakages) {
  journey(`sending the OTP survives ${breakage.name}`, async (app) => {
    await breakage.apply(app, 'login', SEND_OTP);
    await app.open('/');
    await requestOtp(app.page);
    await app.page.getByText(SEND_FAILED).waitFor({ state: 'visible' });
    assert.equal(await app.page.getByTestId('login-mobile').inputValue(), MOBILE);
    // The screen is ready for another try, which now goes through.
    await app.page.unrouteAll();
    await logIn(app.page).click();
    await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  });

  journey(`verifying the OTP survives ${breakage.name}`, async (app) => {
    await openOtpScreen(app);
    await breakage.apply(app, 'otp', VALIDATE_OTP);
    await verify(app.page).click();
    await app.page.getByText(VERIFY_FAILED).waitFor({ state: 'visible' });
    await expectOtpBoxesHold(app.page, E2E_OTP);
    assert.equal(await app.page.getByText('News & Event').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });
}

journey(
  'a validation answer of the wrong types signs in without members and stays up',
  async (app) => {
    await openOtpScreen(app);
    app.fault({
      endpoint: 'otp',
      status: 200,
      body: { code: 200, message: 5, token: {}, member_list: { per_id: 101 } },
    });
    await verify(app.page).click();
    await app.page.getByText('News & Event').waitFor({ state: 'visible' });
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('a validation answer with 200 as text does not sign in', async (app) => {
  await openOtpScreen(app);
  app.fault({ endpoint: 'otp', status: 200, body: { code: '200', message: 'Not quite' } });
  await verify(app.page).click();
  await app.page.getByText('Not quite').waitFor({ state: 'visible' });
  await expectOtpBoxesHold(app.page, E2E_OTP);
  assert.equal(await app.page.getByText('News & Event').count(), 0);
});

journey(
  'a send that outlasts the client time-out shows the overlay, then fails and keeps the number',
  async (app) => {
    app.fault({ endpoint: 'login', delayMs: E2E_REQUEST_TIMEOUT_MS + 6_000 });
    await app.open('/');
    const started = Date.now();
    await requestOtp(app.page);
    await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
    await app.page
      .getByText(SEND_FAILED)
      .waitFor({ state: 'visible', timeout: E2E_REQUEST_TIMEOUT_MS + 5_000 });
    assert.ok(Date.now() - started >= E2E_REQUEST_TIMEOUT_MS - 500, 'failed before the time-out');
    assert.equal(await app.page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
    assert.equal(await app.page.getByTestId('login-mobile').inputValue(), MOBILE);
  },
  { timeoutMs: 60_000 },
);

/**
 * Presses the control twice: one after the other as an impatient thumb does (the second lands on
 * whatever the first brought up), or both within one moment, before the screen has drawn anything.
 */
async function pressTwice(page: Page, name: RegExp, isSameMoment: boolean) {
  const button = page.getByRole('button', { name });
  if (isSameMoment) {
    await button.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    return;
  }
  const box = await button.boundingBox();
  assert.ok(box, 'the button is on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

for (const [how, isSameMoment] of [
  ['in quick succession', false],
  ['in the same moment', true],
] as const) {
  journey(`a double press on "Log In" ${how} sends one request`, async (app) => {
    app.fault({ endpoint: 'login', delayMs: 1_000 });
    await app.open('/');
    await app.page.getByTestId('login-mobile').fill(MOBILE);
    await pressTwice(app.page, /log in/i, isSameMoment);
    await app.page.getByText(`+91 ${MOBILE}`).waitFor({ state: 'visible' });
    await app.page.waitForTimeout(500);
    assert.equal(app.requests({ path: SEND_OTP }).length, 1);
  });

  journey(`a double press on "Verify" ${how} sends one request`, async (app) => {
    await openOtpScreen(app);
    app.fault({ endpoint: 'otp', delayMs: 1_000 });
    await pressTwice(app.page, /verify/i, isSameMoment);
    await app.page.getByText('News & Event').waitFor({ state: 'visible' });
    await app.page.waitForTimeout(500);
    assert.equal(app.requests({ path: VALIDATE_OTP }).length, 1);
  });
}
