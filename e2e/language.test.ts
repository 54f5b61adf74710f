import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { hi } from '../src/ui/catalogues/hi';
import { labels } from '../src/ui/labels';
import { journey } from './harness';
import { settled, signIn, visible } from './steps';

/** A control named in either language. */
const named = (english: string, hindi: string | undefined) =>
  new RegExp(
    `^(${[english, hindi ?? english].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
  );

const text = (page: Page, shown: string) => visible(page.getByText(shown, { exact: true }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

async function choose(page: Page, language: string) {
  await visible(page.getByRole('radio', { name: language })).click();
}

/** The Home screen itself: the Home tab keeps the catalogue screens opened from My Orders. */
async function toHome(page: Page, tabName: string) {
  await tab(page, tabName).click();
  const card = page.getByTestId('member-card').filter({ visible: true });
  for (let step = 0; step < 4 && (await card.count()) === 0; step += 1) {
    await visible(page.getByRole('button', { name: named(labels.btnBack, hi.btnBack) })).click();
  }
  await card.first().waitFor();
}

// Set E2E_SHOTS_DIR to keep a picture of Home in Hindi.
async function keepShot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  // The sign-in toast would cover the tab bar.
  await page
    .getByText('OTP verified successfully')
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => undefined);
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, name) });
}

journey(
  'the language chosen on Home reaches every screen, keeps the cart and the form, and survives a reload',
  async (app) => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(app);

    await choose(page, 'हिन्दी');
    await text(page, 'सभी ऑर्डर देखें').waitFor();
    await text(page, 'नाम :').waitFor();
    await tab(page, 'मेरा कार्ट').waitFor();
    assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).isChecked(), true);
    await keepShot(page, 'home-hi.png');

    await text(page, 'मेरे ऑर्डर').click();
    await visible(page.getByRole('tab', { name: 'लंबित' })).waitFor();
    await settled(page);
    await visible(
      page.getByRole('button', {
        name: named(labels.orderDetail.newOrder, hi.orderDetail?.newOrder),
      }),
    ).click();
    await visible(page.getByTestId('screen-Category')).waitFor();
    await tab(page, 'समाचार').waitFor();

    await visible(page.getByRole('button', { name: 'Grains & Pulses', exact: true })).click();
    await visible(page.getByRole('button', { name: /^Basmati Rice/ })).click();
    await text(page, 'कुल कीमत').waitFor();
    await visible(page.getByRole('button', { name: 'कार्ट में जोड़ें' })).click();
    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    await text(page, 'भुगतान सारांश').waitFor();
    await text(page, '₹120.00').waitFor();
    await page.getByLabel('पता', { exact: true }).fill('Flat 4, Lake View Road, Pune');

    // Back to English on Home: the cart tab keeps its line and what was typed.
    await toHome(page, 'होम');
    await choose(page, 'English');
    await text(page, 'View all orders').waitFor();
    await tab(page, 'My Cart').click();
    await text(page, 'Payment Summary').waitFor();
    assert.equal(
      await page.getByLabel('Address', { exact: true }).inputValue(),
      'Flat 4, Lake View Road, Pune',
    );
    assert.equal(await page.getByLabel('Quantity of Basmati Rice').inputValue(), '1');

    await toHome(page, 'Home');
    await choose(page, 'हिन्दी');
    await tab(page, 'मेरा कार्ट').click();
    await visible(page.getByRole('button', { name: 'जमा करें' })).click();
    await visible(page.getByTestId('screen-Payment')).waitFor();
    await text(page, 'ऑर्डर सफलतापूर्वक दिया गया').waitFor();
    await text(page, 'पूरा भुगतान').waitFor();
    await text(page, 'UTR नंबर').waitFor();

    await tab(page, 'समाचार').click();
    await text(page, 'समाचार और कार्यक्रम').waitFor();
    await visible(page.getByRole('tab', { name: 'अपठित' })).waitFor();

    await toHome(page, 'होम');
    await page.reload({ waitUntil: 'load' });
    await text(page, 'सभी ऑर्डर देखें').waitFor();

    await choose(page, 'English');
    await text(page, 'View all orders').waitFor();
    await page.reload({ waitUntil: 'load' });
    await text(page, 'View all orders').waitFor();
    await tab(page, 'My Cart').waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 150_000 },
);
