/*
 * Runs the sealing functions, the sealed store and the browser key source against the test page's
 * localStorage. Most store cases follow one path: write through a store, wait for `flushed()`,
 * then open a second store over the same localStorage with the same keys, as the next page would.
 * Raw entries are looked up through `entryName`, because the store keeps scrambled names. Checks
 * made before `flushed()` see memory, and checks made after it see what was really written.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryKeys } from '../../test/memory-keys.ts';
import { browserKeys, newStoreKey } from '../platform/device-key.ts';
import { RECENT_PREFIX } from './device-keys.ts';
import { seal, unseal } from './seal.ts';
import { sealedStore } from './sealed-store.ts';
import { entryName, SecureStorage, unscramble } from './secure-storage.ts';
import { openStore } from './store-open.ts';

/**
 * Entry names are scrambled with this key, so the same one must reach `openStore`, `sealedStore`
 * and `entryName`, or lookups miss. Sealed values do not depend on it; they use the CryptoKey from
 * the key source.
 */
const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

/**
 * Reads the raw stored values, past any store, so a test can see whether something was left
 * unsealed. Nothing may be removed during the loop, since indexes would shift.
 */
function values(storage: Storage): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) out.push(storage.getItem(storage.key(i)!)!);
  return out;
}

// localStorage outlives a test while `reopen()` makes new keys by default, so a leftover sealed
// entry would make the next store open as not intact.
beforeEach(() => localStorage.clear());

describe('sealing a value', () => {
  // The samples aim at the edges of the byte handling. Empty text still seals to 28 bytes, 12 of
  // nonce and 16 of tag. The leading U+FEFF survives only because the decoder is set to keep it.
  // The list is 9681 characters, which takes `bytesToBase64` through three chunks of at most 4096
  // bytes.
  it.each([
    ['ascii', 'login-key-123'],
    ['empty', ''],
    ['Devanagari and rupee', 'राम किराना ₹ 1,250.00'],
    ['emoji', 'shop 🏪'],
    ['a leading byte-order mark', '\ufeffx'],
    ['a long list', JSON.stringify(Array.from({ length: 300 }, (_, id) => ({ id, name: `Provider ${id}` })))],
  ])('%s opens again, with a fresh nonce every time', async (_label, text) => {
    const key = await newStoreKey();
    const a = await seal(key, 'states', text);
    const b = await seal(key, 'states', text);
    expect(a).not.toBe(b);
    expect(await unseal(key, 'states', a)).toBe(text);
  });

  // Each failure has to come back as null and not as a rejection, because callers treat an
  // unreadable value as an absent one.
  it('reads as absent under another key, under another name, or with one character changed', async () => {
    const key = await newStoreKey();
    const sealed = await seal(key, 'login_key', 'secret');
    // Index 20 lies past the mark and the 16 Base64 characters of the nonce, so the change hits
    // the encrypted text. The result is still valid Base64, which leaves the refusal to the
    // authentication tag.
    const flipped = sealed.slice(0, 20) + (sealed[20] === 'A' ? 'B' : 'A') + sealed.slice(21);
    expect(await unseal(await newStoreKey(), 'login_key', sealed)).toBeNull();
    // Same key and same bytes, but the name is part of the authenticated data, so a value copied
    // from `login_key` to `id` does not open.
    expect(await unseal(key, 'id', sealed)).toBeNull();
    expect(await unseal(key, 'login_key', flipped)).toBeNull();
    // The "!" makes `atob` throw, `sealedBytes` gives null, and `unsealBytes` turns the failed
    // access to that null into its own null.
    expect(await unseal(key, 'login_key', '~not base64!')).toBeNull();
  });
});

/**
 * Plays a page load: a new store with empty memory over whatever localStorage holds. Pass the
 * earlier `keys` to continue as the same device; without them each call gets a fresh key source.
 */
async function reopen(keys = memoryKeys()) {
  const opened = await openStore(localStorage, keys.load(), KEY);
  return { opened, store: sealedStore(localStorage, opened, keys, KEY), keys };
}

describe('the sealed store', () => {
  it('reads its writes at once, seals them behind, and opens them again on the next page', async () => {
    const { store, keys } = await reopen();
    store.setItem('islogin', 1);
    store.setItem('u_name', 'राम');
    store.setItem('missing', null);
    // Written and removed before anything reaches localStorage. The queue keeps the order, so the
    // removal runs after the write and the entry does not come back.
    store.setItem('gone', 'x');
    store.removeItem('gone');
    // Nothing has been awaited since the writes, so these answers come from memory. The number
    // reads back as text, and null as the text "null".
    expect([store.getItem('islogin'), store.getItem('u_name'), store.getItem('missing')]).toEqual([
      '1',
      'राम',
      'null',
    ]);
    await store.flushed();
    expect(localStorage.getItem(entryName('u_name', KEY))).toMatch(/^~/);
    expect(values(localStorage).every((v) => v.startsWith('~'))).toBe(true);
    const next = await reopen(keys);
    expect(next.opened.intact).toBe(true);
    expect(next.store.getItem('u_name')).toBe('राम');
    expect(next.store.getItem('islogin')).toBe('1');
    expect(next.store.getItem('gone')).toBeNull();
  });

  it('reads entries of the old format once, seals them in place and keeps no old value', async () => {
    const old = new SecureStorage(localStorage, KEY);
    old.setItem('islogin', 1);
    old.setItem('login_key', 'old-session');
    // A clear entry, under its plain name. It is not reported in `opened.old`, and it is the read
    // further down that queues its sealing.
    localStorage.setItem('role_id', '6');
    const { store, opened, keys } = await reopen();
    expect(opened.old.sort()).toEqual(['islogin', 'login_key']);
    expect(store.getItem('login_key')).toBe('old-session');
    expect(store.getItem('role_id')).toBe('6');
    await store.flushed();
    expect(localStorage.getItem('role_id')).toBeNull();
    for (const value of values(localStorage)) {
      expect(value).toMatch(/^~/);
      // A sealed value starts with "~", which is no Base64, so `unscramble` hands it back as it
      // is.
      expect(unscramble(value, KEY)).not.toContain('old-session');
    }
    const next = await reopen(keys);
    // The old values were sealed under the same entry names, which overwrote them, so a second
    // opening finds nothing left to convert.
    expect(next.opened.old).toEqual([]);
    expect([next.store.getItem('login_key'), next.store.getItem('role_id')]).toEqual(['old-session', '6']);
  });

  // Each row spoils the device store in one way after a good session. Only `login_key` is touched
  // in the first two, yet `islogin` must read null too: one bad entry discards the whole session.
  it.each([
    [
      'a changed value',
      async () => localStorage.setItem(entryName('login_key', KEY), '~AAAAAAAAAAAAAAAAAAAAAAAAAAAA'),
    ],
    [
      'a value that is no Base64',
      async () => localStorage.setItem(entryName('login_key', KEY), '~not base64!'),
    ],
    ['the key gone', async (keys: ReturnType<typeof memoryKeys>) => keys.drop()],
  ])('with %s reads as signed out and starts afresh', async (_label, spoil) => {
    const first = await reopen();
    first.store.setItem('islogin', 1);
    first.store.setItem('login_key', 'k');
    // The writes must have landed before `spoil` runs, or a queued write could replace the spoiled
    // value.
    await first.store.flushed();
    await spoil(first.keys);
    const { store, opened, keys } = await reopen(first.keys);
    expect(opened.intact).toBe(false);
    expect([store.getItem('islogin'), store.getItem('login_key')]).toEqual([null, null]);
    await store.flushed();
    expect(localStorage.length).toBe(0);
    // The restart drops the old key and seals an empty map, a loop that never asks for a key, so
    // none is made.
    expect(keys.current).toBeNull();
  });

  it('clears the session at once and keeps recent customers under a new key', async () => {
    const { store, keys } = await reopen();
    const recent = `${RECENT_PREFIX}101:1`;
    store.setItem(recent, '["9876543210"]');
    store.setItem('login_key', 'k');
    await store.flushed();
    const before = keys.current;
    store.clear();
    // Checked without waiting: the flush above has loaded the writing part, so `clear()` can
    // remove entries directly as well as queue the restart.
    expect(localStorage.getItem(entryName('login_key', KEY))).toBeNull();
    expect(store.getItem('login_key')).toBeNull();
    await store.flushed();
    expect(keys.current).not.toBeNull();
    // What was sealed before the logout cannot be opened with the new key, even if a copy of it
    // remained.
    expect(keys.current).not.toBe(before);
    const next = await reopen(keys);
    expect(next.opened.intact).toBe(true);
    expect(next.store.getItem(recent)).toBe('["9876543210"]');
    expect(localStorage.length).toBe(1);
  });

  it('makes no key after a logout with nothing to keep, until the next write', async () => {
    const { store, keys } = await reopen();
    store.setItem('login_key', 'k');
    // `clear()` raises the epoch before the queued write gets its turn, so `writeEntry` returns
    // before it asks for a key.
    store.clear();
    await store.flushed();
    expect(keys.current).toBeNull();
    store.setItem('login_key', 'k2');
    await store.flushed();
    expect(keys.current).not.toBeNull();
  });
});

describe('the browser key source', () => {
  it('keeps one key the page cannot read out, and forgets it', async () => {
    // A new factory has its own empty databases, so no key from elsewhere can be found.
    const keys = browserKeys(new IDBFactory());
    expect(await keys.load()).toBeNull();
    const made = await keys.create();
    expect(made.extractable).toBe(false);
    const loaded = await keys.load();
    expect(loaded).not.toBeNull();
    const sealed = await seal(made, 'id', '101');
    // The loaded key need not be the same object as the created one; opening what the other sealed
    // shows that they hold the same key.
    expect(await unseal(loaded!, 'id', sealed)).toBe('101');
    await keys.drop();
    expect(await keys.load()).toBeNull();
  });

  // Loading answers null but creating rejects. The sealed store swallows that rejection in its
  // queue, so it goes on working from memory for the page.
  it('has no key without IndexedDB', async () => {
    const keys = browserKeys(undefined);
    expect(await keys.load()).toBeNull();
    await expect(keys.create()).rejects.toThrow();
  });
});
