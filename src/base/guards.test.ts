/*
 * Runs the three request guards with promises that are settled by hand, so each test decides when
 * a guarded call ends and overlapping calls need no timers. One group checks that a call is
 * ignored while another is out, one that the late answer of a superseded call is dropped, and one
 * that failures end as reports instead of rejections. The last group puts a silent spy over
 * console.error and counts its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { guarded, latestWins, oneAtATime } from './guards.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // Promise runs its executor at once, so resolve and reject are set before the return; the
  // definite assignments above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('one at a time', () => {
  it('ignores a call while one is out, and takes the next once it ended, also by a failure', async () => {
    const guard = oneAtATime();
    const first = deferred<string>();
    let runs = 0;
    const out = guard.run(() => {
      runs++;
      return first.promise;
    });
    // run() reaches its task before the first await, so busy is already true with nothing settled.
    expect(guard.busy).toBe(true);
    await expect(guard.run(async () => runs++)).resolves.toBeUndefined();
    first.resolve('done');
    await expect(out).resolves.toBe('done');
    // runs stays 1 because the second task was not started, and the guard's finally cleared busy
    // before out settled.
    expect([runs, guard.busy]).toEqual([1, false]);

    await expect(guard.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('latest wins', () => {
  it('drops the answer of a call a newer one superseded, whichever order the answers come in', async () => {
    const guard = latestWins();
    const shown: string[] = [];
    const call = async (answer: Promise<string>) => {
      // The ticket must be taken before the await; taken after it, the older call would hold the
      // newest ticket and its answer would show.
      const ticket = guard.begin();
      const value = await answer;
      if (ticket.current) shown.push(value);
    };
    const older = deferred<string>();
    const newer = deferred<string>();
    const a = call(older.promise);
    const b = call(newer.promise);
    newer.resolve('newer');
    await b;
    older.resolve('older');
    await a;
    expect(shown).toEqual(['newer']);
  });

  it('a joined ticket belongs to the newest call and goes stale with it', () => {
    const guard = latestWins();
    const first = guard.begin();
    const joined = guard.latest();
    expect([first.current, joined.current]).toEqual([true, true]);
    // begin() moves the generation from 1 to 2, while both earlier tickets hold 1.
    const second = guard.begin();
    expect([first.current, joined.current, second.current]).toEqual([false, false, true]);
  });
});

describe('guarded', () => {
  it('gives the task its value, and turns a throw or a rejection into a report', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports: unknown[] = [];
    const report = (error: unknown) => reports.push(error);
    await expect(guarded(async () => 'done', report)).resolves.toBe('done');
    const sync = new Error('now');
    const pending = guarded(() => {
      throw sync;
    }, report);
    // A synchronous throw is reported before the guard returns.
    expect(reports).toEqual([sync]);
    await expect(pending).resolves.toBeUndefined();
    await expect(guarded(() => Promise.reject(new Error('later')), report)).resolves.toBeUndefined();
    expect(reports).toHaveLength(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('never rejects, not even when the report throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const out = guarded(
      () => Promise.reject(new Error('task')),
      () => {
        throw new Error('report');
      },
    );
    await expect(out).resolves.toBeUndefined();
    // One log for the task's error, one for the error the report throws.
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
