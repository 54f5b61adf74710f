import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../devserver/config';
import { journey, type AppSession } from './harness';
import { signIn, toast, visible } from './steps';

const WEB_ROOT = path.join(REPO_ROOT, 'dist-e2e');

/** Waits until the worker has precached the app and is active. */
async function workerReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Every address held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

async function reloadOffline(app: AppSession) {
  await app.context.setOffline(true);
  // Chromium's emulated offline does not reach navigator.onLine of a document loaded after it is set;
  // a device without a network reports it from the start.
  await app.context.addInitScript(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });",
  );
  await app.page.reload({ waitUntil: 'load' });
  const banner = app.page.getByTestId('offline-banner');
  await banner.waitFor({ state: 'visible' });
  assert.equal(await banner.innerText(), 'You are offline');
}

/** Opens the app under its worker: the first load installs it, the reload is controlled by it. */
async function openUnderWorker(app: AppSession, page: Page) {
  await page.goto(new URL('/', app.origin).toString(), { waitUntil: 'load' });
  await workerReady(page);
  await page.reload({ waitUntil: 'load' });
  assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
}

/** Serves the next version, another page and the worker that precaches it, until `restore`. */
async function serveNextVersion() {
  const indexFile = path.join(WEB_ROOT, 'index.html');
  const workerFile = path.join(WEB_ROOT, 'sw.js');
  const [index, worker] = [await readFile(indexFile, 'utf8'), await readFile(workerFile, 'utf8')];
  const revision = /(url:"index\.html",revision:")([0-9a-f]+)"/;
  assert.match(worker, revision);
  await writeFile(
    indexFile,
    index.replace('</head>', '<meta name="app-version" content="next" /></head>'),
  );
  await writeFile(workerFile, worker.replace(revision, '$1next"'));
  return async function restore() {
    await writeFile(indexFile, index);
    await writeFile(workerFile, worker);
  };
}

const nextVersionShown = (page: Page) =>
  page.locator('meta[name="app-version"][content="next"]').waitFor({ state: 'attached' });

const checkForUpdate = (page: Page) =>
  page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );

journey(
  'signed out, the app opens offline after one visit and shows Login',
  async (app) => {
    const { page } = app;
    await app.open('/login');
    await visible(page.getByTestId('login-mobile')).waitFor();
    await workerReady(page);
    // The first worker is no new version.
    assert.equal(await page.getByRole('button', { name: 'Update available — reload' }).count(), 0);

    await reloadOffline(app);
    await visible(page.getByTestId('login-mobile')).fill('9876543210');
    await visible(page.getByRole('button', { name: /log in/i })).click();
    await toast(page, 'You are offline');
    assert.deepEqual(app.pageErrors, []);
  },
  { hasServiceWorker: true },
);

journey(
  'signed in, the app opens offline on Home from the saved record; no API answer is cached',
  async (app) => {
    const { page } = app;
    await signIn(app);
    await workerReady(page);
    const urls = await cachedUrls(page);
    assert.ok(
      urls.some((url) => new URL(url).pathname === '/index.html'),
      'the shell is cached',
    );
    assert.ok(app.requests({ path: '/api/validate/wp/otp' }).length > 0);
    for (const url of urls) {
      assert.equal(new URL(url).origin, app.origin, `${url} is the app's own`);
      assert.ok(!new URL(url).pathname.startsWith('/api/'), `${url} is no API answer`);
    }

    await reloadOffline(app);
    await visible(page.getByTestId('member-card')).waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
  { hasServiceWorker: true },
);

journey('the page links a manifest that installs the app standalone', async (app) => {
  const { page } = app;
  await app.open('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href);
  const answer = await page.request.get(new URL(href, app.origin).toString());
  assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string }[];
  };
  assert.equal(manifest.name, 'DovrelQuintar');
  assert.equal(manifest.short_name, 'DovrelQuintar');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.scope, '/');
  assert.match(String(manifest.theme_color), /^#[0-9a-f]{6}$/i);
  assert.match(String(manifest.background_color), /^#[0-9a-f]{6}$/i);
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((candidate) => candidate.sizes === size);
    assert.ok(icon, `an icon of ${size}`);
    const image = await page.request.get(new URL(icon.src, app.origin).toString());
    assert.equal(image.headers()['content-type'], 'image/png');
  }
  const worker = await page.request.get(new URL('/sw.js', app.origin).toString());
  assert.equal(worker.headers()['cache-control'], 'no-cache');
});

journey(
  'a new version offers "Update available — reload", which reloads into it',
  async (app) => {
    const { page } = app;
    await openUnderWorker(app, page);
    const offer = page.getByRole('button', { name: 'Update available — reload' });
    assert.equal(await offer.count(), 0);

    const restore = await serveNextVersion();
    try {
      await checkForUpdate(page);
      await offer.waitFor({ state: 'visible' });
      await offer.focus();
      assert.equal(
        await offer.evaluate((node) => getComputedStyle(node).outlineStyle),
        'solid',
        'the focus shows',
      );
      await page.keyboard.press('Enter');
      await nextVersionShown(page);
      await offer.waitFor({ state: 'detached' });
    } finally {
      await restore();
    }
    assert.deepEqual(app.pageErrors, []);
  },
  { hasServiceWorker: true },
);

journey(
  'with two tabs open, the update accepted in one reloads the other onto it too',
  async (app) => {
    const first = app.page;
    const second = await app.context.newPage();
    await openUnderWorker(app, first);
    await openUnderWorker(app, second);
    const offerIn = (page: Page) => page.getByRole('button', { name: 'Update available — reload' });

    const restore = await serveNextVersion();
    try {
      await checkForUpdate(first);
      await offerIn(first).waitFor({ state: 'visible' });
      await offerIn(second).waitFor({ state: 'visible' });
      await offerIn(first).click();
      await nextVersionShown(first);
      // The second tab still shows the old page, whose worker has already been replaced.
      assert.equal(await second.locator('meta[name="app-version"]').count(), 0);
      await offerIn(second).click();
      await nextVersionShown(second);
      await offerIn(second).waitFor({ state: 'detached' });
    } finally {
      await restore();
    }
    assert.deepEqual(app.pageErrors, []);
  },
  { hasServiceWorker: true },
);
