/*
 * Checks `onDemand` with fake importers in place of real modules. The first test follows one
 * successful load and the order in which uses run; the second lets the first load fail and the
 * next succeed, and watches what is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './lazy-part.ts';

describe('a part loaded on demand', () => {
  it('loads once, runs a use at once when in and after the load when not', async () => {
    const importer = vi.fn(async () => ({ name: 'part' }));
    const part = onDemand(importer);
    const seen: string[] = [];
    part.use((p) => seen.push(`later ${p.name}`));
    expect(seen).toEqual([]);
    await part.load();
    part.use((p) => seen.push(`now ${p.name}`));
    expect(seen).toEqual(['later part', 'now part']);
    await part.load();
    expect(importer).toHaveBeenCalledOnce();
  });

  it('asks again after a failed load, and a use that met the failure only logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const importer = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ name: 'part' });
    const part = onDemand<{ name: string }>(importer);
    const used = vi.fn();
    part.use(used);
    // Joins the load that `use` already started, so one rejection serves both and the importer's
    // second answer is kept for the next call.
    await expect(part.load()).rejects.toThrow('offline');
    // The handler set by `use` was attached to the shared promise first, so it has run by the time
    // the await above resumes.
    expect(warn).toHaveBeenCalledWith('a part of the page did not load', expect.any(Error));
    expect(used).not.toHaveBeenCalled();
    await expect(part.load()).resolves.toEqual({ name: 'part' });
    expect(part.loaded).toEqual({ name: 'part' });
    warn.mockRestore();
  });
});
