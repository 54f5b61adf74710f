import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../devserver/controls';
import { E2E_BEARER_TOKEN, E2E_OTP, journey } from './harness';

const MEMBER_MOBILE = '9876543210';
const UNREGISTERED_MOBILE = '9000000001';
const SEND_OTP = '/api/send/wp/otp';
const VALIDATE_OTP = '/api/validate/wp/otp';

type CountedWindow = { clipboardCounts: { checks: number; reads: number } };

async function requestOtp(page: Page, mobile: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByRole('button', { name: /log in/i }).click();
}

async function typeOtp(page: Page, code: string) {
  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(code, { delay: 30 });
}

async function expectMainTabs(page: Page) {
  await page.getByText('News & Event').waitFor({ state: 'visible' });
  await page.getByText('My Cart').waitFor({ state: 'visible' });
}

journey(
  'a member signs in with the OTP the backend issued and lands on the main tabs',
  async (app) => {
    await app.open('/');
    await requestOtp(app.page, MEMBER_MOBILE);
    await app.page.getByText(`+91 ${MEMBER_MOBILE}`).waitFor({ state: 'visible' });

    const issued = app.lastOtp(MEMBER_MOBILE);
    assert.equal(issued, E2E_OTP);
    await typeOtp(app.page, issued ?? '');
    await app.page.getByRole('button', { name: /verify/i }).click();
    await expectMainTabs(app.page);

    const validation = await app.waitForRequest(VALIDATE_OTP);
    assert.deepEqual(validation.body, {
      mobile_no: MEMBER_MOBILE,
      otp: E2E_OTP,
      otp_type: 2,
      device_id: (validation.body as { device_id: string }).device_id,
      notification_id: '',
    });
    assert.match((validation.body as { device_id: string }).device_id, /^web-[0-9a-f]{32}$/);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey('a signed-in member stays signed in after a reload', async (app) => {
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  await typeOtp(app.page, E2E_OTP);
  await app.page.getByRole('button', { name: /verify/i }).click();
  await expectMainTabs(app.page);

  await app.page.reload({ waitUntil: 'load' });
  await expectMainTabs(app.page);
  assert.equal(await app.page.getByRole('button', { name: /log in/i }).count(), 0);
});

journey(
  'Login and OTP keep their paths and titles, and back from OTP keeps the number typed',
  async (app) => {
    await app.open('/');
    await app.page.waitForURL(/\/login$/);
    await requestOtp(app.page, MEMBER_MOBILE);
    await app.page.getByLabel('OTP digit 1 of 4').waitFor({ state: 'visible' });
    assert.equal(new URL(app.page.url()).pathname, '/otp');
    assert.equal(await app.page.title(), 'OTP — DovrelQuintar');

    await app.page.goBack();
    await app.page.getByRole('button', { name: /log in/i }).waitFor({ state: 'visible' });
    assert.equal(new URL(app.page.url()).pathname, '/login');
    assert.equal(await app.page.getByTestId('login-mobile').inputValue(), MEMBER_MOBILE);

    await app.page.getByRole('button', { name: /log in/i }).click();
    await typeOtp(app.page, E2E_OTP);
    await app.page.getByRole('button', { name: /verify/i }).click();
    await expectMainTabs(app.page);
    assert.equal(new URL(app.page.url()).pathname, '/home');
  },
);

journey('the web device id is made once and kept for the next sign-in', async (app) => {
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  await typeOtp(app.page, E2E_OTP);
  await app.page.getByRole('button', { name: /verify/i }).click();
  await expectMainTabs(app.page);
  const first = await app.waitForRequest(VALIDATE_OTP);

  // Signed out by dropping the saved sign-in alone; the device id is kept beside it.
  await app.page.evaluate(() => localStorage.removeItem('persist:root'));
  await app.page.reload({ waitUntil: 'load' });
  await requestOtp(app.page, MEMBER_MOBILE);
  await typeOtp(app.page, E2E_OTP);
  await app.page.getByRole('button', { name: /verify/i }).click();
  await expectMainTabs(app.page);
  const second = await app.waitForRequest(VALIDATE_OTP, (request) => request.seq > first.seq);

  const deviceId = (request: LoggedRequest) => (request.body as { device_id?: unknown }).device_id;
  assert.match(String(deviceId(first)), /^web-[0-9a-f]{32}$/);
  assert.equal(deviceId(second), deviceId(first));
});

journey('an unregistered number gets the backend message and stays on Login', async (app) => {
  await app.open('/');
  await requestOtp(app.page, UNREGISTERED_MOBILE);
  const refusal = await app.waitForRequest(SEND_OTP);
  assert.equal(
    refusal.body && (refusal.body as { mobile_no: string }).mobile_no,
    UNREGISTERED_MOBILE,
  );
  await app.page.getByText('Mobile number is not registered').waitFor({ state: 'visible' });
  assert.equal(await app.page.getByTestId('login-mobile').inputValue(), UNREGISTERED_MOBILE);
});

journey('a wrong OTP shows the backend message and keeps the boxes', async (app) => {
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  const wrong = [...E2E_OTP].reverse().join('');
  await typeOtp(app.page, wrong);
  await app.page.getByRole('button', { name: /verify/i }).click();
  await app.waitForRequest(VALIDATE_OTP);
  await app.page.getByText('Invalid OTP. Please try again.').waitFor({ state: 'visible' });
  for (const [index, digit] of [...wrong].entries()) {
    assert.equal(await app.page.getByLabel(`OTP digit ${index + 1} of 4`).inputValue(), digit);
  }
  assert.equal(await app.page.getByText('News & Event').count(), 0);
});

journey('a failed send shows "Failed to send OTP"', async (app) => {
  app.fault({ endpoint: 'login', times: 1, status: 500, body: { message: 'Internal error' } });
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  await app.page.getByText('Failed to send OTP').waitFor({ state: 'visible' });
  assert.equal(await app.page.getByTestId('login-mobile').inputValue(), MEMBER_MOBILE);
});

journey('the send-OTP request carries the bearer header', async (app) => {
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  const sent = await app.waitForRequest(SEND_OTP);
  assert.equal(sent.headers.authorization, `Bearer ${E2E_BEARER_TOKEN}`);
  assert.deepEqual(
    { ...(sent.body as Record<string, unknown>), device_id: 'x' },
    { mobile_no: MEMBER_MOBILE, otp_type: 2, insert_by: null, device_id: 'x' },
  );
});

journey('a code copied to the clipboard fills the OTP boxes', async (app) => {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
  await app.open('/');
  await requestOtp(app.page, MEMBER_MOBILE);
  await app.page.getByText(`+91 ${MEMBER_MOBILE}`).waitFor({ state: 'visible' });
  await app.page.evaluate((code) => navigator.clipboard.writeText(code), E2E_OTP);

  const firstBox = app.page.getByLabel('OTP digit 1 of 4');
  await app.page.waitForFunction(
    (expected) =>
      (document.querySelector('[aria-label="OTP digit 1 of 4"]') as HTMLInputElement | null)
        ?.value === expected,
    E2E_OTP[0],
    { timeout: 5_000 },
  );
  assert.equal(await firstBox.inputValue(), E2E_OTP[0]);
  await app.page.getByRole('button', { name: /verify/i }).click();
  await expectMainTabs(app.page);
});

journey(
  'without clipboard permission the boxes work by hand and the page stays quiet',
  async (app) => {
    const messages: string[] = [];
    app.page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
    });
    // Counts the permission checks of the clipboard polls, and any read that got past them.
    await app.page.addInitScript(() => {
      const counts = { checks: 0, reads: 0 };
      Object.assign(window, { clipboardCounts: counts });
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) => {
        if (descriptor.name === ('clipboard-read' as PermissionName)) counts.checks += 1;
        return query(descriptor);
      };
      for (const name of ['read', 'readText'] as const) {
        const read = navigator.clipboard[name].bind(navigator.clipboard);
        Object.assign(navigator.clipboard, {
          [name]: () => {
            counts.reads += 1;
            return read();
          },
        });
      }
    });
    await app.open('/');
    await requestOtp(app.page, MEMBER_MOBILE);
    await app.page.getByText(`+91 ${MEMBER_MOBILE}`).waitFor({ state: 'visible' });
    // Page functions run in the page, so each reads the counts there.
    await app.page.waitForFunction(
      () => (window as unknown as CountedWindow).clipboardCounts.checks >= 2,
      undefined,
      { timeout: 10_000 },
    );
    await typeOtp(app.page, E2E_OTP);
    await app.page.getByRole('button', { name: /verify/i }).click();
    await expectMainTabs(app.page);
    assert.equal(
      await app.page.evaluate(() => (window as unknown as CountedWindow).clipboardCounts.reads),
      0,
    );
    assert.deepEqual(
      messages.filter((text) => /clipboard/i.test(text)),
      [],
    );
  },
);

journey(
  'a signed-out start reads the device language and shows the offline banner before the navigator',
  async (app) => {
    const { page, context } = app;
    // A string: the test runner's compiled functions would carry helpers the page lacks.
    await context.addInitScript(
      "Object.defineProperty(navigator, 'languages', { get: () => ['hi-IN', 'en-IN'] });",
    );
    await app.open('/');
    await page.getByRole('heading', { name: 'लॉग इन', exact: true }).waitFor();
    await page.waitForFunction(() => document.title === 'लॉग इन — DovrelQuintar');

    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor({ state: 'visible' });
    assert.equal(await banner.innerText(), 'आप ऑफ़लाइन हैं');
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached' });

    await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
    await page.getByRole('button', { name: 'लॉग इन', exact: true }).click();
    await page.getByText(`+91 ${MEMBER_MOBILE}`).waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.title === 'OTP — DovrelQuintar');
    assert.deepEqual(app.pageErrors, []);
  },
);
