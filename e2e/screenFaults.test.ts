import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { labels } from '../src/ui/labels';
import { journey, type AppSession } from './harness';
import {
  addToCart,
  answering,
  lostConnection,
  malformed,
  outcomeTimeout,
  serverError,
  settled,
  signIn,
  slowAnswer,
  toast,
  visible,
  type Breakage,
} from './steps';

// Every endpoint a screen calls after sign-in, misbehaving: the screen stays up, says what its
// failure calls for (often nothing), and keeps the cart, the typed fields and the chosen mode.

const CATEGORIES = '/api/vto/category/combo_get';
const SUB_CATEGORIES = '/api/vto/subcategory/combo_get';
const PRICING = '/api/vto/advance_payment/calculate_multiple';
const ORDER_INSERT = '/api/vto/order/insert';
const QR = '/api/vto/qr_payment/get';
const TRANSACTION = '/api/vto/transaction/insert';
const ORDERS = '/api/vto/order/get';
const NEWS = '/api/vto/news_event/get';
const MARK_READ = '/api/vto/news_event/mark_as_read';
const NO_DATA = 'Data not found';
// A list that could not be loaded says so in place of the empty text.
const LOAD_FAILED = labels.connectivity.listLoadFailed;
const LONG_JOURNEY_MS = 180_000;

/** Resolves when the browser has an answer to a request to `path`, or has given it up. */
function exchangeEnds(page: Page, path: string, timeoutMs = 20_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const onEnd = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`No answer to ${path} within ${timeoutMs} ms`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

/** Runs one check per breakage; a failure names its case. */
async function eachCase(
  app: AppSession,
  endpoint: string,
  path: string,
  breakages: Breakage[],
  check: (breakage: Breakage, ended: () => Promise<void>) => Promise<void>,
) {
  for (const breakage of breakages) {
    try {
      await breakage.apply(app, endpoint, path);
      let ended: Promise<void> | undefined;
      const start = () => (ended ??= exchangeEnds(app.page, path, 20_000));
      // Listening starts before the check acts, so that a quick answer is not missed.
      start().catch(() => undefined);
      await check(breakage, async () => {
        await start();
        await settled(app.page, outcomeTimeout(breakage));
      });
      assert.deepEqual(app.pageErrors, [], 'no page error');
      app.simulator.clearFaults();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`${path}, ${breakage.name}: ${reason}`, { cause: error });
    }
  }
}

const failures = [serverError, malformed(), lostConnection];
const aRecordForAList = answering('a record where a list is expected', { data: [] });

journey(
  'the Category screen survives a failing category list',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await eachCase(
      app,
      'categoryList',
      CATEGORIES,
      [...failures, aRecordForAList, slowAnswer],
      async (_breakage, ended) => {
        await app.open('/category');
        await ended();
        await visible(page.getByTestId('screen-Category')).waitFor();
        await visible(page.getByText(LOAD_FAILED)).waitFor();
        assert.equal(await page.getByText(NO_DATA).filter({ visible: true }).count(), 0);
      },
    );
    await eachCase(
      app,
      'categoryList',
      CATEGORIES,
      [answering('fields of the wrong type', [{ id: {}, label: 42, image_url: 7 }, 'x', null])],
      async (_breakage, ended) => {
        await app.open('/category');
        await ended();
        await visible(page.getByRole('button', { name: '42' })).waitFor();
      },
    );
  },
  { timeoutMs: LONG_JOURNEY_MS },
);

journey(
  'the Sub-category screen and its dialog survive failing goods lists and previews',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await eachCase(
      app,
      'subCategoryList',
      SUB_CATEGORIES,
      [...failures, aRecordForAList, slowAnswer],
      async (_breakage, ended) => {
        await app.open('/category/items?category=CAT-DAIRY');
        await ended();
        await visible(page.getByTestId('screen-SubCategory')).waitFor();
        await visible(page.getByText(LOAD_FAILED)).waitFor();
        assert.equal(await page.getByText(NO_DATA).filter({ visible: true }).count(), 0);
      },
    );

    await app.open('/category/items?category=CAT-DAIRY');
    await visible(page.getByRole('button', { name: 'Butter', exact: true })).click();
    const quantity = visible(page.getByLabel('Quantity', { exact: true }));
    let typed = 1;
    await eachCase(
      app,
      'advancePaymentCalculateMultiple',
      PRICING,
      [
        ...failures,
        answering('a list where a record is expected', [{ total_amount: 5 }]),
        answering('fields of the wrong type', { data: { data: 'rows', totalAmount: {} } }),
      ],
      async (_breakage, ended) => {
        typed += 1;
        await quantity.fill(String(typed));
        await ended();
        await page.waitForTimeout(100);
        assert.equal(await quantity.inputValue(), String(typed));
        assert.equal(await page.getByText('Calculating prices...').count(), 0);
      },
    );
    // The line can still be added after the previews failed.
    await visible(page.getByRole('button', { name: 'Add to Cart' })).click();
    await visible(page.getByTestId('screen-AddToCart')).waitFor();
    assert.equal(await visible(page.getByLabel('Quantity of Butter')).inputValue(), String(typed));
  },
  { timeoutMs: LONG_JOURNEY_MS },
);

const FAILED_ORDER = 'Failed to place order';
const NOT_CONFIRMED = 'The payment could not be confirmed. Please submit the same UTR No. again.';

async function expectCartKept(page: Page, qty: string) {
  assert.equal(await visible(page.getByLabel('Quantity of Basmati Rice')).inputValue(), qty);
  assert.equal(await visible(page.getByLabel('Name', { exact: true })).inputValue(), 'Ravi Kumar');
  assert.equal(
    await visible(page.getByLabel('Address', { exact: true })).inputValue(),
    '7 Hill Road, Pune',
  );
  assert.equal(
    await visible(page.getByRole('radio', { name: 'Loan' })).getAttribute('aria-checked'),
    'true',
  );
  assert.match(await page.getByRole('tab', { name: /My Cart/ }).innerText(), /1/);
}

journey(
  'the Cart screen keeps the cart, the form and the mode through failing pricing and orders',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await app.open('/category');
    await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '1');
    await visible(page.getByTestId('payment-summary')).waitFor();
    await visible(page.getByLabel('Name', { exact: true })).fill('Ravi Kumar');
    await visible(page.getByLabel('Address', { exact: true })).fill('7 Hill Road, Pune');
    await visible(page.getByRole('radio', { name: 'Loan' })).click();

    let qty = 1;
    const line = visible(page.getByLabel('Quantity of Basmati Rice'));
    await eachCase(
      app,
      'advancePaymentCalculateMultiple',
      PRICING,
      [...failures, answering('a list where a record is expected', [{}])],
      async (_breakage, ended) => {
        qty += 1;
        await line.fill(String(qty));
        await ended();
        await expectCartKept(page, String(qty));
        // Without pricing no summary is offered and the line says it has no price, not ₹0.00.
        assert.equal(
          await page.getByTestId('payment-summary').filter({ visible: true }).count(),
          0,
        );
        await visible(page.getByText('Price not available')).waitFor();
        assert.equal(await page.getByText('₹0.00').filter({ visible: true }).count(), 0);
      },
    );
    await eachCase(
      app,
      'advancePaymentCalculateMultiple',
      PRICING,
      [
        answering('fields of the wrong type', { data: { data: 'rows', totalAmount: {} } }),
        answering('an answer without data', { code: 200, message: 'ok' }),
      ],
      async (_breakage, ended) => {
        qty += 1;
        await line.fill(String(qty));
        await ended();
        await expectCartKept(page, String(qty));
      },
    );

    // A sound pricing, then orders that fail to go in.
    qty += 1;
    await line.fill(String(qty));
    await app.waitForRequest(PRICING, (request) =>
      JSON.stringify(request.body).includes(`"quantity":${qty}`),
    );
    await visible(page.getByTestId('payment-summary')).waitFor();
    await eachCase(
      app,
      'orderInsert',
      ORDER_INSERT,
      [serverError, malformed(502), lostConnection, slowAnswer],
      async (breakage, ended) => {
        await visible(page.getByRole('button', { name: 'Submit' })).click();
        await ended();
        await toast(page, FAILED_ORDER, true, outcomeTimeout(breakage));
        await expectCartKept(page, String(qty));
        assert.equal(await page.getByTestId('screen-Payment').filter({ visible: true }).count(), 0);
        await toast(page, FAILED_ORDER, false);
      },
    );
  },
  { timeoutMs: LONG_JOURNEY_MS },
);

async function openPayment(app: AppSession) {
  const { page } = app;
  await app.open('/category');
  await addToCart(page, 'Grains & Pulses', 'Basmati Rice', '2');
  await visible(page.getByTestId('payment-summary')).waitFor();
  await visible(page.getByRole('button', { name: 'Submit' })).click();
  await visible(page.getByTestId('payment-utr')).waitFor();
  await settled(page);
}

journey(
  'the Payment screen keeps the UTR and the chosen payment through failing QR and submissions',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await openPayment(app);
    await eachCase(
      app,
      'qrPaymentGet',
      QR,
      [
        ...failures,
        slowAnswer,
        answering('a list where a record is expected', [{ images: [{ url: 'x' }] }]),
        answering('an image address of the wrong type', { data: [{ images: [{ url: 42 }] }] }),
        answering('an answer without data', { code: 200 }),
      ],
      async (_breakage, ended) => {
        await page.reload({ waitUntil: 'load' });
        await ended();
        await visible(page.getByText('QR not available')).waitFor();
        assert.equal(await visible(page.getByTestId('payment-utr')).isVisible(), true);
      },
    );

    await visible(page.getByRole('radio', { name: 'Full Payment' })).click();
    const utr = visible(page.getByTestId('payment-utr'));
    await utr.fill('UTRFAULT01');
    await eachCase(
      app,
      'transactionInsert',
      TRANSACTION,
      [
        { ...serverError, name: `${serverError.name}: Service unavailable` },
        {
          ...malformed(502),
          name: 'malformed JSON with a 502: Failed to submit payment details',
        },
        // Without an answer the order is read again; the payment is not on it, so another try is asked.
        { ...lostConnection, name: `${lostConnection.name}: ${NOT_CONFIRMED}` },
        { ...slowAnswer, name: `${slowAnswer.name}: ${NOT_CONFIRMED}` },
        {
          ...answering('a refusal inside a 200', { code: 400, message: 'UTR already used' }),
          name: 'a refusal inside a 200: UTR already used',
        },
      ],
      async (breakage, ended) => {
        const shown = breakage.name.split(': ').at(-1) ?? '';
        await visible(page.getByTestId('payment-submit')).click();
        await ended();
        await toast(page, shown, true, outcomeTimeout(breakage));
        assert.equal(await utr.inputValue(), 'UTRFAULT01');
        assert.equal(
          await visible(page.getByRole('radio', { name: 'Full Payment' })).getAttribute(
            'aria-checked',
          ),
          'true',
        );
        await toast(page, shown, false);
      },
    );
    // The same screen then records the payment.
    await visible(page.getByTestId('payment-submit')).click();
    await toast(page, 'Payment details submitted successfully');
    const sent = app.requests({ path: TRANSACTION }).at(-1)?.body as Record<string, unknown>;
    assert.deepEqual([sent.utr_no, sent.transaction_type], ['UTRFAULT01', 2]);
  },
  { timeoutMs: LONG_JOURNEY_MS },
);

const withoutData = answering('an answer without data', { code: 200, has_more: true });

journey(
  'My Orders survives a failing order list',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await eachCase(
      app,
      'orderGet',
      ORDERS,
      [
        ...failures,
        slowAnswer,
        answering('a list where a record is expected', [{ order_id: 1 }]),
        withoutData,
      ],
      async (breakage, ended) => {
        await app.open('/orders');
        await ended();
        await visible(page.getByRole('tab', { name: 'Pending' })).waitFor();
        // An answer without rows is an empty list; the others are failed loads.
        await visible(page.getByText(breakage === withoutData ? NO_DATA : LOAD_FAILED)).waitFor();
      },
    );
    await eachCase(
      app,
      'orderGet',
      ORDERS,
      [
        answering('fields of the wrong type', {
          data: [{ order_id: {}, status: 'x', total_price: [], order_items: 'none' }, 7],
          has_more: 'yes',
          current_page: 'two',
        }),
      ],
      async (_breakage, ended) => {
        await app.open('/orders');
        await ended();
        await visible(page.getByTestId('order-card')).waitFor();
      },
    );
  },
  { timeoutMs: LONG_JOURNEY_MS },
);

journey(
  'News & Events survives a failing news list and failing marks as read',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await eachCase(
      app,
      'newsEventsGet',
      NEWS,
      [
        ...failures,
        slowAnswer,
        answering('a list where a record is expected', [{ id: 1, title: 'x' }]),
        withoutData,
      ],
      async (breakage, ended) => {
        await app.open('/news');
        await ended();
        await visible(page.getByTestId('screen-NewsEvents')).waitFor();
        const shown = breakage === withoutData ? 'No notifications yet' : LOAD_FAILED;
        await visible(page.getByText(shown)).waitFor();
      },
    );
    await eachCase(
      app,
      'newsEventsGet',
      NEWS,
      [
        answering('fields of the wrong type', {
          data: [{ id: 900, title: 5, description: ['x'], media_type: 7, media_url: {} }, 'x'],
          has_more: 'yes',
        }),
      ],
      async (_breakage, ended) => {
        await app.open('/news');
        await ended();
        await visible(page.getByTestId('news-card-900')).waitFor();
      },
    );

    await app.open('/news');
    await settled(page);
    await eachCase(
      app,
      'newsEventMarkAsRead',
      MARK_READ,
      [...failures, answering('a list where a record is expected', [])],
      async (_breakage, ended) => {
        await visible(page.getByRole('button', { name: 'Read more' })).click();
        await ended();
        await visible(page.getByTestId('news-detail')).waitFor();
        await visible(page.getByRole('button', { name: 'Close' })).click();
        await settled(page);
        await visible(page.getByRole('tab', { name: 'Unread' })).waitFor();
      },
    );
  },
  { timeoutMs: LONG_JOURNEY_MS },
);
