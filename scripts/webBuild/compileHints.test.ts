import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, writeCompileHints } from './compileHints';
import { SCRIPTS_DIR } from './shellFiles';

describe('the compile hint in front of the web scripts', () => {
  let outDir: string;
  const file = (name: string) => path.join(outDir, SCRIPTS_DIR, name);
  const read = (name: string) => readFile(file(name), 'utf8');

  beforeEach(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'compile-hints-'));
    await mkdir(path.join(outDir, SCRIPTS_DIR), { recursive: true });
    await writeFile(file('index-0a1b.js'), '__d(function(){},0,[]);\n__r(0);');
    // Line 1, column 0 of the script is line 1, column 0 of a.ts.
    await writeFile(
      file('index-0a1b.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }),
    );
    await writeFile(file('toast-2c3d.js'), 'var t=1;');
    await writeFile(path.join(outDir, 'index.html'), '<script src="x.js"></script>');
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  it('opens every script with the hint once, however often the step runs', async () => {
    expect(await writeCompileHints(outDir)).toBe(2);
    await writeCompileHints(outDir);
    expect(await read('index-0a1b.js')).toBe(`${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`);
    expect(await read('toast-2c3d.js')).toBe(`${COMPILE_HINT}\nvar t=1;`);
    expect(await readFile(path.join(outDir, 'index.html'), 'utf8')).not.toContain(COMPILE_HINT);
  });

  it("moves a script's source map down with its code, once", async () => {
    await writeCompileHints(outDir);
    await writeCompileHints(outDir);
    // The code now starts on line 2, which is where its mapping has moved.
    expect(JSON.parse(await read('index-0a1b.js.map'))).toEqual({
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: ';AAAA',
    });
  });

  it('refuses a source map it cannot read rather than leave it pointing one line off', async () => {
    await writeFile(file('index-0a1b.js.map'), '{"version":3}');
    await expect(writeCompileHints(outDir)).rejects.toThrow('A source map without mappings');
    expect(await read('index-0a1b.js')).not.toContain(COMPILE_HINT);
  });
});
