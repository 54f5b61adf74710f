import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { REPO_ROOT } from '../devserver/config';
import type { Fault, LoggedRequest } from '../devserver/controls';
import { exportWebApp, readBuildStamp, tokenDigest } from '../devserver/exportWeb';
import { startSimulator, type Simulator } from '../devserver/simulator';

// One web export, one simulator and one browser per test file; every journey gets a reset simulator and
// a fresh browser context. The export is shared by all files of one `npm run test:e2e` run.

export const E2E_BEARER_TOKEN = 'e2e-bearer-token';
export const E2E_OTP = '2468';
/** The journeys' client time-out: short, so that a slow answer can be shown to fail within a journey. */
export const E2E_REQUEST_TIMEOUT_MS = 8_000;
const E2E_SETTINGS = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS) };
const OUT_DIR = 'dist-e2e';
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');

const START_TIMEOUT_MS = 6 * 60_000;
const JOURNEY_TIMEOUT_MS = 90_000;
const ACTION_TIMEOUT_MS = 10_000;
const NAVIGATION_TIMEOUT_MS = 30_000;

export type Harness = {
  origin: string;
  simulator: Simulator;
  browser: Browser;
  close(): Promise<void>;
};

export type AppSession = {
  page: Page;
  context: BrowserContext;
  origin: string;
  simulator: Simulator;
  /** Loads the app at `route` (default "/") and waits for the page to load. */
  open(route?: string): Promise<void>;
  /** What reached the simulator's /api so far, oldest first. */
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  /** Waits until a request to `path` matching `predicate` has arrived, and returns it. */
  waitForRequest(
    path: string,
    predicate?: (request: LoggedRequest) => boolean,
    timeoutMs?: number,
  ): Promise<LoggedRequest>;
  /** Makes an endpoint misbehave; takes the fields of POST /__sim/faults. */
  fault(fields: Record<string, unknown>): Fault;
  /** The OTP last issued for a mobile number. */
  lastOtp(mobile: string): string | undefined;
  /** Uncaught errors thrown in the page. */
  pageErrors: Error[];
};

export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    ...['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'].flatMap((name) =>
      (process.env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, name)),
    ),
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
  );
}

function startE2eSimulator(port: number): Promise<Simulator> {
  return startSimulator({
    port,
    bearerToken: E2E_BEARER_TOKEN,
    fixedOtp: E2E_OTP,
    webRoot: path.join(REPO_ROOT, OUT_DIR),
    quiet: true,
  });
}

/**
 * The bundle has the simulator's origin built in. The export of this run (or, with E2E_REUSE_BUILD=1,
 * of an earlier one) is reused while its port is free; otherwise the app is exported for a new port.
 */
async function startWebBuildAndSimulator(): Promise<Simulator> {
  const runId = String(process.ppid);
  const stamp = await readBuildStamp(path.join(REPO_ROOT, OUT_DIR));
  const isReusable =
    stamp !== null &&
    stamp.tokenDigest === tokenDigest(E2E_BEARER_TOKEN) &&
    JSON.stringify(stamp.settings ?? {}) === JSON.stringify(E2E_SETTINGS) &&
    (stamp.runId === runId || process.env.E2E_REUSE_BUILD === '1');
  if (isReusable) {
    const port = Number(new URL(stamp.origin).port);
    const reused = port > 0 ? await startE2eSimulator(port).catch(() => null) : null;
    if (reused) return reused;
  }
  // Holding the port while the export runs keeps another process from taking it meanwhile.
  const simulator = await startE2eSimulator(0);
  try {
    await exportWebApp({
      outDir: OUT_DIR,
      origin: simulator.origin,
      bearerToken: E2E_BEARER_TOKEN,
      settings: E2E_SETTINGS,
      timeoutMs: START_TIMEOUT_MS - 60_000,
      runId,
    });
  } catch (error) {
    await simulator.close();
    throw error;
  }
  return simulator;
}

async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  const simulator = await startWebBuildAndSimulator();
  try {
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      timeout: 60_000,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    return {
      origin: simulator.origin,
      simulator,
      browser,
      async close() {
        await browser.close().catch(() => undefined);
        await simulator.close();
      },
    };
  } catch (error) {
    await simulator.close();
    throw error;
  }
}

let current: Promise<Harness> | undefined;
let areHooksRegistered = false;

/** The file's harness, started on first use. */
export function harness(): Promise<Harness> {
  current ??= startHarness();
  return current;
}

function registerHooks() {
  if (areHooksRegistered) return;
  areHooksRegistered = true;
  before(() => harness().then(() => undefined), { timeout: START_TIMEOUT_MS });
  after(async () => {
    const started = current;
    current = undefined;
    if (started) await (await started.catch(() => null))?.close();
  });
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

export type SessionOptions = {
  /** The window; a phone's by default. */
  viewport?: { width: number; height: number };
  /** A desktop browser rather than a phone's: it has no UPI app to hand a payment link to. */
  isDesktop?: boolean;
  /** Let the app's service worker run; other journeys keep it out so that routes see every request. */
  hasServiceWorker?: boolean;
};

// Journeys stand for a member on a phone, whose browser passes upi: links on to a UPI app.
const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

async function openSession(h: Harness, options: SessionOptions = {}): Promise<AppSession> {
  h.simulator.reset();
  const context = await h.browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    ...(options.isDesktop ? {} : { userAgent: PHONE_USER_AGENT }),
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: options.hasServiceWorker ? 'allow' : 'block',
  });
  // Journeys talk to the simulator only; anything else would be a leak or a hang.
  await context.route(
    (url) => url.origin !== h.origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(ACTION_TIMEOUT_MS);
  page.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  const { simulator } = h;
  return {
    page,
    context,
    origin: h.origin,
    simulator,
    pageErrors,
    async open(route = '/') {
      await page.goto(new URL(route, h.origin).toString(), { waitUntil: 'load' });
    },
    requests: (filter) => simulator.requests(filter),
    async waitForRequest(requestPath, predicate = () => true, timeoutMs = ACTION_TIMEOUT_MS) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = simulator.requests({ path: requestPath }).find(predicate);
        if (found) return found;
        if (Date.now() > deadline) {
          throw new Error(`No matching request to ${requestPath} within ${timeoutMs} ms`);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    fault: (fields) => simulator.addFault(fields),
    lastOtp: (mobile) => simulator.lastOtp(mobile)?.code,
  };
}

/**
 * A browser journey: a test with a fresh browser context against a reset simulator. A failed journey
 * leaves a screenshot in e2e/artifacts/.
 */
export function journey(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: { timeoutMs?: number } & SessionOptions = {},
): void {
  registerHooks();
  test(name, { timeout: options.timeoutMs ?? JOURNEY_TIMEOUT_MS }, async (t) => {
    const app = await openSession(await harness(), options);
    try {
      await body(app);
    } catch (error) {
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${slug(name)}.png`);
      const saved = await app.page
        .screenshot({ path: file, fullPage: true, timeout: 5_000 })
        .then(() => true)
        .catch(() => false);
      if (saved) t.diagnostic(`screenshot: ${path.relative(REPO_ROOT, file)}`);
      for (const pageError of app.pageErrors) t.diagnostic(`page error: ${pageError.message}`);
      throw error;
    } finally {
      await app.context.close().catch(() => undefined);
    }
  });
}
