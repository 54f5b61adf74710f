// Time from navigation until the first screen shows, and until it takes typing, in headless Chromium
// with the CPU slowed four times, next to the blank page in the same run: fresh contexts, targets
// interleaved, medians.
import { chromium, type Browser, type Page } from 'playwright-core';

import { startSimulator, type Simulator } from '../devserver/simulator';
import { findChromium } from '../e2e/harness';
import { built, type Project } from './builds';
import { median } from './median';
import { report, type Results } from './results';
import { savedRecord } from './savedRecord';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const CPU_SLOWDOWN = 4;
const SHOW_TIMEOUT_MS = 60_000;
// The most of each figure over the blank page's.
const PAINTED_TARGET = 0.5;
const USABLE_TARGET = 1.4;
const SIGNED_IN_TARGET = 1.5;

/** What must be on the page for a screen to count as shown. */
type Shown = { screen: 'log-in' | 'usable' | 'home' };

type Target = { name: string; project: Project | 'against'; shown: Shown; saved?: string };

// A digit is typed this often from the moment a field exists until the app has taken one.
const KEY_EVERY_MS = 50;

// BENCH_USABLE_STEPS=1 also prints, for the usable figures, when the app's own field came into the
// page, when the driver had found a field and when its first key had been taken: where the time of
// a usable start goes between the app and the driver. Off by default, since the app's field is
// watched for it.
const USABLE_STEPS = process.env.BENCH_USABLE_STEPS === '1';
const APP_FIELD_WATCH = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.querySelector('input')) return;
    observer.disconnect();
    window.__appFieldAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Times of one usable start, from navigation, in milliseconds. */
type UsableSteps = { appField: number; found: number; firstKeyTaken: number };

const TARGETS: Target[] = [
  { name: 'blank', project: 'blank', shown: { screen: 'log-in' } },
  { name: 'signed out, painted', project: 'app', shown: { screen: 'log-in' } },
  { name: 'signed out, usable', project: 'app', shown: { screen: 'usable' } },
  {
    name: 'signed in, empty carts',
    project: 'app',
    shown: { screen: 'home' },
    saved: savedRecord(20, 0),
  },
  {
    name: 'signed in, 20 x 50 lines',
    project: 'app',
    shown: { screen: 'home' },
    saved: savedRecord(20, 50),
  },
];

// Runs in the page before its own scripts, so it is plain text (a bundler's helpers do not exist
// there). The time is taken in the frame after the screen is in the document. "Log In" counts as
// painted once its text is there, a pre-rendered copy too. Usable counts once a typed digit has
// reached the Login screen's own change handler: the digits typed all begin with 1, which its rule
// refuses with a message only the app shows. Home counts once its tab is there and no screen is
// still loading.
const WATCH = `(({ screen }) => {
  const isShown = () => {
    const text = document.body ? document.body.textContent : '';
    if (screen === 'log-in') return text.includes('Log In');
    if (screen === 'usable') return text.includes('Please enter valid Mobile No.');
    return (
      text.includes('Home') &&
      !text.includes('Log In') &&
      document.querySelector('[role="progressbar"]') === null
    );
  };
  const observer = new MutationObserver(() => {
    if (window.__shownAt !== undefined || !isShown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__shownAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

async function timeOnce(
  browser: Browser,
  origin: string,
  target: Target,
  steps?: UsableSteps[],
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // Only the page's own origin answers; the app's backend requests fail at once.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    if (target.saved) {
      await context.addInitScript({
        content: `localStorage.setItem('persist:root', ${JSON.stringify(target.saved)});`,
      });
    }
    await context.addInitScript({ content: `${WATCH}(${JSON.stringify(target.shown)});` });
    const isUsable = target.shown.screen === 'usable';
    if (isUsable && steps) await context.addInitScript({ content: APP_FIELD_WATCH });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const shown = page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      undefined,
      { timeout: SHOW_TIMEOUT_MS, polling: 100 },
    );
    const sent = isUsable ? await typeUntil(page, shown) : undefined;
    const shownAt = Number(await (await shown).jsonValue());
    if (sent && steps) {
      const read = await page.evaluate(() => ({
        origin: performance.timeOrigin,
        appField: (window as unknown as { __appFieldAt?: number }).__appFieldAt ?? NaN,
      }));
      steps.push({
        appField: read.appField,
        found: sent.found - read.origin,
        firstKeyTaken: sent.firstKeyTaken - read.origin,
      });
    }
    return shownAt;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * Real key events, one digit every KEY_EVERY_MS, into the page's field from the moment it exists.
 * Gives the clock times at which the driver had found the field and the first key had been taken.
 */
async function typeUntil(
  page: Page,
  done: Promise<unknown>,
): Promise<{ found: number; firstKeyTaken: number }> {
  let isDone = false;
  void done.then(
    () => (isDone = true),
    () => (isDone = true),
  );
  // Found and focused in the page's own world, where the wait for the screen has already put the
  // driver's script: a selector wait and a focus call evaluate that script again in a world of
  // their own (some 35 ms of the page's main thread at CPU x4, ahead of the app's own script) and
  // take more round trips, each queued behind the start's tasks, which held the first key back.
  await page.waitForFunction(
    () => {
      const field = document.querySelector('input');
      field?.focus();
      return field !== null;
    },
    undefined,
    { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
  );
  const found = Date.now();
  let firstKeyTaken = 0;
  while (!isDone) {
    await page.keyboard.press('1');
    firstKeyTaken ||= Date.now();
    await new Promise((resolve) => setTimeout(resolve, KEY_EVERY_MS));
  }
  return { found, firstKeyTaken };
}

function printUsableSteps(steps: Map<string, UsableSteps[]>, times: Map<string, number[]>): void {
  for (const [name, kept] of steps) {
    if (kept.length === 0) continue;
    const at = (pick: (one: UsableSteps) => number) => median(kept.map(pick)).toFixed(0);
    console.log(
      `  ${name}, medians: the app's own field in at ${at((one) => one.appField)} ms, ` +
        `a field found by the driver at ${at((one) => one.found)} ms, ` +
        `its first key taken at ${at((one) => one.firstKeyTaken)} ms, ` +
        `shown at ${median(times.get(name) ?? []).toFixed(0)} ms`,
    );
  }
}

// BENCH_AGAINST_WEB=<folder of another web export> times that build side by side with this one.
const AGAINST = process.env.BENCH_AGAINST_WEB;
if (AGAINST) {
  TARGETS.push(
    { name: 'other build, painted', project: 'against', shown: { screen: 'log-in' } },
    { name: 'other build, usable', project: 'against', shown: { screen: 'usable' } },
    {
      name: 'other build, signed in',
      project: 'against',
      shown: { screen: 'home' },
      saved: savedRecord(20, 0),
    },
  );
}

export async function run(results: Results = {}): Promise<void> {
  const servers = new Map<Target['project'], Simulator>();
  let browser: Browser | undefined;
  try {
    for (const project of ['blank', 'app'] as const) {
      servers.set(
        project,
        await startSimulator({ port: 0, webRoot: await built(project, 'web'), quiet: true }),
      );
    }
    if (AGAINST)
      servers.set('against', await startSimulator({ port: 0, webRoot: AGAINST, quiet: true }));
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const times = new Map<string, number[]>(TARGETS.map((target) => [target.name, []]));
    const steps = new Map<string, UsableSteps[]>(TARGETS.map((target) => [target.name, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const target of TARGETS) {
        const origin = servers.get(target.project)?.origin ?? '';
        const kept = USABLE_STEPS ? steps.get(target.name) : undefined;
        times.get(target.name)?.push(await timeOnce(browser, origin, target, kept));
      }
    }
    const medianOf = (name: string) => median(times.get(name) ?? []);
    console.log(`\nStart-up at CPU x${CPU_SLOWDOWN}, median of ${RUNS} fresh contexts`);
    for (const target of TARGETS)
      report(results, `time to show: ${target.name}`, { value: medianOf(target.name), unit: 'ms' });
    const ratio = (name: string, over: string, against: string, target: number) =>
      report(results, name, {
        value: medianOf(over) / medianOf(against),
        unit: 'ratio',
        detail: `(${over} ${medianOf(over).toFixed(0)} ms / ${against} ${medianOf(against).toFixed(0)} ms)`,
        target,
      });
    ratio('"Log In" painted: signed out / blank', 'signed out, painted', 'blank', PAINTED_TARGET);
    ratio('Login usable: signed out / blank', 'signed out, usable', 'blank', USABLE_TARGET);
    ratio('Home: signed in / blank', 'signed in, empty carts', 'blank', SIGNED_IN_TARGET);
    ratio(
      'Home: 20 x 50 lines / empty carts',
      'signed in, 20 x 50 lines',
      'signed in, empty carts',
      1.5,
    );
    if (USABLE_STEPS) printUsableSteps(steps, times);
    if (AGAINST) {
      ratio('other build: painted / blank', 'other build, painted', 'blank', PAINTED_TARGET);
      ratio('other build: usable / blank', 'other build, usable', 'blank', USABLE_TARGET);
      ratio('other build: signed in / blank', 'other build, signed in', 'blank', SIGNED_IN_TARGET);
    }
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers.values()) await server.close();
  }
}
