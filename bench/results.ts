// Figures of one run, printed as they come and written out as JSON for comparing two checkouts.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export type Figure = {
  value: number;
  unit: 'bytes' | 'ms' | 'ratio';
  /** What the value is compared against, measured in the same run. */
  baseline?: { name: string; value: number };
  /** How a ratio was formed. */
  detail?: string;
  /** The most the value should be; printed, never enforced. */
  target?: number;
};

export type Results = Record<string, Figure>;

function format(value: number, unit: Figure['unit']): string {
  if (unit === 'bytes') return `${value.toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return `${value.toFixed(2)}x`;
}

export function report(results: Results, name: string, figure: Figure): void {
  results[name] = figure;
  const parts = [`  ${name.padEnd(44)} ${format(figure.value, figure.unit).padStart(14)}`];
  if (figure.baseline) {
    const { name: against, value } = figure.baseline;
    parts.push(`vs ${against} ${format(value, figure.unit)}`);
    if (value > 0) parts.push(`(${(figure.value / value).toFixed(2)}x)`);
  }
  if (figure.detail) parts.push(figure.detail);
  if (figure.target !== undefined) parts.push(`target <= ${format(figure.target, figure.unit)}`);
  console.log(parts.join('  '));
}

export async function writeResults(results: Results, file: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify({ at: new Date().toISOString(), results }, null, 2)}\n`);
  console.log(`\nFigures written to ${file}`);
}
