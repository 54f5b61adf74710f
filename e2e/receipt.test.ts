import assert from 'node:assert/strict';

import { journey, type AppSession } from './harness';
import { addToCart, signIn, toast, visible } from './steps';

const TRANSACTION_INSERT = '/api/vto/transaction/insert';
const RECEIPT_TIME = /^Date and time: \d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/;

type TransactionBody = { order_id: unknown; utr_no: string; transaction_amount: number };
type Paid = TransactionBody & { orderNo: string };

/** Places an order for two bags of rice and records its advance with a UTR; answers what was sent. */
async function payForAnOrder(app: AppSession): Promise<Paid> {
  const { page } = app;
  await signIn(app);
  await app.open('/category');
  await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
  await visible(page.getByTestId('payment-summary')).waitFor();
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await visible(page.getByTestId('payment-utr')).fill('UTR123456');
  await visible(page.getByTestId('payment-submit')).click();
  const recorded = await app.waitForRequest(TRANSACTION_INSERT);
  await visible(page.getByTestId('receipt-card')).waitFor();
  await visible(page.getByTestId('member-card')).waitFor();
  const body = recorded.body as TransactionBody;
  const order = app.simulator.state().orders.find((o) => o.id === body.order_id);
  assert.ok(order);
  return { ...body, orderNo: order.orderNo };
}

// The order as My Orders names it, never the backend's internal id.
function expectReceiptText(text: string, body: Paid) {
  const lines = text.split('\n');
  assert.deepEqual(lines.slice(0, -1), [
    'Payment Receipt',
    `Order No.: ${body.orderNo}`,
    'Member: Asha Raman',
    'Member No.: DQ-1001',
    `Amount: ₹${body.transaction_amount.toFixed(2)}`,
    'UTR No.: UTR123456',
  ]);
  assert.match(lines.at(-1) ?? '', RECEIPT_TIME);
}

journey('a recorded payment shows a receipt over Home that shares the right text', async (app) => {
  const { page } = app;
  // Written out as text: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript({
    content: `
      window.sharedReceipts = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { window.sharedReceipts.push(data); },
      });`,
  });
  const body = await payForAnOrder(app);
  const card = visible(page.getByTestId('receipt-card'));
  for (const text of [body.orderNo, 'Asha Raman', 'DQ-1001', 'UTR123456']) {
    await card.getByText(text, { exact: true }).waitFor();
  }

  await card.getByRole('button', { name: 'Share' }).click();
  await page.waitForFunction(
    () => (window as { sharedReceipts?: unknown[] }).sharedReceipts?.length,
  );
  const [shared] = await page.evaluate(
    () =>
      (window as unknown as { sharedReceipts: { title: string; text: string }[] }).sharedReceipts,
  );
  assert.equal(shared?.title, 'Payment Receipt');
  expectReceiptText(shared?.text ?? '', body);

  await card.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('receipt-card').waitFor({ state: 'detached' });
  await visible(page.getByTestId('member-card')).waitFor();
});

journey('without the Web Share API the receipt is copied to the clipboard', async (app) => {
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const body = await payForAnOrder(app);
  await visible(page.getByTestId('receipt-card')).getByRole('button', { name: 'Share' }).click();
  await toast(page, 'Receipt copied to clipboard');
  expectReceiptText(await page.evaluate(() => navigator.clipboard.readText()), body);
});
