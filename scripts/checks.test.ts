import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { evaluateAudit, explainedPackages } from './auditReport';
import { findSecrets, scan } from './checkSecrets';

describe('findSecrets', () => {
  // Built by joining so that this file does not hold the literals it looks for.
  const jwt = [
    'eyJhbGciOiJIUzI1NiJ9',
    'eyJzdWIiOiIxMjM0NTY3ODkwIn0',
    'dozjgNryP4J3jVmNHl0w5N',
  ].join('.');
  it.each([
    ['a JSON Web Token', `const token = '${jwt}';`, 'JSON Web Token'],
    ['a private key', `const pem = '-----BEGIN RSA ${'PRIVATE'} KEY-----';`, 'private key'],
    ['an AWS key', `key: 'AKIA${'IOSFODNN7EXAMPLE'}'`, 'AWS access key'],
    [
      'a bearer header with a literal',
      `headers: { Authorization: 'Bearer ${'abc123def456ghi'}' }`,
      'bearer header with a literal token',
    ],
    [
      'a token assigned a literal',
      `bearerToken: '${'dev-token-0123456789abcdef'}'`,
      'credential assigned a literal',
    ],
    ['a key-like run', `const x = '${'Zx8Qp2Lm9Vt4Rw6Yn1Bc3Df5Gh7Jk0Ms'}';`, 'key-like literal'],
  ])('finds %s', (_case, line, rule) => {
    expect(findSecrets(`// header\n${line}`)).toContainEqual(
      expect.objectContaining({ line: 2, rule }),
    );
  });

  it.each([
    [
      'a setting read from the environment',
      'bearerToken: read(process.env.EXPO_PUBLIC_API_BEARER_TOKEN),',
    ],
    [
      'the header built from the setting',
      "config.headers.set('Authorization', `Bearer ${bearerToken()}`);",
    ],
    ['a short test fixture', "setLoginData({ code: 200, token: 'secret-jwt' })"],
    [
      'the name of the variable a setting comes from',
      '"bearerToken": "EXPO_PUBLIC_API_BEARER_TOKEN"',
    ],
    [
      'an endpoint path',
      "advancePaymentCalculateMultiple: '/api/vto/advance_payment/calculate_multiple',",
    ],
  ])('passes %s', (_case, line) => {
    expect(findSecrets(line)).toEqual([]);
  });

  it('scans every source file below a folder', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'secrets-'));
    try {
      mkdirSync(path.join(dir, 'api'));
      writeFileSync(path.join(dir, 'api', 'client.ts'), `export const t = '${jwt}';\n`);
      writeFileSync(path.join(dir, 'notes.md'), `${jwt}\n`);
      writeFileSync(path.join(dir, 'ok.ts'), 'export const a = 1;\n');
      expect(scan(dir)).toEqual([expect.stringMatching(/api\/client\.ts:1: JSON Web Token/)]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm audit evaluation', () => {
  const report = (vulnerabilities: Record<string, { severity: string }>) => ({
    auditReportVersion: 2,
    vulnerabilities,
  });

  it.each([
    ['no findings', report({}), new Set<string>(), { status: 'clean', explained: [] }],
    [
      'only moderate findings',
      report({ a: { severity: 'moderate' } }),
      new Set<string>(),
      { status: 'clean', explained: [] },
    ],
    [
      'a high finding explained in the release notes',
      report({ ip: { severity: 'high' } }),
      new Set(['ip']),
      { status: 'explained', explained: ['ip'] },
    ],
    [
      'high and critical findings, one explained',
      report({ ip: { severity: 'high' }, tar: { severity: 'critical' } }),
      new Set(['ip']),
      { status: 'failing', unexplained: ['tar'] },
    ],
    [
      'an error answer instead of a report',
      { message: '405 Method Not Allowed', statusCode: 405 },
      new Set<string>(),
      { status: 'unreachable', message: '405 Method Not Allowed' },
    ],
    [
      'no output at all',
      undefined,
      new Set<string>(),
      { status: 'unreachable', message: 'no report' },
    ],
  ])('%s', (_case, audit, explained, outcome) => {
    expect(evaluateAudit(audit, explained)).toEqual(outcome);
  });

  it('reads the explained packages from the audit findings section only', () => {
    const notes = [
      '## Security checks',
      'Run `npm audit`.',
      '### Audit findings',
      '- `ip` (high): only used by the development server.',
      '## Next',
      '- `tar` is not explained here.',
    ].join('\n');
    expect([...explainedPackages(notes)]).toEqual(['ip']);
  });
});
