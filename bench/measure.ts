import { performance } from 'node:perf_hooks';

export type Measurement = { name: string; perOpUs: number; runs: number };

/** Runs `fn` repeatedly for about `budgetMs` after a warm-up and reports the mean time per run. */
export function measure(name: string, fn: () => void, budgetMs = 300): Measurement {
  const warmUpEnd = performance.now() + budgetMs / 5;
  while (performance.now() < warmUpEnd) fn();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    fn();
    runs += 1;
    elapsed = performance.now() - started;
  }
  return { name, perOpUs: (elapsed * 1000) / runs, runs };
}

export async function measureAsync(
  name: string,
  fn: () => Promise<void>,
  budgetMs = 300,
): Promise<Measurement> {
  const warmUpEnd = performance.now() + budgetMs / 5;
  while (performance.now() < warmUpEnd) await fn();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    await fn();
    runs += 1;
    elapsed = performance.now() - started;
  }
  return { name, perOpUs: (elapsed * 1000) / runs, runs };
}

export function printTable(title: string, rows: Measurement[]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map((row) => row.name.length));
  for (const row of rows) {
    const time =
      row.perOpUs >= 1000
        ? `${(row.perOpUs / 1000).toFixed(2)} ms`
        : `${row.perOpUs.toFixed(2)} µs`;
    console.log(`  ${row.name.padEnd(width)}  ${time.padStart(10)}  (${row.runs} runs)`);
  }
}
