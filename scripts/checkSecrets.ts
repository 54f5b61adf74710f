import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Settings come from the build's environment; a credential written into the source would ship in
// every bundle and stay in the history. This scan fails CI on anything shaped like one.

export type Finding = { line: number; rule: string; excerpt: string };

const RULES: readonly (readonly [string, RegExp])[] = [
  ['JSON Web Token', /\beyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/],
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['AWS access key', /\bAKIA[0-9A-Z]{16}\b/],
  ['Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['bearer header with a literal token', /Bearer [A-Za-z0-9._~+/-]{12,}/],
  [
    'credential assigned a literal',
    /(?:token|secret|password|passwd|api_?key|bearer)\w*['"]?\s*[:=]\s*['"`]([A-Za-z0-9._~+/=-]{16,})['"`]/i,
  ],
];

const ENV_NAME = /^[A-Z][A-Z0-9_]*$/;

// A long run of mixed-case letters and digits in quotes looks like a generated key.
const QUOTED_RUN = /['"`]([A-Za-z0-9+/_=-]{32,})['"`]/g;

function looksGenerated(run: string): boolean {
  return /[0-9]/.test(run) && /[a-z]/.test(run) && /[A-Z]/.test(run) && !run.includes('/api/');
}

export function findSecrets(text: string): Finding[] {
  const findings: Finding[] = [];
  text.split(/\r?\n/).forEach((content, index) => {
    const excerpt = content.trim().slice(0, 120);
    for (const [rule, pattern] of RULES) {
      const match = pattern.exec(content);
      // The name of the variable a setting is read from (all capitals) is not a credential.
      if (match && !ENV_NAME.test(match[1] ?? ''))
        findings.push({ line: index + 1, rule, excerpt });
    }
    for (const [, run = ''] of content.matchAll(QUOTED_RUN)) {
      if (looksGenerated(run))
        findings.push({ line: index + 1, rule: 'key-like literal', excerpt });
    }
  });
  return findings;
}

const SCANNED = /\.(?:[cm]?[jt]sx?|json|html)$/;

function* filesUnder(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* filesUnder(file);
    else if (SCANNED.test(name)) yield file;
  }
}

export function scan(dir: string): string[] {
  const report: string[] = [];
  for (const file of filesUnder(dir)) {
    for (const { line, rule, excerpt } of findSecrets(readFileSync(file, 'utf8'))) {
      report.push(`${path.relative(process.cwd(), file)}:${line}: ${rule}: ${excerpt}`);
    }
  }
  return report;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'src';
  const report = scan(dir);
  if (report.length > 0) {
    console.error(`Token or key literals in ${dir}/ (move them to a setting, see .env.example):`);
    for (const entry of report) console.error(`  ${entry}`);
    process.exit(1);
  }
  console.log(`No token or key literal in ${dir}/.`);
}
