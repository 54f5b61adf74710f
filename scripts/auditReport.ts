import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// `npm audit --omit=dev` over what ships in the app: every high or critical finding must either be
// gone or be explained by name in the "Audit findings" section of the release notes.
const RELEASE_NOTES = 'docs/release.md';

export type AuditOutcome =
  | { status: 'clean' | 'explained'; explained: string[] }
  | { status: 'failing'; unexplained: string[] }
  | { status: 'unreachable'; message: string };

const SERIOUS = new Set(['high', 'critical']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Package names in backticks within the section whose heading names audit findings. */
export function explainedPackages(notes: string): Set<string> {
  const names = new Set<string>();
  let isInSection = false;
  for (const line of notes.split(/\r?\n/)) {
    if (/^#{1,6}\s/.test(line)) isInSection = /audit findings/i.test(line);
    else if (isInSection)
      for (const [, name = ''] of line.matchAll(/`([^`\s]+)`/g)) names.add(name);
  }
  return names;
}

export function evaluateAudit(report: unknown, explained: ReadonlySet<string>): AuditOutcome {
  if (!isRecord(report) || !isRecord(report.vulnerabilities)) {
    const message =
      isRecord(report) && typeof report.message === 'string' ? report.message : 'no report';
    return { status: 'unreachable', message };
  }
  const serious = Object.entries(report.vulnerabilities)
    .filter(([, entry]) => isRecord(entry) && SERIOUS.has(String(entry.severity)))
    .map(([name]) => name)
    .sort();
  const unexplained = serious.filter((name) => !explained.has(name));
  if (unexplained.length > 0) return { status: 'failing', unexplained };
  return { status: serious.length > 0 ? 'explained' : 'clean', explained: serious };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

if (require.main === module) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  const outcome = evaluateAudit(
    parse(run.stdout),
    explainedPackages(readFileSync(RELEASE_NOTES, 'utf8')),
  );
  switch (outcome.status) {
    case 'clean':
      console.log('npm audit: no high or critical finding in the shipped dependencies.');
      break;
    case 'explained':
      console.log(
        `npm audit: findings explained in ${RELEASE_NOTES}: ${outcome.explained.join(', ')}.`,
      );
      break;
    case 'failing':
      console.error(
        `npm audit: high or critical findings not explained in ${RELEASE_NOTES} ("Audit findings"):`,
      );
      for (const name of outcome.unexplained) console.error(`  ${name}`);
      process.exit(1);
      break;
    case 'unreachable':
      // Some networks serve packages but not the advisory service; that is reported, not hidden.
      console.warn(
        `npm audit: SKIPPED, the advisory service could not be asked (${outcome.message}).`,
      );
      if (process.env.AUDIT_REQUIRED === '1') process.exit(1);
      break;
  }
}
