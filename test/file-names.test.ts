// A file's bare name tells it apart: no two source files of src/ share one. The page entries of
// src/screens are named after their page and stand beside the feature of the same name.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '../src');

describe('file names', () => {
  it('no two source files of src/ share a bare name, page entries aside', () => {
    const seen = new Map<string, string[]>();
    for (const entry of readdirSync(SRC, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.ts')) continue;
      const path = join(entry.parentPath, entry.name).slice(SRC.length + 1);
      if (path.startsWith('screens/')) continue;
      seen.set(entry.name, [...(seen.get(entry.name) ?? []), path]);
    }
    expect([...seen.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });
});
