/*
 * Pins down the old storage format, first the scrambling functions alone and then `SecureStorage`
 * on top of them. The format must stay stable because stores written earlier are still read
 * through it and entry names still use it. The class tests compare what the store returns with the
 * raw entries behind it, and the last one swaps in backing stores that throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { entryName, SecureStorage, scramble, unscramble } from './secure-storage.ts';

/**
 * Some checks depend on this exact key: it is 33 ASCII characters long and starts with "Q" (code
 * 81).
 */
const KEY = 'Qn7#vR2!kLp9@xWm4$tYb6^cZd8&fHj3*';

/**
 * A snapshot by raw entry name, so later changes to the storage do not alter it and it can be
 * compared afterwards.
 */
function entries(storage: Storage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i)!;
    out[name] = storage.getItem(name)!;
  }
  return out;
}

describe('scramble / unscramble', () => {
  // "Longer than the key" has 140 characters, so the key index wraps four times (i % 33). The
  // emoji row mixes surrogate pairs with ordinary characters, which shifts the pairs along the
  // key.
  it.each([
    ['ascii', 'hello world'],
    ['empty', ''],
    ['rupee sign', '₹ 1,250.00'],
    ['Devanagari', 'नमस्ते दुकान'],
    ['emoji (surrogate pair)', 'ok ⬆️ 😀 done'],
    ['the key itself', KEY],
    ['longer than the key', 'x'.repeat(100) + 'é'.repeat(40)],
    ['the text null', 'null'],
    ['JSON list', JSON.stringify([{ id: 1, provider_name: 'Jio' }])],
  ])('%s round-trips', (_label, text) => {
    const stored = scramble(text, KEY);
    expect(stored).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(unscramble(stored, KEY)).toBe(text);
  });

  it('scrambles a value equal to the key to zero units', () => {
    // Any unit XORed with itself is 0, and U+0000 takes one byte in UTF-8, hence one zero byte for
    // each of the 33 characters.
    expect(atob(scramble(KEY, KEY))).toBe('\0'.repeat(33));
  });

  it('restarts the key index for every text and encodes pairs as 4 bytes', () => {
    // 65 XOR 81 is 16, a single byte, so the stored text is "EA==". A key index carried over from
    // an earlier call would give another result.
    expect(scramble('A', KEY)).toBe(btoa(String.fromCharCode(65 ^ KEY.charCodeAt(0))));
    // U+1F600 XOR key stays a valid pair, so it takes one 4-byte sequence.
    expect(atob(scramble('😀', KEY))).toHaveLength(4);
  });

  it('turns a lone surrogate into U+FFFD instead of garbage', () => {
    // The high half is followed by "b", so it has no partner and is replaced before the XOR. The
    // neighbours keep their positions and so their key characters.
    expect(unscramble(scramble('a\ud800b', KEY), KEY)).toBe('a\ufffdb');
  });

  it('keeps a leading U+FEFF produced by the XOR', () => {
    // 0xFEFF XOR 81 is 0xFEAE, so scrambling this text yields U+FEFF in front. A decoder that
    // dropped it as a byte-order mark would lose the first character and shift "z" onto the wrong
    // key character.
    const text = String.fromCharCode(0xfeff ^ KEY.charCodeAt(0)) + 'z';
    expect(unscramble(scramble(text, KEY), KEY)).toBe(text);
  });

  it('accepts missing padding and white space', () => {
    const stored = scramble('ab', KEY);
    expect(stored.endsWith('=')).toBe(true);
    // "ab" is stored as "MAw="; the loose form is "MA", a space, a line break and "w". `atob`
    // skips the white space and does without the padding.
    const loose = stored.replace(/=/g, '').replace(/^(..)/, '$1 \n');
    expect(unscramble(loose, KEY)).toBe('ab');
  });

  // The rows fail at different steps: the first and last in `atob`, the others in the fatal UTF-8
  // decoder. "null" is valid Base64 but decodes to bytes starting with 9E, which cannot begin a
  // UTF-8 character.
  it.each([
    ['not Base64', 'not base64!'],
    ['text "null" (not UTF-8 once decoded)', 'null'],
    ['invalid UTF-8', btoa('\xff\xfe')],
    ['surrogate encoded as 3 bytes', btoa('\xed\xa0\x80')],
    ['wrong length', 'abcde'],
  ])('returns the stored text on failure: %s', (_label, stored) => {
    expect(unscramble(stored, KEY)).toBe(stored);
  });
});

describe('SecureStorage', () => {
  let backing: Storage;
  let store: SecureStorage;
  beforeEach(() => {
    backing = window.localStorage;
    backing.clear();
    store = new SecureStorage(backing, KEY);
  });

  it('keeps names and values unreadable and names free of "="', () => {
    // Names of one, two and three characters give Base64 with two, one and no "=", so each padding
    // case is covered.
    for (const name of ['a', 'ab', 'abc', 'islogin', 'login_key', '15_provider'])
      store.setItem(name, 'secret-value');
    for (const [name, value] of Object.entries(entries(backing))) {
      expect(name.startsWith('sec_')).toBe(true);
      expect(name).not.toContain('=');
      expect(value).not.toContain('secret');
    }
    expect(store.getItem('15_provider')).toBe('secret-value');
  });

  // null, undefined and the text "null" read back alike; a caller cannot tell them apart.
  it.each([
    ['number', 1, '1'],
    ['empty text', '', ''],
    ['JSON null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['text "null"', 'null', 'null'],
    ['Devanagari', 'रमेश किराना', 'रमेश किराना'],
  ])('stores a %s and reads it back', (_label, value, expected) => {
    store.setItem('v', value);
    expect(store.getItem('v')).toBe(expected);
  });

  it('writes a JSON null as the unscrambled text "null"', () => {
    store.setItem('u_email', null);
    // Unscrambling this fails and returns the stored text, which is how the missing value reads
    // back as "null".
    expect(backing.getItem(entryName('u_email', KEY))).toBe('null');
  });

  it('returns null for a name never written', () => {
    expect(store.getItem('nothing')).toBeNull();
  });

  it('migrates a clear entry on first read', () => {
    backing.setItem('role_id', '6');
    expect(store.getItem('role_id')).toBe('6');
    expect(backing.getItem('role_id')).toBeNull();
    expect(unscramble(backing.getItem(entryName('role_id', KEY))!, KEY)).toBe('6');
    // The clear entry is gone by now, so this second read is served by the scrambled one.
    expect(store.getItem('role_id')).toBe('6');
  });

  it('prefers the scrambled entry over a clear leftover', () => {
    store.setItem('id', '42');
    backing.setItem('id', 'stale');
    // The scrambled name is looked up first and ends the search, so the clear value is neither
    // returned nor converted over "42".
    expect(store.getItem('id')).toBe('42');
  });

  it('removeItem deletes the scrambled and the clear entry', () => {
    store.setItem('retry_number', '9876543210');
    // If removal left this clear copy behind, the next read would convert it and bring the value
    // back.
    backing.setItem('retry_number', '9876543210');
    store.removeItem('retry_number');
    expect(entries(backing)).toEqual({});
    expect(store.getItem('retry_number')).toBeNull();
  });

  it('clear() removes entries written around it too', () => {
    store.setItem('islogin', 1);
    backing.setItem('vx_theme', 'dark');
    store.clear();
    expect(backing.length).toBe(0);
  });

  it("clear() keeps every user's recent customers, scrambled as they were", () => {
    store.setItem('recent_customers:7:1', '[{"number":"9876543210"}]');
    store.setItem('recent_customers:8:2', '[]');
    store.setItem('login_key', 'tok');
    const before = entries(backing);
    store.clear();
    expect(store.getItem('login_key')).toBeNull();
    expect(store.getItem('recent_customers:7:1')).toBe('[{"number":"9876543210"}]');
    expect(store.getItem('recent_customers:8:2')).toBe('[]');
    expect(Object.keys(entries(backing))).toHaveLength(2);
    // Kept entries are put back exactly as stored, not unscrambled and scrambled again, so name
    // and value must match the snapshot.
    for (const [name, value] of Object.entries(entries(backing))) expect(before[name]).toBe(value);
  });

  it('never throws when the backing store does, and keeps a clear entry it could not convert', () => {
    const data = new Map<string, string>([['login_key', 'tok']]);
    const failing = {
      getItem: (k: string) => data.get(k) ?? null,
      // With each write failing, a read of the clear `login_key` still returns it, and the clear
      // entry is not removed because `write` reported false.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k: string) => void data.delete(k),
      clear: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const s = new SecureStorage(failing, KEY);
    expect(() => s.setItem('a', 'b')).not.toThrow();
    expect(s.getItem('login_key')).toBe('tok');
    expect(data.get('login_key')).toBe('tok');
    expect(() => s.clear()).not.toThrow();
    // Here even reading throws, so `getItem` has to answer null as if nothing were stored.
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const b = new SecureStorage(broken, KEY);
    expect(b.getItem('a')).toBeNull();
    expect(() => b.removeItem('a')).not.toThrow();
  });
});
