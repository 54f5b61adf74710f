// A long order history in My Orders: 2,000 orders arrive page by page in the web build (the list
// answers are served by the browser, the rest by the simulator); prints how many order cards are
// mounted and how long each appended page takes to show. Asserts nothing.
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { E2E_OTP, harness } from '../e2e/harness';

const TOTAL_ORDERS = 2000;
const PAGE_SIZE = 20;
const PAGES = TOTAL_ORDERS / PAGE_SIZE;
const MEMBER_MOBILE = '9876543210';

function order(n: number) {
  return {
    order_id: `B-${n}`,
    order_no: `B-${n}`,
    order_date: '2025-03-01 10:15:00 AM',
    order_items: [
      {
        order_item_id: 1,
        category_name: 'Grains & Pulses',
        subcategory_name: 'Basmati Rice',
        quantity: 2,
      },
      {
        order_item_id: 2,
        category_name: 'Oils & Ghee',
        subcategory_name: 'Desi Ghee',
        quantity: '1.5',
      },
    ],
    payment_action: 'Pay Advance',
    payment_type: 1,
    payment_status: 1,
    transaction_id: null,
    total_price: '1170.00',
    advance_payment: 250,
    remaining_payment: '920.00',
  };
}

function pageAnswer(current: number) {
  const start = (current - 1) * PAGE_SIZE;
  return {
    data: Array.from({ length: PAGE_SIZE }, (_, i) => order(start + i + 1)),
    page_size: PAGE_SIZE,
    current_page: current,
    total_page: PAGES,
    total_count: TOTAL_ORDERS,
    has_more: current < PAGES,
  };
}

const visibleTestId = (page: Page, id: string) =>
  page.getByTestId(id).filter({ visible: true }).first();

async function signInAndOpenOrders(page: Page, origin: string) {
  await page.goto(new URL('/', origin).toString(), { waitUntil: 'load' });
  await page.getByTestId('login-mobile').fill(MEMBER_MOBILE);
  await page.getByRole('button', { name: /log in/i }).click();
  await page.getByLabel('OTP digit 1 of 4').click();
  await page.keyboard.type(E2E_OTP, { delay: 30 });
  await page.getByRole('button', { name: /verify/i }).click();
  await page.getByText('View all orders').filter({ visible: true }).first().click();
  await page.getByText('Order No : B-1', { exact: true }).waitFor();
}

const mountedCards = (page: Page) => page.locator('[data-testid="order-card"]').count();

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
  return { mean, median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

export async function run(): Promise<void> {
  const h = await harness();
  const context = await h.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.route(
      (url) => url.origin !== h.origin,
      (route) => route.abort(),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.route('**/api/vto/order/get', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { current_page?: number };
      await route.fulfill({ json: pageAnswer(body.current_page ?? 1) });
    });
    h.simulator.reset();
    await signInAndOpenOrders(page, h.origin);

    const list = visibleTestId(page, 'order-list');
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const perPageMs: number[] = [];
    let mostMounted = await mountedCards(page);
    for (let current = 2; current <= PAGES; current += 1) {
      const lastOfPage = page.getByText(`Order No : B-${current * PAGE_SIZE}`, { exact: true });
      const started = performance.now();
      // Scroll until the page's last card is on show; each wheel turn reaches the list's end.
      while (!(await lastOfPage.isVisible())) {
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(16);
        if (performance.now() - started > 20_000) throw new Error(`page ${current} never showed`);
      }
      perPageMs.push(performance.now() - started);
      mostMounted = Math.max(mostMounted, await mountedCards(page));
    }
    const finalMounted = await mountedCards(page);
    const time = stats(perPageMs);
    console.log(
      `\nMy Orders, ${TOTAL_ORDERS} orders in ${PAGES} pages of ${PAGE_SIZE} (web build, Chromium)`,
    );
    console.log(
      `  order cards mounted: at most ${mostMounted}, at the end ${finalMounted} (goal: at most 30)`,
    );
    console.log(
      `  time per page appended (scroll to its last card showing): mean ${time.mean.toFixed(0)} ms, ` +
        `median ${time.median.toFixed(0)} ms, p95 ${time.p95.toFixed(0)} ms, max ${time.max.toFixed(0)} ms`,
    );
  } finally {
    await context.close().catch(() => undefined);
    await h.close();
  }
}
