import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { REPO_ROOT } from '../devserver/config';
import { ARTIFACTS_DIR } from './harness';

// Each screen is compared with a saved picture of it. `UPDATE_SCREENSHOTS=1` writes the pictures
// anew (after a change that is meant to alter a screen); `SAVE_SHOTS_TO=<folder>` also keeps a copy
// of every picture taken, for a note.

const BASELINE_DIR = path.join(REPO_ROOT, 'e2e', 'screenshots');
const isUpdating = process.env.UPDATE_SCREENSHOTS === '1';

/** Per-pixel colour distance that counts as different (0 to 1), and the share of such pixels allowed. */
const PIXEL_THRESHOLD = 0.1;
const MAX_DIFFERENT_SHARE = 0.005;

type ScreenDifference = { differentPixels: number; share: number; isSizeChanged: boolean };

/** Compares two PNG pictures; `diffFile`, when given, gets a picture with the differing pixels in red. */
async function comparePngs(
  actual: Buffer,
  expected: Buffer,
  diffFile?: string,
): Promise<ScreenDifference> {
  const a = PNG.sync.read(actual);
  const e = PNG.sync.read(expected);
  if (a.width !== e.width || a.height !== e.height) {
    return { differentPixels: a.width * a.height, share: 1, isSizeChanged: true };
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const differentPixels = pixelmatch(a.data, e.data, diff.data, a.width, a.height, {
    threshold: PIXEL_THRESHOLD,
  });
  if (diffFile && differentPixels > 0) await writeFile(diffFile, PNG.sync.write(diff));
  return { differentPixels, share: differentPixels / (a.width * a.height), isSizeChanged: false };
}

async function settledScreenshot(page: Page): Promise<Buffer> {
  // Let animations, fonts and lazily loaded pictures finish before the picture is taken.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

/** Takes the picture of what is on screen and compares it with the saved one named `name`. */
export async function expectScreen(page: Page, name: string): Promise<void> {
  const actual = await settledScreenshot(page);
  const shotsDir = process.env.SAVE_SHOTS_TO;
  if (shotsDir) {
    await mkdir(shotsDir, { recursive: true });
    await writeFile(path.join(shotsDir, `${name}.png`), actual);
  }
  const baseline = path.join(BASELINE_DIR, `${name}.png`);
  if (isUpdating || !existsSync(baseline)) {
    await mkdir(BASELINE_DIR, { recursive: true });
    await writeFile(baseline, actual);
    if (!isUpdating) assert.fail(`${name}: no saved picture yet; one was written to ${baseline}`);
    return;
  }
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const diffFile = path.join(ARTIFACTS_DIR, `${name}-diff.png`);
  const result = await comparePngs(actual, await readFile(baseline), diffFile);
  if (result.isSizeChanged || result.share > MAX_DIFFERENT_SHARE) {
    await writeFile(path.join(ARTIFACTS_DIR, `${name}-actual.png`), actual);
    assert.fail(
      `${name}: ${result.isSizeChanged ? 'the size changed' : `${(result.share * 100).toFixed(2)}% of the pixels differ`} ` +
        `from ${path.relative(REPO_ROOT, baseline)}; see e2e/artifacts/${name}-diff.png and ` +
        `${name}-actual.png, or run with UPDATE_SCREENSHOTS=1 if the change is meant`,
    );
  }
}
