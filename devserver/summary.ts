import { ACCOUNTS } from './seed';

/** The seeded sign-in numbers and their members, for the console. */
export function accountsSummary(): string {
  const lines = ['Accounts to sign in with:'];
  for (const account of ACCOUNTS) {
    const members = account.members.map((m) => `${m.per_name} (person id ${String(m.per_id)})`);
    lines.push(
      `  ${account.mobile}  ${members.length ? members.join(', ') : 'no members (lapsed membership)'}`,
    );
  }
  return lines.join('\n');
}
