import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { expectScreen } from './screenshots';
import { addToCart, settled, signIn, visible } from './steps';

// Home, Cart, Payment and News at a small phone, a common phone and a desktop window, each compared
// with its saved picture; on the way, the page must hold still and toasts must fit.

const SIZES = [
  { label: '320', viewport: { width: 320, height: 640 }, isDesktop: false },
  { label: '390', viewport: { width: 390, height: 844 }, isDesktop: false },
  { label: '1280', viewport: { width: 1280, height: 800 }, isDesktop: true },
] as const;

/** The toast region is empty again: no toast on show or waiting off screen. */
async function toastGone(page: Page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('[role="status"]')].every((region) => !region.firstChild),
    undefined,
    { timeout: 10_000 },
  );
}

/** Every scrolled element outside the app's own scrolling lists: the page and the frames around it. */
async function scrolledOutsideApp(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    const shifted: string[] = [];
    if ((document.scrollingElement?.scrollTop ?? 0) !== 0) shifted.push('document');
    for (let node = root?.firstElementChild ?? null; node; node = node.firstElementChild) {
      // The frames end where the navigators begin.
      if (node.getAttribute('role') === 'main') break;
      if (node.scrollTop !== 0 || node.scrollLeft !== 0) shifted.push(node.className);
    }
    return shifted;
  });
}

async function expectStill(app: AppSession, where: string) {
  assert.deepEqual(
    await scrolledOutsideApp(app.page),
    [],
    `${where}: nothing outside the app scrolls`,
  );
}

async function screenFrame(page: Page) {
  const box = await visible(page.getByTestId('screen-Home')).boundingBox();
  assert.ok(box, 'the Home screen is on show');
  return box;
}

for (const size of SIZES) {
  journey(
    `Home, Cart, Payment and News at ${size.label} px match their saved pictures`,
    async (app) => {
      const { page } = app;
      await signIn(app);
      await toastGone(page);
      await settled(page);
      const frame = await screenFrame(page);
      if (size.isDesktop) {
        // A phone's column, centred, on a wide window.
        assert.ok(frame.width <= 480, `column ${frame.width} px wide`);
        assert.ok(Math.abs(frame.x + frame.width / 2 - size.viewport.width / 2) <= 1, 'centred');
      } else {
        assert.equal(Math.round(frame.width), size.viewport.width);
      }
      await expectStill(app, 'Home');
      await expectScreen(page, `home-${size.label}`);

      await visible(page.getByRole('tab', { name: /News/ })).click();
      await visible(page.getByRole('button', { name: 'Read more' })).waitFor();
      await settled(page);
      await expectScreen(page, `news-${size.label}`);

      await visible(page.getByRole('tab', { name: /Home/ })).click();
      await visible(page.getByRole('button', { name: /Shop/ })).click();
      await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
      await visible(page.getByTestId('payment-summary')).waitFor();
      await settled(page);
      await expectScreen(page, `cart-${size.label}`);

      // Focusing a field low on the screen scrolls the cart's list, not the page.
      await visible(page.getByLabel('Address', { exact: true })).focus();
      await page.waitForTimeout(400);
      await expectStill(app, 'Cart with the address focused');
      await page.keyboard.press('Tab');

      await visible(page.getByRole('button', { name: 'Submit' })).click();
      await visible(page.getByTestId('payment-utr')).waitFor();
      await toastGone(page);
      await settled(page);
      await expectScreen(page, `payment-${size.label}`);

      // A toast fits the window, does not cover the button it reports on, and leaves nothing behind.
      const copy = visible(page.getByRole('button', { name: 'Copy UPI ID' }));
      await copy.click();
      const toast = page.locator('[role="status"] > *').first();
      await toast.waitFor();
      await page.waitForTimeout(400);
      const toastBox = await toast.boundingBox();
      const copyBox = await copy.boundingBox();
      assert.ok(toastBox && copyBox);
      assert.ok(toastBox.x >= 0, `toast starts at ${toastBox.x}`);
      assert.ok(toastBox.x + toastBox.width <= size.viewport.width, 'toast ends inside the window');
      const overlaps =
        toastBox.x < copyBox.x + copyBox.width &&
        copyBox.x < toastBox.x + toastBox.width &&
        toastBox.y < copyBox.y + copyBox.height &&
        copyBox.y < toastBox.y + toastBox.height;
      assert.equal(overlaps, false, 'the toast leaves the copy button free');
      await toastGone(page);
      await expectStill(app, 'Payment after a toast');
    },
    { viewport: size.viewport, isDesktop: size.isDesktop, timeoutMs: 150_000 },
  );
}
