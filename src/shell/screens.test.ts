/*
 * Checks that the registry's rows and the files in src/screens match one to one, and what pageRow
 * falls back to.
 */
import { describe, expect, it } from 'vitest';
import { pageRow, SCREEN_NAMES } from './screens.ts';

describe('screen registry', () => {
  it('has one entry file per row and one row per entry file', async () => {
    const { readdirSync } = await import('node:fs');
    const entries = readdirSync('src/screens').map((f) => f.replace(/\.ts$/, ''));
    expect(entries.sort()).toEqual([...SCREEN_NAMES].sort());
  });

  it('a shell without its row gives a plain guarded screen', () => {
    // Without data-row, pageRow parses '', which throws and leads to the fallback.
    const doc = new DOMParser().parseFromString('<body></body>', 'text/html');
    expect(pageRow(doc)).toMatchObject({ guard: true, title: null });
  });
});
