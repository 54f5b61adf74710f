import { execFileSync } from 'node:child_process';

// `npm run demo` starts the demo through a shell and tsx. A SIGTERM sent to npm reaches the shell
// only, which ends without passing it on, and the demo would go on serving. So the demo watches the
// processes that started it, up to npm, and stops when one of them has gone.

type ProcessEntry = { ppid: number; isZombie: boolean; command: string };
export type ProcessTable = ReadonlyMap<number, ProcessEntry>;

/** Every process with its parent and command line, from `ps` (Linux and macOS). */
export function readProcessTable(): ProcessTable {
  const table = new Map<number, ProcessEntry>();
  const out = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,stat=,args='], { encoding: 'utf8' });
  for (const line of out.split('\n')) {
    const match = /^\s*(\d+)\s+(\d+)\s+(\S+)\s*(.*)$/.exec(line);
    if (!match) continue;
    table.set(Number(match[1]), {
      ppid: Number(match[2]),
      isZombie: (match[3] ?? '').startsWith('Z'),
      command: match[4] ?? '',
    });
  }
  return table;
}

const NPM_COMMAND = /(^|\/)npm(-cli\.js)?(\s|$)/;

/**
 * The ancestors of `pid`, nearest first, up to and including the npm process that ran it; empty when
 * no npm process did (the demo started by hand stops with its own signals).
 */
export function npmLaunchChain(table: ProcessTable, pid: number): number[] {
  const chain: number[] = [];
  let current = table.get(pid)?.ppid;
  while (current !== undefined && current > 1 && !chain.includes(current)) {
    chain.push(current);
    const entry = table.get(current);
    if (!entry) break;
    if (NPM_COMMAND.test(entry.command)) return chain;
    current = entry.ppid;
  }
  return [];
}

/** Every process below `pid`, in any process group or session. */
export function descendants(table: ProcessTable, pid: number): number[] {
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, entry] of table) {
      if (entry.ppid === parent && !found.includes(child)) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Calls `onEnd` once, soon after any of `pids` has ended; the returned function stops watching. */
export function whenAnyEnds(pids: readonly number[], onEnd: () => void, everyMs = 300): () => void {
  if (pids.length === 0) return () => undefined;
  const timer = setInterval(() => {
    if (pids.every(isRunning)) return;
    clearInterval(timer);
    onEnd();
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
