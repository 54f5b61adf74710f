// Chromium compiles every function of a script that opens with this comment while the script
// streams in, off the main thread. Without it each function compiles on the main thread the first
// time it runs, and at start that is most of the start script and, signed in, of the navigator's
// chunk. Other browsers read a comment.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { SCRIPTS_DIR } from './shellFiles';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left as it is. */
function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** A source map for the script one line further down: an empty line of mappings in front. */
function withLineInFront(sourceMap: string): string {
  const map = JSON.parse(sourceMap) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('A source map without mappings');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** Puts the hint in front of every script of the export, and moves their source maps with them. */
export async function writeCompileHints(outDir: string): Promise<number> {
  const dir = path.join(outDir, SCRIPTS_DIR);
  const files = await readdir(dir);
  const scripts = files.filter((file) => file.endsWith('.js'));
  for (const script of scripts) {
    const file = path.join(dir, script);
    const code = await readFile(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    // The map first: a script with the hint counts as done, so its map must have moved by then.
    if (files.includes(`${script}.map`)) {
      const mapFile = `${file}.map`;
      await writeFile(mapFile, withLineInFront(await readFile(mapFile, 'utf8')));
    }
    await writeFile(file, hinted);
  }
  return scripts.length;
}
