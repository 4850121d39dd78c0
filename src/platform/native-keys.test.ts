/*
 * Runs nativeKeys against a fake shell window and an in-memory fallback, checking which of the two
 * ends up holding the key. Plugin instances of one window share its `kept` map, so a second
 * nativeKeys on that window acts as a restart.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeys } from '../../test/memory-keys.ts';
import { seal, unseal } from '../shell/seal.ts';
import { nativeKeys } from './native-keys.ts';

/** A shell window whose secure-storage plugin keeps its entries in `kept`, or fails to start. */
function shell(starts: boolean) {
  const kept = new Map<string, string>();
  class SecureStorage {
    constructor(ok: () => void, failed: (e: unknown) => void) {
      // Answers only after the constructor has returned: pluginStorage's success callback reads
      // the `storage` const, which is unassigned while `new Plugin` still runs.
      setTimeout(() => (starts ? ok() : failed(new Error('Device is not secure'))), 0);
    }
    get(ok: (v: string) => void, failed: (e: unknown) => void, key: string) {
      const value = kept.get(key);
      if (value === undefined) failed(new Error('not found'));
      else ok(value);
    }
    set(ok: () => void, _failed: unknown, key: string, value: string) {
      kept.set(key, value);
      ok();
    }
    remove(ok: () => void, _failed: unknown, key: string) {
      kept.delete(key);
      ok();
    }
  }
  const doc = new EventTarget() as Document;
  Object.defineProperty(doc, 'readyState', { value: 'complete' });
  // The shell replays its device-ready notice to late listeners.
  const add = doc.addEventListener.bind(doc);
  // Nothing here dispatches 'deviceready', so without this replay deviceReady would wait forever
  // and every load or create with it.
  doc.addEventListener = ((type: string, fn: () => void) => {
    add(type, fn);
    if (type === 'deviceready') setTimeout(fn, 0);
  }) as Document['addEventListener'];
  const win = { document: doc, cordova: { plugins: { SecureStorage } } } as unknown as Window;
  return { win, kept };
}

describe('the phone shell key source', () => {
  it('keeps the key with the plugin and opens what it sealed after a restart', async () => {
    const { win, kept } = shell(true);
    const fallback = memoryKeys();
    const keys = nativeKeys(win, fallback);
    expect(await keys.load()).toBeNull();
    const made = await keys.create();
    expect(made.extractable).toBe(false);
    expect(kept.size).toBe(1);
    expect(fallback.current).toBeNull();
    // A non-extractable key's bytes cannot be compared, so unsealing with the reloaded key shows
    // that it matches the created one.
    const sealed = await seal(made, 'id', '101');
    const again = await nativeKeys(win, fallback).load();
    expect(await unseal(again!, 'id', sealed)).toBe('101');
    await keys.drop();
    expect(kept.size).toBe(0);
    expect(await nativeKeys(win, fallback).load()).toBeNull();
  });

  it('keeps the key in the stand-in on a phone the plugin cannot serve', async () => {
    const { win, kept } = shell(false);
    const fallback = memoryKeys();
    const keys = nativeKeys(win, fallback);
    const made = await keys.create();
    // The plugin's failure callback makes its storage null, so create and load both go to the
    // fallback and nothing reaches `kept`.
    expect(kept.size).toBe(0);
    expect(fallback.current).toBe(made);
    expect(await keys.load()).toBe(made);
  });
});
