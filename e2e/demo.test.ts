import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { test, type TestContext } from 'node:test';

import { REPO_ROOT } from '../devserver/config';
import { descendants, readProcessTable } from '../devserver/launcher';

// `npm run demo` as a newcomer runs it, ended with SIGTERM sent to npm alone (as a process manager
// or `kill <pid>` does; Ctrl+C signals the whole terminal group instead).

const EXPORT_TIMEOUT_MS = 5 * 60_000;
const STOP_TIMEOUT_MS = 20_000;

type Demo = { npm: ChildProcess; output: () => string };

/** Clears up whatever a failed test left running. */
function clearUp(demo: Demo): void {
  const pid = demo.npm.pid;
  if (pid === undefined) return;
  for (const left of [...descendants(readProcessTable(), pid), -pid]) {
    try {
      process.kill(left, 'SIGKILL');
    } catch {
      // ended already
    }
  }
}

function startDemo(t: TestContext): Demo {
  // Its own process group, so that a failed test can still clear up everything it started.
  const npm = spawn('npm', ['run', 'demo', '--', '--port', '0'], {
    cwd: REPO_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const demo = { npm, output: () => output };
  t.after(() => clearUp(demo));
  return demo;
}

async function waitFor<T>(what: string, probe: () => T | undefined, timeoutMs: number): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The demo's processes still running (zombies count as ended). */
function stillRunning(pids: readonly number[]): number[] {
  const table = readProcessTable();
  return pids.filter((pid) => {
    const entry = table.get(pid);
    return entry !== undefined && !entry.isZombie;
  });
}

async function refusesConnections(origin: string): Promise<boolean> {
  try {
    await fetch(`${origin}/__sim/health`, { signal: AbortSignal.timeout(2000) });
    return false;
  } catch {
    return true;
  }
}

/** Sends SIGTERM to npm alone; every process the demo started must end, and its port close. */
async function stopThroughNpm(demo: Demo, origin: string): Promise<void> {
  const pid = demo.npm.pid!;
  const processes = [pid, ...descendants(readProcessTable(), pid)];
  try {
    process.kill(pid, 'SIGTERM');
    await waitFor(
      'the demo processes to end',
      () => (stillRunning(processes).length === 0 ? true : undefined),
      STOP_TIMEOUT_MS,
    ).catch(() => {
      const table = readProcessTable();
      const left = stillRunning(processes).map((p) => `${p} ${table.get(p)?.command}`);
      assert.fail(`still running after SIGTERM to npm:\n${left.join('\n')}\n${demo.output()}`);
    });
    assert.ok(await refusesConnections(origin), 'the demo server still answers');
  } finally {
    for (const left of stillRunning(processes)) {
      try {
        process.kill(left, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
    }
  }
}

const originIn = (output: string) => /for (http:\/\/127\.0\.0\.1:\d+) /.exec(output)?.[1];

test(
  'SIGTERM to npm while the web app is exported ends the server and the exporter',
  { timeout: EXPORT_TIMEOUT_MS },
  async (t) => {
    const demo = startDemo(t);
    const origin = await waitFor('the demo to start', () => originIn(demo.output()), 60_000);
    await waitFor(
      'the exporter to start',
      () =>
        descendants(readProcessTable(), demo.npm.pid!).some((pid) =>
          readProcessTable().get(pid)?.command.includes('expo export'),
        ) || undefined,
      60_000,
    );
    await stopThroughNpm(demo, origin);
  },
);

test(
  'the demo serves the app icon as favicon, and SIGTERM to npm ends every demo process',
  { timeout: EXPORT_TIMEOUT_MS },
  async (t) => {
    const demo = startDemo(t);
    const origin = await waitFor(
      'the demo to be ready',
      () => /demo: open (http:\/\/127\.0\.0\.1:\d+)\//.exec(demo.output())?.[1],
      EXPORT_TIMEOUT_MS - 30_000,
    );
    assert.doesNotMatch(demo.output(), /Expo Router/);
    const icon = await fetch(`${origin}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // An ICO file: reserved 0, type 1 (icon).
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);
    const page = await (await fetch(`${origin}/`)).text();
    assert.match(page, /<link rel="icon" href="\/favicon.ico"/);
    await stopThroughNpm(demo, origin);
  },
);
