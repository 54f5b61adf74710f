import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { onStopSignal, commandLineOrExit, REPO_ROOT } from './config';
import { exportWebApp, readBuildStamp, stopExport, tokenDigest } from './exportWeb';
import { isRunning, npmLaunchChain, readProcessTable, whenAnyEnds } from './launcher';
import { startSimulator } from './simulator';
import { accountsSummary } from './summary';

const OUT_DIR = 'dist-demo';
const USAGE = `Usage: npm run demo -- [--port N] [--token TEXT] [--fixed-otp 1234] [--skip-build]

  Exports the web app into ${OUT_DIR}/ against the simulator and serves both on one origin.
  --port        port on 127.0.0.1 (env PORT; default 8787)
  --token       bearer token (env SIMULATOR_BEARER_TOKEN; default from .env.example)
  --fixed-otp   issue this code as every OTP
  --skip-build  reuse the ${OUT_DIR}/ of an earlier run on the same port`;

async function main() {
  const options = commandLineOrExit(USAGE);
  if (!options) return;

  // The port is taken first: the bundle has the origin built in, and a busy port should fail at once.
  const simulator = await startSimulator({
    port: options.port,
    bearerToken: options.token,
    fixedOtp: options.fixedOtp,
    webRoot: path.join(REPO_ROOT, OUT_DIR),
  });
  let exporter: ChildProcess | undefined;
  onStopSignal(async () => {
    if (exporter) await endExport(exporter);
    await simulator.close();
  });
  stopWithLauncher();

  if (options.skipBuild) {
    const stamp = await readBuildStamp(path.join(REPO_ROOT, OUT_DIR));
    if (!stamp) {
      throw new Error(
        `--skip-build: ${OUT_DIR}/ holds no finished export; run "npm run demo" once without it`,
      );
    }
    if (stamp.origin !== simulator.origin || stamp.tokenDigest !== tokenDigest(options.token)) {
      throw new Error(
        `--skip-build: ${OUT_DIR}/ was built for ${stamp.origin} (or another token); ` +
          'run without --skip-build to build it for this address',
      );
    }
  } else {
    console.log(
      `Exporting the web app into ${OUT_DIR}/ for ${simulator.origin} (takes about 20 s)...`,
    );
    await exportWebApp({
      outDir: OUT_DIR,
      origin: simulator.origin,
      bearerToken: options.token,
      isVerbose: true,
      onChild: (child) => (exporter = child),
    });
    exporter = undefined;
  }

  console.log('');
  console.log(`DovrelQuintar demo: open ${simulator.origin}/ in a browser.`);
  console.log(accountsSummary());
  console.log('The OTP for a sign-in is printed on this console when it is sent.');
  console.log('Ctrl+C stops the demo.');
  console.log('');
}

/** A SIGTERM sent to npm ends the shell between npm and the demo, but not the demo: follow npm. */
function stopWithLauncher(): void {
  let chain: number[];
  try {
    chain = npmLaunchChain(readProcessTable(), process.pid);
  } catch {
    return; // no process table to read (Windows): the demo stops with its own signals only
  }
  whenAnyEnds(chain, () => {
    console.log('\nThe npm command that started the demo has ended.');
    process.kill(process.pid, 'SIGTERM');
  });
}

/** Stops the exporter and the workers it started, waiting a little for them to go. */
async function endExport(child: ChildProcess): Promise<void> {
  const group = child.pid;
  stopExport(child);
  if (group === undefined) return;
  const deadline = Date.now() + 5000;
  while (isRunning(-group)) {
    if (Date.now() > deadline) {
      try {
        process.kill(-group, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'That port is in use; pass --port with another one.'
      : error instanceof Error
        ? error.message
        : error,
  );
  process.exit(1);
});
