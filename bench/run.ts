// Runs the benchmarks and prints their figures; nothing here asserts a speed.
// `npm run bench -- [name ...] [--out file]`: only the named ones; figures go to bench/results.json.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { writeResults, type Results } from './results';

type Bench = { run: (results: Results) => void | Promise<void> };

// One line per benchmark.
const benches: [name: string, load: () => Promise<Bench>][] = [
  ['size', () => import('./size.bench')],
  ['startup', () => import('./startup.bench')],
  ['taps', () => import('./taps.bench')],
  ['lighthouse', () => import('./lighthouse.bench')],
  ['restore', () => import('./restore.bench')],
  ['cartReducer', () => import('./cartReducer.bench')],
  ['cartRenders', () => import('./cartRenders.bench')],
  ['orders', () => import('./orders.bench')],
];

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { out: { type: 'string', default: path.join(__dirname, 'results.json') } },
  });
  const unknown = positionals.filter((name) => !benches.some(([known]) => known === name));
  if (unknown.length > 0) {
    throw new Error(
      `No benchmark named ${unknown.join(', ')}; known: ${benches.map(([n]) => n).join(', ')}`,
    );
  }
  const results: Results = {};
  for (const [name, load] of benches) {
    if (positionals.length > 0 && !positionals.includes(name)) continue;
    console.log(`\n=== ${name}`);
    await (await load()).run(results);
  }
  await writeResults(results, path.resolve(values.out ?? ''));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
