import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { access, mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readEnvFile, REPO_ROOT } from './config';

// Builds the web app against a given backend origin and token. A small stamp beside the bundle records
// what it was built for, so that a reuse can tell whether the bundle still fits.

export type WebBuild = {
  origin: string;
  tokenDigest: string;
  builtAt: string;
  runId?: string;
  /** Further EXPO_PUBLIC_* settings the bundle was built with, beyond .env.example. */
  settings?: Record<string, string>;
};

export type ExportOptions = {
  outDir: string;
  origin: string;
  bearerToken: string;
  timeoutMs?: number;
  /** Show the exporter's output as it goes; otherwise it is kept and shown only on failure. */
  isVerbose?: boolean;
  runId?: string;
  onChild?: (child: ChildProcess) => void;
  /** EXPO_PUBLIC_* settings that replace those of .env.example in this build. */
  settings?: Record<string, string>;
};

const STAMP = '.simulator-build.json';

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function readBuildStamp(outDir: string): Promise<WebBuild | null> {
  try {
    const stamp: unknown = JSON.parse(await readFile(path.join(outDir, STAMP), 'utf8'));
    await access(path.join(outDir, 'index.html'));
    return stamp as WebBuild;
  } catch {
    return null;
  }
}

export function buildEnvironment(
  origin: string,
  bearerToken: string,
  overrides: Record<string, string> = {},
): NodeJS.ProcessEnv {
  const settings = Object.fromEntries(
    Object.entries(readEnvFile()).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  return {
    ...process.env,
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_ORIGIN: origin,
    EXPO_PUBLIC_API_BEARER_TOKEN: bearerToken,
    ...overrides,
  };
}

/** Digest of the EXPO_PUBLIC_* settings that a bundle has built in. */
function settingsDigest(env: NodeJS.ProcessEnv): string {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

export async function exportWebApp(options: ExportOptions): Promise<WebBuild> {
  const outDir = path.resolve(REPO_ROOT, options.outDir);
  const timeoutMs = options.timeoutMs ?? 5 * 60_000;
  const env = buildEnvironment(options.origin, options.bearerToken, options.settings);
  // Each output folder of each checkout gets a bundler cache of its own. The settings are part of
  // Metro's cache key, so other settings make a new set of entries: the cache is cleared then, or the
  // journeys, built for a new port each run, would fill the disk.
  const checkout = createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 8);
  const cacheDir = path.join(
    tmpdir(),
    'dovrelquintar-export',
    `${checkout}-${path.basename(outDir)}`,
  );
  await mkdir(cacheDir, { recursive: true });
  const digest = settingsDigest(env);
  const digestFile = path.join(cacheDir, 'settings.sha256');
  const cachedDigest = await readFile(digestFile, 'utf8').catch(() => '');
  // The production web build, as shipped: the export and the steps after it.
  const args = ['run', '--silent', 'build:web', '--', '--output-dir', outDir];
  if (cachedDigest !== digest) args.push('--clear');
  const child = spawn('npm', args, {
    cwd: REPO_ROOT,
    env: { ...env, TMPDIR: cacheDir },
    stdio: options.isVerbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    // Its own process group, so a time-out can stop the exporter and the workers it starts.
    detached: true,
  });
  options.onChild?.(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const code = await new Promise<number | null>((resolve, reject) => {
    const timer = setTimeout(() => {
      stopExport(child);
      reject(new Error(`The web export took longer than ${timeoutMs / 1000} s and was stopped`));
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (exitCode) => {
      clearTimeout(timer);
      resolve(exitCode);
    });
  });
  if (code !== 0) {
    throw new Error(
      `The web export failed (exit ${code}).${output ? `\n${output.slice(-4000)}` : ''}`,
    );
  }
  await writeFile(digestFile, digest);
  const build: WebBuild = {
    origin: options.origin,
    tokenDigest: tokenDigest(options.bearerToken),
    builtAt: new Date().toISOString(),
    runId: options.runId,
    ...(options.settings ? { settings: options.settings } : {}),
  };
  await writeFile(path.join(outDir, STAMP), JSON.stringify(build, null, 2));
  return build;
}

export function stopExport(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
