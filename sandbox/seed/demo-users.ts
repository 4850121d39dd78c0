// The seeded demo users as `npm start` prints them and the README lists them.
// `node --import tsx sandbox/seed/demo-users.ts` prints the README's table.
import { pathToFileURL } from 'node:url';
import { SANDBOX_OTP } from '../state.ts';
import { seedUsers } from './users.ts';

const ROLES: Record<string, string> = { '6': 'retailer', '5': 'distributor', '4': 'master distributor' };
export const DEMO_USER_HEAD = ['role', 'name', 'mobile', 'password', 'PIN', 'login asks OTP'];

export function demoUserRows(): string[][] {
  return seedUsers().map((u) => [
    ROLES[u.role_id] ?? `role ${u.role_id}`,
    u.name,
    u.mobile,
    u.password,
    u.pin,
    u.needs_otp ? 'yes' : 'no',
  ]);
}

/** Aligned plain-text table for the console. */
export function demoUsersText(): string {
  const table = [DEMO_USER_HEAD, ...demoUserRows()];
  const widths = DEMO_USER_HEAD.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  const line = (r: string[]) => `  ${r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')}`.trimEnd();
  return [...table.map(line), `  The sandbox's one-time password is always ${SANDBOX_OTP}.`].join('\n');
}

/** The Markdown table of the README. */
export function demoUsersMarkdown(): string {
  const row = (r: string[]) => `| ${r.join(' | ')} |`;
  return [row(DEMO_USER_HEAD), row(DEMO_USER_HEAD.map(() => '---')), ...demoUserRows().map(row)].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.log(demoUsersMarkdown());
