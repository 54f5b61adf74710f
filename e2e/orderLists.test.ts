import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { addToCart, settled, signIn, visible } from './steps';

const ORDER_GET = '/api/vto/order/get';
const SLOW_MS = 1_500;

type Body = Record<string, unknown>;
const bodyOf = (request: { body: unknown }) => request.body as Body;

/** The order numbers of every order-list answer the page received, with what it asked for. */
function recordOrderAnswers(page: Page) {
  const answers: { asked: Body; orderNos: string[] }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(ORDER_GET) || response.request().method() !== 'POST') return;
    const asked = response.request().postDataJSON() as Body;
    const body = (await response.json().catch(() => ({}))) as { data?: { order_no?: string }[] };
    answers.push({ asked, orderNos: (body.data ?? []).map((order) => order.order_no ?? '') });
  });
  return answers;
}

const shownOrderNos = (page: Page) =>
  page
    .getByTestId('order-card')
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards.map((card) => /Order No : (.+)/.exec((card as HTMLElement).innerText)?.[1]?.trim()),
    );

async function logOut(page: Page) {
  await visible(page.getByRole('tab', { name: /Home/ })).click();
  if (!(await visible(page.getByTestId('member-card')).isVisible())) {
    await visible(page.getByRole('tab', { name: /Home/ })).click();
  }
  await visible(page.getByRole('button', { name: 'Log out' })).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('login-mobile').waitFor();
}

async function cartLines(page: Page): Promise<string[]> {
  await visible(page.getByRole('tab', { name: /My Cart/ })).click();
  await visible(page.getByTestId('screen-AddToCart')).waitFor();
  return page
    .locator('[data-testid^="cart-line-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

async function openMyOrdersSlowly(app: AppSession, times: number) {
  app.fault({ endpoint: 'orderGet', delayMs: SLOW_MS, times });
  await visible(app.page.getByText('View all orders')).click();
  await visible(app.page.getByRole('tab', { name: 'Pending' })).waitFor();
}

journey(
  'My Orders loads a tab chosen by keyboard while a page loads, and shows only its orders',
  async (app) => {
    const { page } = app;
    const answers = recordOrderAnswers(page);
    await signIn(app);
    await openMyOrdersSlowly(app, 2);
    await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).status === 1);

    // The loading layer takes touches, but a key press still reaches the tab beneath it.
    await visible(page.getByRole('tab', { name: 'Advance Paid' })).focus();
    await page.keyboard.press('Enter');
    await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).status === 2);
    // The Pending page is in, the Advance Paid one is on its way: nothing of Pending shows.
    assert.deepEqual(await shownOrderNos(page), []);

    await settled(page);
    const advancePaid = answers.find((answer) => answer.asked.status === 2);
    assert.ok(advancePaid && advancePaid.orderNos.length > 0, 'Advance Paid orders were answered');
    assert.deepEqual(await shownOrderNos(page), advancePaid.orderNos);
    assert.equal(
      await visible(page.getByRole('tab', { name: 'Advance Paid' })).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(app.requests({ path: ORDER_GET }).length, 2);
    assert.deepEqual(app.pageErrors, []);
  },
);

journey(
  'after a logout the next account sees none of the last one’s orders or cart',
  async (app) => {
    const { page } = app;
    const answers = recordOrderAnswers(page);
    await signIn(app);
    await visible(page.getByText('View all orders')).click();
    await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).per_id === 101);
    await visible(page.getByTestId('order-card')).waitFor();
    const asha = await shownOrderNos(page);
    assert.ok(asha.length > 0, 'Asha has pending orders');
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    assert.deepEqual(await cartLines(page), ['cart-line-11']);

    // An account without members has no cart of its own to show.
    await logOut(page);
    await signIn(app, '7000012345');
    assert.deepEqual(await cartLines(page), []);
    const cartTab = await page.getByRole('tab', { name: /My Cart/ }).innerText();
    assert.doesNotMatch(cartTab, /\d/);

    await logOut(page);
    await signIn(app, '9123456780');
    await openMyOrdersSlowly(app, 1);
    await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).per_id === 'M-3001');
    assert.deepEqual(await shownOrderNos(page), []);
    await settled(page);
    const rohit = answers.find((answer) => answer.asked.per_id === 'M-3001');
    assert.ok(rohit && rohit.orderNos.length > 0, 'Rohit has pending orders');
    const shown = await shownOrderNos(page);
    assert.deepEqual(shown, rohit.orderNos);
    assert.ok(shown.every((orderNo) => !asha.includes(orderNo)));
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: 150_000 },
);
