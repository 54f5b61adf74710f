import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, type AppSession } from './harness';
import { signIn } from './steps';

const MEMBER_MOBILE = '9876543210';
const NEWS_GET = '/api/vto/news_event/get';
const MARK_AS_READ = '/api/vto/news_event/mark_as_read';

type ListBody = { notification_status?: number; current_page?: number };
const listBody = (request: { body: unknown }) => request.body as ListBody;

async function signInAndOpenNews(app: AppSession) {
  const { page } = app;
  await signIn(app, MEMBER_MOBILE);
  await page.getByText('News & Event', { exact: true }).click();
  await app.waitForRequest(NEWS_GET, (r) => listBody(r).notification_status === 1);
  await page.getByTestId('news-card-1').waitFor({ state: 'visible' });
}

/** Scrolls the news list to its end, again as more rows render, until `isDone` holds. */
async function scrollToEndUntil(page: Page, isDone: () => boolean) {
  for (let attempt = 0; attempt < 40 && !isDone(); attempt++) {
    await scrollToEnd(page);
    await page.waitForTimeout(250);
  }
  assert.ok(isDone(), 'scrolling to the end did not ask for the next page');
}

async function scrollToEnd(page: Page) {
  await page.getByTestId('news-list').evaluate((list) => {
    const scroller =
      [list, ...Array.from(list.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      ) ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

journey('news: unread items page in, Read more marks one and it moves to Read', async (app) => {
  const { page } = app;
  await signInAndOpenNews(app);
  assert.equal(await page.getByText('Annual General Meeting').first().isVisible(), true);

  const isSecondPage = (r: { body: unknown }) => listBody(r).current_page === 2;
  await scrollToEndUntil(page, () => app.requests({ path: NEWS_GET }).some(isSecondPage));
  const second = await app.waitForRequest(NEWS_GET, isSecondPage);
  assert.equal(listBody(second).notification_status, 1);
  await page.getByTestId('news-card-35').waitFor({ state: 'attached' });

  await page.getByTestId('news-card-1').scrollIntoViewIfNeeded();
  await page.getByTestId('news-card-1').getByText('Read more').click();
  await page.getByTestId('news-detail').waitFor({ state: 'visible' });
  const mark = await app.waitForRequest(MARK_AS_READ);
  assert.deepEqual(mark.body, { id: 1 });
  const before = app.requests({ path: NEWS_GET }).length;
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await app.waitForRequest(NEWS_GET, () => app.requests({ path: NEWS_GET }).length > before);
  await page.getByTestId('news-card-2').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('news-card-1').count(), 0);

  await page.getByRole('tab', { name: 'Read', exact: true }).click();
  await page.getByTestId('news-card-1').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('news-card-2').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

journey('news: an image opens in the preview, a javascript: address is not opened', async (app) => {
  const { page, context } = app;
  await signInAndOpenNews(app);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));

  await page.getByTestId('news-card-2').getByRole('button', { name: 'Open image' }).click();
  const preview = page.getByTestId('news-preview-image');
  await preview.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Close preview' }).click();
  await preview.waitFor({ state: 'hidden' });

  const unsafe = page.getByTestId('news-card-25');
  await unsafe.scrollIntoViewIfNeeded();
  const url = page.url();
  await unsafe.getByRole('button', { name: 'Play video' }).click();
  await page.waitForTimeout(500);
  assert.equal(dialogs, 0);
  assert.deepEqual(popups, []);
  assert.equal(page.url(), url);
  assert.deepEqual(app.pageErrors, []);
});

journey('news: a page that fails to load keeps the items already shown', async (app) => {
  const { page } = app;
  await signInAndOpenNews(app);
  const fault = app.fault({
    endpoint: 'newsEventsGet',
    status: 500,
    body: { code: 500, message: 'down' },
  });
  // A failed request is answered by the fault and does not reach the simulator's log.
  await scrollToEndUntil(page, () => fault.remaining === 0);
  await page.getByTestId('loading-overlay').waitFor({ state: 'hidden' });
  await page.getByTestId('news-card-1').scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('news-card-1').isVisible(), true);
  assert.equal(await page.getByText('No notifications yet').count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
