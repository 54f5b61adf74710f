// The production web build: Expo's export, then a compile hint in front of its scripts, the Login
// copy written into its index.html, then the manifest and the service worker that let it install and
// open offline.
// `npm run build:web -- [--output-dir dist] [--clear]`; the settings come from the environment.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { load as loadEnvFiles, setNodeEnv } from '@expo/env';

import { checkBuiltOrigin } from './webBuild/bundleSettings';
import { writeCompileHints } from './webBuild/compileHints';
import { writeLoginCopy } from './webBuild/loginCopy';
import { writeOfflineShell } from './webBuild/offlineShell';

async function main() {
  const { values } = parseArgs({
    options: {
      'output-dir': { type: 'string', default: 'dist' },
      clear: { type: 'boolean', default: false },
    },
  });
  const outDir = path.resolve(values['output-dir'] ?? 'dist');
  // The settings as the export reads them: the environment first, then the .env files.
  setNodeEnv('production');
  loadEnvFiles(process.cwd(), { silent: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (values.clear) args.push('--clear');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  await checkBuiltOrigin(outDir, process.env.EXPO_PUBLIC_API_ORIGIN);
  console.log(`Compile hint put in front of ${await writeCompileHints(outDir)} scripts`);
  await writeLoginCopy(outDir);
  console.log(`Login copy written into ${path.join(outDir, 'index.html')}`);
  // Last: the worker precaches the finished index.html.
  const { precached } = await writeOfflineShell(outDir);
  console.log(`Manifest and service worker written (${precached} files precached)`);
}

// Metro's workers outlive the build: the process ends when the build does.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
