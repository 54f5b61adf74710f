import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { E2E_OTP, E2E_REQUEST_TIMEOUT_MS, type AppSession } from './harness';

// Steps and breakages shared by the fault, privacy and accessibility journeys.

/** The first match on screen: a screen left under another in a stack stays in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true }).first();

export async function signIn(app: AppSession, mobile = '9876543210') {
  await app.open('/');
  await signInFromLogin(app.page, mobile);
}

/** From the Login screen on show, through the OTP, until Home shows the member. */
export async function signInFromLogin(page: Page, mobile: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByRole('button', { name: /log in/i }).click();
  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(E2E_OTP, { delay: 30 });
  await page.getByRole('button', { name: /verify/i }).click();
  await visible(page.getByTestId('member-card')).waitFor();
}

/** The name a goods card is read by: the item's name, then its price where it has one. */
export const goodsName = (item: string) =>
  new RegExp(`^${item.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);

export async function addToCart(page: Page, category: string, item: string, quantity: string) {
  await visible(page.getByRole('button', { name: category, exact: true })).click();
  await visible(page.getByRole('button', { name: goodsName(item) })).click();
  await visible(page.getByLabel('Quantity', { exact: true })).fill(quantity);
  await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
  await visible(page.getByTestId('screen-AddToCart')).waitFor();
}

/** Resolves once no loading overlay is on screen. */
export async function settled(page: Page, timeout?: number) {
  await page
    .getByTestId('loading-overlay')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** A fault of the simulator, or a request the browser aborts as if the connection were lost. */
export type Breakage = {
  name: string;
  apply(app: AppSession, endpoint: string, path: string): unknown;
};

export const serverError: Breakage = {
  name: 'a 503 with a message',
  apply: (app, endpoint) =>
    app.fault({ endpoint, status: 503, body: { message: 'Service unavailable' } }),
};

/** Broken JSON; `status` 200 by default, which a write may rightly take for success. */
export const malformed = (status?: number): Breakage => ({
  name: status ? `malformed JSON with a ${status}` : 'malformed JSON',
  apply: (app, endpoint) => app.fault({ endpoint, malformed: true, ...(status ? { status } : {}) }),
});

/** A 200 answer whose body is not what the app asked for. */
export const answering = (name: string, body: unknown): Breakage => ({
  name,
  apply: (app, endpoint) => app.fault({ endpoint, status: 200, body }),
});

export const lostConnection: Breakage = {
  name: 'a lost connection',
  apply: (app, _endpoint, path) =>
    app.page.route(`**${path}`, (route) => route.abort(), { times: 1 }),
};

/** An answer that comes only after the client has given up waiting. */
export const slowAnswer: Breakage = {
  name: 'a slow answer past the client time-out',
  apply: (app, endpoint) => app.fault({ endpoint, delayMs: E2E_REQUEST_TIMEOUT_MS + 2_000 }),
};

/** How long a case may take to show its outcome, with room for a slow answer's time-out. */
export const outcomeTimeout = (breakage: Breakage) =>
  breakage === slowAnswer ? E2E_REQUEST_TIMEOUT_MS + 5_000 : undefined;

/**
 * Presses the control twice: one after the other as an impatient thumb does (the second lands on
 * whatever the first brought up), or both within one moment, before the screen has drawn anything.
 */
export async function pressTwice(target: Locator, isSameMoment: boolean) {
  if (isSameMoment) {
    await target.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    return;
  }
  // Centred first: a control at the foot of a screen may lie under the tab bar until scrolled.
  await target.evaluate((element: HTMLElement) => element.scrollIntoView({ block: 'center' }));
  const box = await target.boundingBox();
  assert.ok(box, 'the button is on screen');
  const page = target.page();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

export const pressings = [
  ['in quick succession', false],
  ['in the same moment', true],
] as const;

/**
 * Waits for a toast with `text` to be on screen (or, with `isShown` false, off it). A hidden toast
 * stays in the page, moved below the window, so being in the page says nothing.
 */
export async function toast(page: Page, text: string, isShown = true, timeout?: number) {
  await page.waitForFunction(
    ([wanted, shown]) => {
      const onScreen = [...document.querySelectorAll('[data-testid^="toastText"]')].some((node) => {
        const box = node.getBoundingClientRect();
        return node.textContent === wanted && box.bottom > 0 && box.top < window.innerHeight;
      });
      return onScreen === shown;
    },
    [text, isShown] as const,
    { timeout, polling: 100 },
  );
}

/** Closes the receipt that a recorded payment shows over Home. */
export async function closeReceipt(page: Page) {
  const receipt = visible(page.getByTestId('receipt-card'));
  await receipt.getByRole('button', { name: 'Close' }).click();
  await receipt.waitFor({ state: 'detached' });
}

// Links handed to the browser (upi:, tel:) are recorded and never followed: headless Chromium's
// external-protocol prompt would swallow every later click.
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement && !target.href.startsWith('http')) {
          opened.push(target.getAttribute('href') ?? '');
          event.preventDefault();
        }
      },
      true,
    );
  });
}

/** The links recorded since the page opened, in order. */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
