// Runs every benchmark in this folder and prints its figures; nothing here asserts a speed.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type Bench = { run: () => void | Promise<void> };

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file}`);
    const bench = (await import(pathToFileURL(path.join(__dirname, file)).href)) as Bench;
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
