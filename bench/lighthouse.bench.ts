// Lighthouse's performance audit of the sign-in page (mobile preset, its simulated throttling), on the
// web build served compressed as from a production host, in headless Chromium; median of a few runs.
// BENCH_AGAINST_WEB=<folder of another web export> audits that build too, the runs interleaved.
import { launch, type LaunchedChrome } from 'chrome-launcher';

import { startSimulator, type Simulator } from '../devserver/simulator';
import { findChromium } from '../e2e/harness';
import { built } from './builds';
import { report, type Results } from './results';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5;

type Audit = { tbt: number; fcp: number; tti: number; score: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function auditOnce(chrome: LaunchedChrome, url: string): Promise<Audit> {
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The page's backend is not running: its requests fail, as in the start-up benchmark.
    blockedUrlPatterns: ['*:8787*'],
  });
  const audits = result?.lhr.audits;
  const value = (id: string) => {
    const figure = audits?.[id]?.numericValue;
    if (typeof figure !== 'number') throw new Error(`Lighthouse gave no ${id}`);
    return figure;
  };
  return {
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    tti: value('interactive'),
    score: (result?.lhr.categories.performance?.score ?? 0) * 100,
  };
}

export async function run(results: Results = {}): Promise<void> {
  const servers: [name: string, server: Simulator][] = [];
  let chrome: LaunchedChrome | undefined;
  try {
    servers.push([
      'app',
      await startSimulator({ port: 0, webRoot: await built('app', 'web'), quiet: true }),
    ]);
    const against = process.env.BENCH_AGAINST_WEB;
    if (against) {
      servers.push([
        'other build',
        await startSimulator({ port: 0, webRoot: against, quiet: true }),
      ]);
    }
    const flags = [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    chrome = await launch({ chromePath: findChromium(), chromeFlags: flags, logLevel: 'silent' });
    const audits = new Map<string, Audit[]>(servers.map(([name]) => [name, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, server] of servers) {
        audits.get(name)?.push(await auditOnce(chrome, `${server.origin}/`));
      }
    }
    console.log(`\nLighthouse, sign-in page, mobile preset, median of ${RUNS}`);
    for (const [name] of servers) {
      const runs = audits.get(name) ?? [];
      const of = (key: keyof Audit) => median(runs.map((audit) => audit[key]));
      report(results, `lighthouse ${name}: total blocking time`, {
        value: of('tbt'),
        unit: 'ms',
        detail: `(runs ${runs.map((audit) => audit.tbt.toFixed(0)).join(', ')})`,
      });
      report(results, `lighthouse ${name}: first contentful paint`, {
        value: of('fcp'),
        unit: 'ms',
      });
      report(results, `lighthouse ${name}: time to interactive`, { value: of('tti'), unit: 'ms' });
      console.log(`  lighthouse ${name}: performance score ${of('score').toFixed(0)}`);
    }
  } finally {
    chrome?.kill();
    for (const [, server] of servers) await server.close();
  }
}
