// How long each tap on the order road takes to answer, in headless Chromium with the CPU slowed four
// times: the Event Timing duration (input delay, handlers and the next paint) of each interaction,
// its longest entry, median over a few rounds. The app's backend is the simulator, reached through
// the browser's routing, since the export has the development origin built in.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { readEnvFile } from '../devserver/config';
import { startSimulator, type Simulator } from '../devserver/simulator';
import { E2E_OTP, findChromium } from '../e2e/harness';
import { signInFromLogin, visible } from '../e2e/steps';
import { built } from './builds';
import { median } from './median';
import { report, type Results } from './results';

const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS) || 5;
const CPU_SLOWDOWN = 4;
const TAP_TARGET_MS = 100;
const STEP_TIMEOUT_MS = 30_000;
const MOBILE = '9876543210';
// Entries shorter than this are not reported at all: a tap without one answered sooner.
const DURATION_THRESHOLD_MS = 16;

// Runs in the page before its own scripts, as plain text.
const OBSERVE = `(() => {
  const longest = new Map();
  window.__interactions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: ${DURATION_THRESHOLD_MS}, buffered: true });
})();`;

/** What the page shows once a tap has been answered, checked in the page by plain DOM reads. */
type Shown = {
  /** An element on screen, by `data-testid`, or else the field with `label`. */
  testId?: string;
  label?: string;
  /** Text it holds, or for a field the value in it. */
  text?: string;
  /** A tab of the screen, by its text, that must be the selected one. */
  selectedTab?: string;
};

type Step = {
  name: string;
  /** The tap (or keys) measured. */
  act: (page: Page) => Promise<void>;
  shown: Shown;
  /** Unmeasured moves that bring the screen the step starts from. */
  before?: (page: Page) => Promise<void>;
};

const tab = (page: Page, name: RegExp) => visible(page.getByRole('tab', { name })).click();

// Runs in the page, so it is plain text (the bundler's helpers do not exist there). A locator's
// polling would compute accessible names in the frame being timed.
const IS_SHOWN = `(({ testId, label, text, selectedTab }) => {
  const onScreen = (node) => node.getClientRects().length > 0;
  const all = (selector) => [...document.querySelectorAll(selector)];
  if (all('[data-testid="loading-overlay"]').some(onScreen)) return false;
  if (
    selectedTab !== undefined &&
    !all('[role="tab"][aria-selected="true"]').some(
      (node) => onScreen(node) && node.textContent === selectedTab,
    )
  ) {
    return false;
  }
  if (label !== undefined) {
    return all(\`input[aria-label="\${label}"]\`).some(
      (node) => onScreen(node) && (text === undefined || node.value === text),
    );
  }
  return all(\`[data-testid="\${testId}"]\`).some(
    (node) => onScreen(node) && (text === undefined || node.textContent.includes(text)),
  );
})`;

const whenShown = (page: Page, shown: Shown) =>
  page.waitForFunction(`${IS_SHOWN}(${JSON.stringify(shown)})`, undefined, {
    polling: 50,
    timeout: STEP_TIMEOUT_MS,
  });

const CATEGORY = 'Grains & Pulses';
const ITEM = /^Basmati Rice(, |$)/;
const QUANTITY = 'Quantity';

// Each round starts on Home with the catalogue, the orders and the news already fetched once.
const STEPS: Step[] = [
  {
    name: 'tab: News & Events',
    act: (page) => tab(page, /News/),
    shown: { testId: 'screen-NewsEvents' },
  },
  {
    name: 'tab: My Cart',
    act: (page) => tab(page, /My Cart/),
    shown: { testId: 'screen-AddToCart' },
  },
  { name: 'tab: Home', act: (page) => tab(page, /Home/), shown: { testId: 'screen-Home' } },
  {
    name: 'open My Orders',
    act: (page) => visible(page.getByText('View all orders')).click(),
    shown: { testId: 'screen-MyOrders', selectedTab: 'Pending' },
  },
  {
    name: 'My Orders: change its tab',
    act: (page) => visible(page.getByRole('tab', { name: 'Completed' })).click(),
    shown: { testId: 'screen-MyOrders', selectedTab: 'Completed' },
  },
  {
    name: 'open the catalogue',
    before: async (page) => {
      await page.goBack();
      await whenShown(page, { testId: 'screen-Home' });
    },
    act: (page) => visible(page.getByText('Browse the catalogue')).click(),
    shown: { testId: 'screen-Category', text: CATEGORY },
  },
  {
    name: 'open a sub-category',
    act: (page) => visible(page.getByRole('button', { name: CATEGORY, exact: true })).click(),
    shown: { testId: 'screen-SubCategory', text: 'Basmati Rice' },
  },
  {
    name: 'open the quantity dialog',
    act: (page) => visible(page.getByRole('button', { name: ITEM })).click(),
    shown: { label: QUANTITY },
  },
  {
    name: 'type a quantity',
    before: (page) => visible(page.getByLabel(QUANTITY, { exact: true })).selectText(),
    act: (page) => page.keyboard.type('25'),
    shown: { label: QUANTITY, text: '25' },
  },
  {
    name: 'Add to Cart',
    act: (page) => visible(page.getByRole('button', { name: 'Add to Cart' })).click(),
    shown: { testId: 'screen-AddToCart' },
  },
  {
    name: 'back to the cart',
    before: async (page) => {
      await tab(page, /Home/);
      await whenShown(page, { testId: 'screen-SubCategory' });
    },
    act: (page) => tab(page, /My Cart/),
    shown: { testId: 'screen-AddToCart' },
  },
];

/** The interactions' longest durations so far, by id. */
const interactions = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __interactions: Map<number, number> }).__interactions.entries(),
  ]);

const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );

// `BENCH_TAP_TRACE=<parts of steps' names, by commas>` writes a Chromium trace of those taps in the
// last round, from the tap until its screen shows, with the JavaScript sampled, to
// tap-<build folder>-<step>.json (DevTools' Performance panel opens it).
const TRACED = process.env.BENCH_TAP_TRACE?.split(',');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
];

async function traced<T>(page: Page, file: string, task: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (!browser) return task();
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES });
  const result = await task();
  await browser.stopTracing();
  console.log(`Trace written to ${file}`);
  return result;
}

/** The step's longest interaction; 0 when none lasted the threshold. */
async function timeStep(page: Page, step: Step, traceFile?: string): Promise<number> {
  await step.before?.(page);
  await frames(page);
  const seen = new Set((await interactions(page)).map(([id]) => id));
  const tap = async () => {
    await step.act(page);
    await whenShown(page, step.shown);
  };
  await (traceFile ? traced(page, traceFile, tap) : tap());
  // An entry is reported after the paint that follows the handlers, and observers are told later.
  await frames(page);
  await frames(page);
  const fresh = (await interactions(page)).filter(([id]) => !seen.has(id));
  return Math.max(0, ...fresh.map(([, duration]) => duration));
}

type Road = {
  /** Walks the road once from a fresh load of Home; round 0 is not kept. */
  walk: (round: number) => Promise<void>;
  /** Every step's durations, in rounds. */
  times: Map<string, number[]>;
  close: () => Promise<void>;
};

/** The road on a build served at `webRoot`, in a browser of its own, signed in. */
async function openRoad(webRoot: string): Promise<Road> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const simulator: Simulator = await startSimulator({
    port: 0,
    webRoot,
    fixedOtp: E2E_OTP,
    quiet: true,
  });
  const close = async () => {
    await browser.close().catch(() => undefined);
    await simulator.close();
  };
  try {
    const apiOrigin = readEnvFile().EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8787';
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-IN',
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => url.origin !== simulator.origin,
      async (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== apiOrigin) return route.abort();
        const response = await route.fetch({
          url: `${simulator.origin}${url.pathname}${url.search}`,
        });
        return route.fulfill({ response });
      },
    );
    await context.addInitScript({ content: OBSERVE });
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.goto(`${simulator.origin}/`);
    await signInFromLogin(page, MOBILE);
    const cdp = await context.newCDPSession(page);
    const times = new Map<string, number[]>(STEPS.map((step) => [step.name, []]));
    const walk = async (round: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`${simulator.origin}/home`);
      await whenShown(page, { testId: 'member-card' });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (const step of STEPS) {
        const isTraced =
          round === ROUNDS && TRACED?.some((part) => step.name.includes(part)) === true;
        const file = `tap-${path.basename(webRoot)}-${step.name.replace(/[^a-z0-9]+/gi, '-')}.json`;
        const duration = await timeStep(page, step, isTraced ? file : undefined);
        if (round > 0) times.get(step.name)?.push(duration);
      }
    };
    return { walk, times, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export async function run(results: Results = {}): Promise<void> {
  const against = process.env.BENCH_AGAINST_WEB;
  const roads: Road[] = [];
  try {
    const app = await openRoad(await built('app', 'web'));
    roads.push(app);
    const other = against ? await openRoad(against) : undefined;
    if (other) roads.push(other);
    // The builds walk in turns, so the machine's load falls on both alike. One unmeasured round
    // first, so every round finds the same answers already fetched.
    for (let round = 0; round <= ROUNDS; round += 1) {
      for (const road of roads) await road.walk(round);
    }
    const rounds = (road: Road, step: Step) => road.times.get(step.name) ?? [];
    const listed = (road: Road, step: Step) =>
      rounds(road, step)
        .map((t) => t.toFixed(0))
        .join(' ');
    console.log(
      `\nTaps on the order road at CPU x${CPU_SLOWDOWN}, median of ${ROUNDS} rounds ` +
        `(longest Event Timing entry; 0 is under ${DURATION_THRESHOLD_MS} ms)`,
    );
    for (const step of STEPS) {
      const value = median(rounds(app, step));
      const otherValue = other ? median(rounds(other, step)) : undefined;
      report(results, `tap: ${step.name}`, {
        value,
        unit: 'ms',
        ...(otherValue === undefined
          ? {}
          : { baseline: { name: 'other build', value: otherValue } }),
        detail: `(rounds ${listed(app, step)}${other ? `; other ${listed(other, step)}` : ''})`,
        target: TAP_TARGET_MS,
      });
    }
    const slowest = Math.max(...STEPS.map((step) => median(rounds(app, step))));
    report(results, 'tap: slowest median on the order road', {
      value: slowest,
      unit: 'ms',
      target: TAP_TARGET_MS,
    });
  } finally {
    await Promise.all(roads.map((road) => road.close()));
  }
}
