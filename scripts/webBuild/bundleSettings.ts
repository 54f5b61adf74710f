import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { SCRIPTS_DIR } from './shellFiles';

/** Whether any script of a web export holds `text` as written, such as the backend origin. */
async function scriptsHold(outDir: string, text: string): Promise<boolean> {
  const dir = path.join(outDir, SCRIPTS_DIR);
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    if ((await readFile(path.join(dir, name), 'utf8')).includes(text)) return true;
  }
  return false;
}

/**
 * Fails a build whose scripts lack the backend origin it was configured with: one made from a cache
 * of another build's settings would talk to that build's backend.
 */
export async function checkBuiltOrigin(outDir: string, origin: string | undefined): Promise<void> {
  if (!origin) return;
  if (!(await scriptsHold(outDir, origin))) {
    throw new Error(
      `The exported scripts in ${outDir} do not hold EXPO_PUBLIC_API_ORIGIN (${origin}); ` +
        'build again with --clear',
    );
  }
}
