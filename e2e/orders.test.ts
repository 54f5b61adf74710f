import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { addToCart, closeReceipt, openedLinks, recordOpenedLinks, signIn, visible } from './steps';

const ASHA_MOBILE = '9876543210';
const ROHIT_MOBILE = '9123456780';
const ORDER_GET = '/api/vto/order/get';
const ORDER_INSERT = '/api/vto/order/insert';
const TRANSACTION = '/api/vto/transaction/insert';
const ROAD_TIMEOUT_MS = 150_000;

type Body = Record<string, unknown>;
const bodyOf = (request: { body: unknown }) => request.body as Body;

async function openMyOrders(page: Page) {
  await visible(page.getByText('View all orders')).click();
  await visible(page.getByRole('tab', { name: 'Pending' })).waitFor();
  await visible(page.getByTestId('loading-overlay')).waitFor({ state: 'hidden' });
}

async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Not seen within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function chooseStatus(app: AppSession, status: string, code: number) {
  const before = app.requests().at(-1)?.seq ?? -1;
  await visible(app.page.getByRole('tab', { name: status })).click();
  await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).status === code && r.seq > before);
  await visible(app.page.getByTestId('loading-overlay')).waitFor({ state: 'hidden' });
}

async function placeOrder(page: Page, mode: 'Cash' | 'Loan') {
  await visible(page.getByTestId('payment-summary')).waitFor();
  await visible(page.getByLabel('Name', { exact: true })).fill('Rohit Kulkarni');
  await visible(page.getByLabel('Mobile No.', { exact: true })).fill('9123456780');
  await visible(page.getByLabel('Address', { exact: true })).fill('12 Temple Road, Pune');
  await visible(page.getByRole('radio', { name: mode })).click();
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await visible(page.getByTestId('payment-utr')).waitFor();
}

async function submitUtr(app: AppSession, utr: string) {
  const before = app.requests({ path: TRANSACTION }).length;
  await visible(app.page.getByTestId('payment-utr')).fill(utr);
  await visible(app.page.getByTestId('payment-submit')).click();
  await app.waitForRequest(TRANSACTION, () => app.requests({ path: TRANSACTION }).length > before);
  await app.page.getByText('Payment details submitted successfully').waitFor();
  await visible(app.page.getByTestId('member-card')).waitFor();
  await closeReceipt(app.page);
  return bodyOf(app.requests({ path: TRANSACTION }).at(-1) ?? { body: {} });
}

// The payment options alone, not the choice of QR above them, once the screen shows them: the
// options come after the order is read, which may be after the UTR field.
async function radios(page: Page) {
  const options = visible(page.getByTestId('payment-options'))
    .getByRole('radio')
    .filter({ visible: true });
  await options.first().waitFor();
  return options.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
}

journey(
  'a new order goes from the catalogue through advance and remainder to Completed',
  async (app) => {
    const { page } = app;
    await recordOpenedLinks(page);
    await signIn(app, ROHIT_MOBILE);
    await openMyOrders(page);
    const card = () =>
      visible(page.getByTestId('order-card').filter({ hasText: 'Basmati Rice (Qty: 2)' }));
    assert.equal(await card().count(), 0);

    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
    await placeOrder(page, 'Cash');
    const insert = bodyOf(await app.waitForRequest(ORDER_INSERT));
    assert.equal(insert.payment_type, 1);

    // 2 × ₹120: the advance is ₹100 a unit.
    assert.deepEqual(await radios(page), ['Advance Payment', 'Full Payment']);
    await visible(page.getByText('₹200.00')).waitFor();
    await visible(page.getByText('₹240.00')).waitFor();
    await visible(page.getByRole('button', { name: /Process Payment/ })).click();
    const [uri] = await openedLinks(page);
    assert.match(
      uri ?? '',
      /^upi:\/\/pay\?pa=[^&]*%40[^&]*&pn=Dovrel%20Quintar&am=200\.00&cu=INR&tn=/,
    );
    assert.match(uri ?? '', /&tn=Payment%20for%20order%20Advance%20Payment%20\S+$/);

    const advance = await submitUtr(app, 'UTRADV0001');
    assert.equal(advance.transaction_type, 1);
    assert.equal(advance.transaction_amount, 200);

    await openMyOrders(page);
    await chooseStatus(app, 'Advance Paid', 2);
    await card().waitFor();
    await card().getByRole('button', { name: 'Remaining Payment', exact: true }).click();
    assert.deepEqual(await radios(page), ['Remaining Payment']);
    await visible(page.getByText('₹40.00')).waitFor();
    const remainder = await submitUtr(app, 'UTRREM0002');
    assert.deepEqual([remainder.transaction_type, remainder.transaction_amount], [3, 40]);
    assert.equal(remainder.order_id, advance.order_id);

    await openMyOrders(page);
    await chooseStatus(app, 'Completed', 3);
    await card().waitFor();
    assert.equal(await card().locator('[data-testid^="order-pay"]').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  },
  { timeoutMs: ROAD_TIMEOUT_MS },
);

journey(
  'a loan order offers only the advance',
  async (app) => {
    const { page } = app;
    await signIn(app, ROHIT_MOBILE);
    await openMyOrders(page);
    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Oils & Ghee', 'Desi Ghee', '1');
    await placeOrder(page, 'Loan');
    assert.deepEqual(await radios(page), ['Advance Payment']);
    const advance = await submitUtr(app, 'LOANADV001');
    assert.deepEqual([advance.transaction_type, advance.transaction_amount], [1, 100]);
  },
  { timeoutMs: ROAD_TIMEOUT_MS },
);

async function cartLines(page: Page): Promise<string[]> {
  await visible(page.getByRole('tab', { name: /My Cart/ })).click();
  await visible(page.getByTestId('screen-AddToCart')).waitFor();
  return page
    .locator('[data-testid^="cart-line-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

async function goHome(page: Page) {
  const homeTab = visible(page.getByRole('tab', { name: /Home/ }));
  await homeTab.click();
  // A second press of the focused tab takes its stack back to the Home screen.
  if (!(await visible(page.getByTestId('member-card')).isVisible())) await homeTab.click();
  await visible(page.getByTestId('member-card')).waitFor();
}

async function switchMember(page: Page, name: string) {
  await goHome(page);
  await visible(page.getByRole('button', { name: 'Switch member' })).click();
  await page.getByTestId('member-row').filter({ hasText: name }).click();
  await visible(page.getByLabel(`Name : ${name}`)).waitFor();
}

journey(
  'two members keep their own carts through a switch, a logout and a new sign-in',
  async (app) => {
    const { page } = app;
    await signIn(app, ASHA_MOBILE);
    await openMyOrders(page);
    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '3');
    assert.deepEqual(await cartLines(page), ['cart-line-11']);

    await switchMember(page, 'Vikram Raman');
    assert.deepEqual(await cartLines(page), []);
    await goHome(page);
    await openMyOrders(page);
    await visible(page.getByRole('button', { name: 'New order' })).click();
    await addToCart(page, 'Grains & Pulses', 'Toor Dal', '1');
    assert.deepEqual(await cartLines(page), ['cart-line-13']);

    await switchMember(page, 'Asha Raman');
    assert.deepEqual(await cartLines(page), ['cart-line-11']);

    await goHome(page);
    await visible(page.getByRole('button', { name: 'Log out' })).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('login-mobile').waitFor();
    await signIn(app, ASHA_MOBILE);
    assert.deepEqual(await cartLines(page), ['cart-line-11']);
    await switchMember(page, 'Vikram Raman');
    assert.deepEqual(await cartLines(page), ['cart-line-13']);
  },
  { timeoutMs: ROAD_TIMEOUT_MS },
);

journey('My Orders pages through a member with more orders than a page', async (app) => {
  const { page } = app;
  await signIn(app, ASHA_MOBILE);
  await openMyOrders(page);
  const first = await app.waitForRequest(ORDER_GET);
  assert.deepEqual([bodyOf(first).current_page, bodyOf(first).status], [1, 1]);
  const list = visible(page.getByTestId('order-list'));
  const cards = list.getByTestId('order-card');
  // Scrolling before the first page is drawn moves nothing: wait for its cards first.
  await visible(cards).waitFor();
  const asksForSecondPage = () =>
    app.requests({ path: ORDER_GET }).some((r) => bodyOf(r).current_page === 2);
  const oldest = page.getByText('2025-03-05', { exact: false });
  // The list draws further cards when the page is idle, and scrolling on keeps it busy: each
  // scroll waits until a card past the last one is drawn, or the list asks for its next page.
  const scrollOn = async (isDone: () => Promise<boolean>) => {
    while (!(await isDone())) {
      const last = await cards.last().textContent();
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await until(
        async () => (await isDone()) || (await cards.last().textContent()) !== last,
        'a card past the last one drawn, or the next page asked for',
      );
    }
  };
  await scrollOn(async () => asksForSecondPage());
  const second = await app.waitForRequest(ORDER_GET, (r) => bodyOf(r).current_page === 2);
  assert.deepEqual([bodyOf(second).per_id, bodyOf(second).status], [101, 1]);
  // The oldest of the 24 pending orders arrives with the second page.
  await scrollOn(async () => (await oldest.count()) > 0);
  await visible(oldest).waitFor();
  // Another tab's list is asked for after any third page the end of the list could have asked for.
  await chooseStatus(app, 'Advance Paid', 2);
  assert.equal(
    app.requests({ path: ORDER_GET }).filter((r) => bodyOf(r).current_page === 3).length,
    0,
  );
});

journey('back from a payment opened in My Orders lands on the cart', async (app) => {
  const { page } = app;
  await signIn(app, ASHA_MOBILE);
  await openMyOrders(page);
  await visible(page.getByTestId('order-pay')).click();
  await visible(page.getByTestId('payment-utr')).waitFor();
  assert.deepEqual(await radios(page), ['Advance Payment', 'Full Payment']);
  await visible(page.getByRole('button', { name: 'Back' })).click();
  await visible(page.getByTestId('screen-AddToCart')).waitFor();
  assert.equal(await page.getByTestId('payment-utr').filter({ visible: true }).count(), 0);
});
