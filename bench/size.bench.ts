// Bytes the app ships next to a blank app of the same SDK: web script before the first screen and in
// all, raw and gzip, and the android Hermes bytecode, with the packages its instructions come from.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { REPO_ROOT } from '../devserver/config';
import { built, type Project } from './builds';
import { bytesByPackage } from './nativeBreakdown';
import { report, type Results } from './results';

const START_SCRIPT_TARGET = 480_000;
const START_SCRIPT_GZIP_TARGET = 150_000;
const HERMES_TARGET = 3_800_000;
// Packages named one by one in the breakdown; the rest are summed.
const BREAKDOWN_ROWS = 20;

async function filesUnder(dir: string, suffix: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

type Bytes = { raw: number; gzip: number };

async function bytesOf(files: string[]): Promise<Bytes> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = await readFile(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

/** The scripts index.html loads itself: what runs before the first screen can show. */
async function startScripts(dir: string): Promise<string[]> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) =>
    path.join(dir, decodeURI(match[1] ?? '').replace(/^\//, '')),
  );
}

async function webBytes(project: Project | { dir: string }) {
  const dir = typeof project === 'string' ? await built(project, 'web') : project.dir;
  return {
    start: await bytesOf(await startScripts(dir)),
    total: await bytesOf(await filesUnder(dir, '.js')),
  };
}

async function hermesFiles(dir: string): Promise<string[]> {
  return filesUnder(dir, '.hbc');
}

async function hermesBytes(project: Project): Promise<number> {
  return (await bytesOf(await hermesFiles(await built(project, 'android')))).raw;
}

type Bytecode = Map<string | null, number>;

/**
 * The export with a source map, as a release build compiles it: Hermes then leaves the debug
 * information out of the bytecode, so it is smaller than the plain export's.
 */
async function mappedBreakdown(dir: string): Promise<{ total: number; bytes: Bytecode }> {
  const [bytecode] = await hermesFiles(dir);
  if (!bytecode) throw new Error(`The android export with source maps in ${dir} holds no bytecode`);
  const total = (await bytesOf([bytecode])).raw;
  return { total, bytes: await bytesByPackage(`${bytecode}.map`, total, REPO_ROOT) };
}

async function reportBreakdown(results: Results): Promise<void> {
  const { total, bytes } = await mappedBreakdown(await built('app', 'android-mapped'));
  // BENCH_AGAINST_ANDROID_MAPPED=<folder of another android export with source maps>, such as
  // main's, for each package's bytes beside this build's.
  const againstDir = process.env.BENCH_AGAINST_ANDROID_MAPPED;
  const other = againstDir ? await mappedBreakdown(againstDir) : null;
  const beside = (value: number | undefined) =>
    other ? { baseline: { name: 'other', value: value ?? 0 } } : {};
  report(results, 'android Hermes bytecode, source map apart', {
    value: total,
    unit: 'bytes',
    ...beside(other?.total),
  });
  const named = [...bytes].filter((row): row is [string, number] => row[0] !== null);
  named.sort((a, b) => b[1] - a[1]);
  console.log(
    '\nWhat took the bytecode, by package (instructions; the rest is strings and tables)',
  );
  const shown = named.slice(0, BREAKDOWN_ROWS);
  for (const [name, value] of shown) {
    report(results, `  bytecode of ${name}`, {
      value,
      unit: 'bytes',
      ...beside(other?.bytes.get(name)),
    });
  }
  const sumApart = (rows: Bytecode) =>
    [...rows].reduce(
      (sum, [name, value]) =>
        name === null || shown.some(([shownName]) => shownName === name) ? sum : sum + value,
      0,
    );
  report(results, `  bytecode of ${named.length - shown.length} other packages`, {
    value: sumApart(bytes),
    unit: 'bytes',
    ...beside(other ? sumApart(other.bytes) : undefined),
  });
  report(results, '  strings, headers and tables', {
    value: bytes.get(null) ?? 0,
    unit: 'bytes',
    ...beside(other?.bytes.get(null)),
  });
}

export async function run(results: Results = {}): Promise<void> {
  const [app, blank] = [await webBytes('app'), await webBytes('blank')];
  const [appHbc, blankHbc] = [await hermesBytes('app'), await hermesBytes('blank')];
  const vsBlank = (value: number) => ({ name: 'blank', value });
  console.log('\nBundle sizes (app vs a blank app of the same SDK)');
  report(results, 'web script before first screen, raw', {
    value: app.start.raw,
    unit: 'bytes',
    baseline: vsBlank(blank.start.raw),
    target: START_SCRIPT_TARGET,
  });
  report(results, 'web script before first screen, gzip', {
    value: app.start.gzip,
    unit: 'bytes',
    baseline: vsBlank(blank.start.gzip),
    target: START_SCRIPT_GZIP_TARGET,
  });
  // BENCH_AGAINST_WEB=<folder of another web export>, such as main's, beside this one.
  const againstWeb = process.env.BENCH_AGAINST_WEB;
  if (againstWeb) {
    const other = await webBytes({ dir: againstWeb });
    report(results, 'other build: web script before first screen, raw', {
      value: other.start.raw,
      unit: 'bytes',
      baseline: vsBlank(blank.start.raw),
      target: START_SCRIPT_TARGET,
    });
    report(results, 'other build: web script before first screen, gzip', {
      value: other.start.gzip,
      unit: 'bytes',
      baseline: vsBlank(blank.start.gzip),
      target: START_SCRIPT_GZIP_TARGET,
    });
  }
  report(results, 'web script in all, raw', {
    value: app.total.raw,
    unit: 'bytes',
    baseline: vsBlank(blank.total.raw),
  });
  report(results, 'web script in all, gzip', {
    value: app.total.gzip,
    unit: 'bytes',
    baseline: vsBlank(blank.total.gzip),
  });
  report(results, 'android Hermes bytecode', {
    value: appHbc,
    unit: 'bytes',
    baseline: vsBlank(blankHbc),
    target: HERMES_TARGET,
  });
  // BENCH_AGAINST_ANDROID=<folder of another android export>, such as main's, beside this one.
  const against = process.env.BENCH_AGAINST_ANDROID;
  if (against) {
    report(results, 'other build: android Hermes bytecode', {
      value: (await bytesOf(await hermesFiles(against))).raw,
      unit: 'bytes',
      baseline: vsBlank(blankHbc),
      target: HERMES_TARGET,
    });
  }
  await reportBreakdown(results);
}
