import { format } from 'node:util';

// jest.setup.ts fails a test that writes to console.error, or that React warns about an update
// outside act(): such a line is a fault the test would otherwise pass over.

type Expected = { pattern: RegExp; seen: boolean };

// Kept on the global object so that a test that resets the module registry still shares it.
const state = ((
  globalThis as { __consoleGuard?: { written: string[]; expected: Expected[] } }
).__consoleGuard ??= { written: [], expected: [] });
const { written } = state;

/**
 * Lets the running test write console.error lines that match `pattern`, and fails it if none does.
 * For a test of an error path that React itself reports (a render error caught by a boundary).
 */
export function expectConsoleError(pattern: RegExp): void {
  state.expected.push({ pattern, seen: false });
}

/** Records a line; false when the test expects it, which then need not be printed. */
export function recordConsoleLine(args: unknown[]): boolean {
  const line = format(...args);
  const match = state.expected.find(({ pattern }) => pattern.test(line));
  if (match) match.seen = true;
  else written.push(line);
  return !match;
}

/** The faults of the test just ended, as one message, or undefined; clears them for the next test. */
export function takeConsoleFaults(): string | undefined {
  const faults = [
    ...written.map((line) => `console.error or an act() warning:\n${line}`),
    ...state.expected
      .filter(({ seen }) => !seen)
      .map(({ pattern }) => `expected a console.error matching ${pattern}, none came`),
  ];
  written.length = 0;
  state.expected = [];
  return faults.length ? faults.join('\n\n') : undefined;
}
