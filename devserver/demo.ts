import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { onStopSignal, commandLineOrExit, REPO_ROOT } from './config';
import { exportWebApp, readBuildStamp, stopExport, tokenDigest } from './exportWeb';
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
    if (exporter) stopExport(exporter);
    await simulator.close();
  });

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
