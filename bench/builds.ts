// Exports of the app and of the blank page that the figures compare, made once per run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readEnvFile, REPO_ROOT } from '../devserver/config';
import { buildEnvironment, stopExport } from '../devserver/exportWeb';

export type Project = 'app' | 'blank';
type Platform = 'web' | 'android';
/** An android export with its source map beside the bytecode, for what took the bytes. */
export type Output = Platform | 'android-mapped';

const BLANK_ROOT = path.join(REPO_ROOT, 'bench', 'blank');
// Generous: on a machine busy with other builds an export has taken over five minutes.
const EXPORT_TIMEOUT_MS = 15 * 60_000;

function outputDir(project: Project, output: Output): string {
  return path.join(REPO_ROOT, `dist-bench-${project}-${output}`);
}

async function runExport(project: Project, output: Output): Promise<string> {
  const outDir = outputDir(project, output);
  const platform: Platform = output === 'web' ? 'web' : 'android';
  const env = readEnvFile();
  // The development settings from .env.example; the bundle's requests are never answered in a benchmark.
  const buildEnv = buildEnvironment(
    env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8787',
    env.EXPO_PUBLIC_API_BEARER_TOKEN ?? 'bench',
  );
  // Metro's cache does not key on inlined settings: every output gets a cache of its own, cleared each run.
  const checkout = createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 8);
  const cacheDir = path.join(tmpdir(), 'dovrelquintar-bench', `${checkout}-${project}-${output}`);
  await mkdir(cacheDir, { recursive: true });
  // The app's web export is the production web build; the blank page has no steps after its export.
  const isWebBuild = project === 'app' && platform === 'web';
  const child = spawn(
    isWebBuild ? 'npm' : 'npx',
    isWebBuild
      ? ['run', '--silent', 'build:web', '--', '--output-dir', outDir, '--clear']
      : [
          'expo',
          'export',
          '--platform',
          platform,
          '--output-dir',
          outDir,
          '--clear',
          ...(output === 'android-mapped' ? ['--source-maps'] : []),
        ],
    {
      cwd: project === 'app' ? REPO_ROOT : BLANK_ROOT,
      env: { ...buildEnv, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    const timer = setTimeout(() => {
      stopExport(child);
      reject(
        new Error(`The ${project} ${platform} export took over ${EXPORT_TIMEOUT_MS / 1000} s`),
      );
    }, EXPORT_TIMEOUT_MS);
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
      `The ${project} ${platform} export failed (exit ${code}):\n${log.slice(-4000)}`,
    );
  }
  return outDir;
}

const builds = new Map<string, Promise<string>>();

/** The export's folder, built on first ask in this run; BENCH_REUSE_BUILD=1 takes the last run's. */
export function built(project: Project, output: Output): Promise<string> {
  const key = `${project}-${output}`;
  let build = builds.get(key);
  if (!build) {
    build =
      process.env.BENCH_REUSE_BUILD === '1'
        ? Promise.resolve(outputDir(project, output))
        : runExport(project, output);
    builds.set(key, build);
  }
  return build;
}
