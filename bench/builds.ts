// Exports of the app and of the blank page that the figures compare, made once per run.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readEnvFile, REPO_ROOT } from '../devserver/config';
import { buildEnvironment, stopExport } from '../devserver/exportWeb';

export type Project = 'app' | 'blank';
export type Platform = 'web' | 'android';

const BLANK_ROOT = path.join(REPO_ROOT, 'bench', 'blank');
const EXPORT_TIMEOUT_MS = 5 * 60_000;

function outputDir(project: Project, platform: Platform): string {
  return path.join(REPO_ROOT, `dist-bench-${project}-${platform}`);
}

async function runExport(project: Project, platform: Platform): Promise<string> {
  const outDir = outputDir(project, platform);
  const env = readEnvFile();
  // The development settings from .env.example; the bundle's requests are never answered in a benchmark.
  const buildEnv = buildEnvironment(
    env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8787',
    env.EXPO_PUBLIC_API_BEARER_TOKEN ?? 'bench',
  );
  // Metro's cache does not key on inlined settings: every output gets a cache of its own, cleared each run.
  const checkout = createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 8);
  const cacheDir = path.join(tmpdir(), 'dovrelquintar-bench', `${checkout}-${project}-${platform}`);
  await mkdir(cacheDir, { recursive: true });
  // The app's web export is the production web build; the blank page has no steps after its export.
  const isWebBuild = project === 'app' && platform === 'web';
  const child = spawn(
    isWebBuild ? 'npm' : 'npx',
    isWebBuild
      ? ['run', '--silent', 'build:web', '--', '--output-dir', outDir, '--clear']
      : ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    {
      cwd: project === 'app' ? REPO_ROOT : BLANK_ROOT,
      env: { ...buildEnv, TMPDIR: cacheDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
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
      `The ${project} ${platform} export failed (exit ${code}):\n${output.slice(-4000)}`,
    );
  }
  return outDir;
}

const builds = new Map<string, Promise<string>>();

/** The export's folder, built on first ask in this run; BENCH_REUSE_BUILD=1 takes the last run's. */
export function built(project: Project, platform: Platform): Promise<string> {
  const key = `${project}-${platform}`;
  let build = builds.get(key);
  if (!build) {
    build =
      process.env.BENCH_REUSE_BUILD === '1'
        ? Promise.resolve(outputDir(project, platform))
        : runExport(project, platform);
    builds.set(key, build);
  }
  return build;
}
