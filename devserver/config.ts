import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

// The development settings live in .env.example; the simulator and the demo read them from there so that
// no token is written twice.

export const REPO_ROOT = path.resolve(__dirname, '..');
const ENV_EXAMPLE = path.join(REPO_ROOT, '.env.example');

export function readEnvFile(file: string = ENV_EXAMPLE): Record<string, string> {
  const values: Record<string, string> = {};
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match?.[1]) continue;
    values[match[1]] = (match[2] ?? '').replace(/^(["'])(.*)\1$/, '$2');
  }
  return values;
}

export function defaultBearerToken(): string {
  return readEnvFile().EXPO_PUBLIC_API_BEARER_TOKEN ?? '';
}

export type CommandLine = {
  port: number;
  token: string;
  fixedOtp: string | undefined;
  webRoot: string | undefined;
  quiet: boolean;
  skipBuild: boolean;
  help: boolean;
};

/** Options first, then the environment, then the defaults. */
function readCommandLine(
  argv: readonly string[],
  env: NodeJS.ProcessEnv,
  defaultPort: number,
): CommandLine {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      token: { type: 'string' },
      'fixed-otp': { type: 'string' },
      'web-root': { type: 'string' },
      quiet: { type: 'boolean' },
      'skip-build': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  const portText = values.port ?? (env.PORT || String(defaultPort));
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65_535) {
    throw new Error(`The port must be a number from 0 to 65535, not "${portText}"`);
  }
  const token = values.token ?? (env.SIMULATOR_BEARER_TOKEN || defaultBearerToken());
  if (!token) throw new Error('No bearer token: pass --token or set SIMULATOR_BEARER_TOKEN');
  const fixedOtp = (values['fixed-otp'] ?? env.SIMULATOR_FIXED_OTP) || undefined;
  if (fixedOtp !== undefined && !/^\d{4}$/.test(fixedOtp)) {
    throw new Error('The fixed OTP must be four digits');
  }
  return {
    port,
    token,
    fixedOtp,
    webRoot: values['web-root'],
    quiet: values.quiet ?? false,
    skipBuild: values['skip-build'] ?? false,
    help: values.help ?? false,
  };
}

/** Runs `stop` once on SIGINT or SIGTERM, then exits. */
export function onStopSignal(stop: () => Promise<void>): void {
  let isStopping = false;
  const handler = (signal: NodeJS.Signals) => {
    if (isStopping) return;
    isStopping = true;
    console.log(`\n${signal}: stopping`);
    stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

const DEFAULT_PORT = 8787;

/** The command line of a script, or, on a bad one or --help, the usage text and an exit. */
export function commandLineOrExit(usage: string): CommandLine | null {
  let options: CommandLine;
  try {
    options = readCommandLine(process.argv.slice(2), process.env, DEFAULT_PORT);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(usage);
    process.exit(2);
  }
  if (options.help) {
    console.log(usage);
    return null;
  }
  return options;
}
