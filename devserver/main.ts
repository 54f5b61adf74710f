import { onStopSignal, commandLineOrExit } from './config';
import { accountsSummary } from './summary';
import { startSimulator } from './simulator';

const USAGE = `Usage: npm run simulator -- [--port N] [--token TEXT] [--fixed-otp 1234] [--web-root DIR] [--quiet]

  --port       port on 127.0.0.1 (env PORT; default 8787; 0 takes any free port)
  --token      bearer token every /api request must carry (env SIMULATOR_BEARER_TOKEN;
               default: EXPO_PUBLIC_API_BEARER_TOKEN of .env.example)
  --fixed-otp  issue this code as every OTP (env SIMULATOR_FIXED_OTP)
  --web-root   also serve this exported web app, e.g. dist-demo
  --quiet      print nothing per request`;

async function main() {
  const options = commandLineOrExit(USAGE);
  if (!options) return;
  const simulator = await startSimulator({
    port: options.port,
    bearerToken: options.token,
    fixedOtp: options.fixedOtp,
    webRoot: options.webRoot,
    quiet: options.quiet,
  });
  onStopSignal(() => simulator.close());
  console.log(
    `Society backend simulator on ${simulator.origin} (API under /api, test controls under /__sim)`,
  );
  console.log(accountsSummary());
  console.log('OTPs are printed on this console. Ctrl+C stops.');
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  console.error(
    code === 'EADDRINUSE' ? 'That port is in use; pass --port with another one.' : error,
  );
  process.exit(1);
});
