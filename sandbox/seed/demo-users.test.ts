// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { DEMO_USER_HEAD, demoUserRows } from './demo-users.ts';

it('the README lists exactly the seeded demo users', () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Without the two markers the table is empty text, which yields no rows, so the comparison fails
  // instead of passing unnoticed.
  const table = /<!-- demo-users[^>]*-->\n([\s\S]*?)\n<!-- \/demo-users -->/.exec(readme)?.[1] ?? '';
  // The slice drops the empty pieces outside the outer pipes; the filter drops the dashed divider
  // row.
  const rows = table
    .split('\n')
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    )
    .filter((cells) => !cells.every((cell) => /^-+$/.test(cell)));
  // On a mismatch: `node --import tsx sandbox/seed/demo-users.ts` prints the table to paste.
  expect(rows).toEqual([DEMO_USER_HEAD, ...demoUserRows()]);
});
