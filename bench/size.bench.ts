// Bytes the app ships next to a blank app of the same SDK: web script before the first screen and in
// all, raw and gzip, and the android Hermes bytecode.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { built, type Project } from './builds';
import { report, type Results } from './results';

const START_SCRIPT_TARGET = 480_000;
const START_SCRIPT_GZIP_TARGET = 150_000;
const HERMES_TARGET = 4_200_000;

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

async function webBytes(project: Project) {
  const dir = await built(project, 'web');
  return {
    start: await bytesOf(await startScripts(dir)),
    total: await bytesOf(await filesUnder(dir, '.js')),
  };
}

async function hermesBytes(project: Project): Promise<number> {
  return (await bytesOf(await filesUnder(await built(project, 'android'), '.hbc'))).raw;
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
}
