// The store's old format: names and values XOR-scrambled with the build's store key and kept as
// Base64. Entry names keep this form; values are now sealed (sealed-store.ts), and a value in this
// form is only read, once, to be sealed in its place. The writer stays for making such stores
// (an update from an older build, in tests). Never throws.
import { outlivesSession } from './device-keys.ts';
import { asText } from './stored-text.ts';
import type { KeyValueStore } from './types.ts';

/** What every entry name of the store starts with. */
export const ENTRY_PREFIX = 'sec_';
const PREFIX = ENTRY_PREFIX;
/** UTF-8 both ways, shared with the sealing (seal.ts). */
export const encoder = new TextEncoder();
// fatal: bytes that are no UTF-8 are no scrambled text; ignoreBOM: a text may start with U+FEFF.
export const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Lone surrogates cannot travel as UTF-8; they become U+FFFD before scrambling. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\ufffd';
    else out += text[i]!;
  }
  return out;
}

function xor(text: string, key: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++)
    out += String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 4096) binary += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return btoa(binary);
}

/** XOR with the key, UTF-8, Base64 with padding. */
export function scramble(text: string, key: string): string {
  // Keys below 128 keep surrogate halves as halves, so well-formed input stays well-formed.
  return bytesToBase64(encoder.encode(xor(wellFormed(text), key)));
}

/** The bytes of Base64 text; throws on anything else (atob ignores ASCII white space and missing padding). */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  // A plain loop: a mapped Uint8Array.from costs several times as much on a slow phone.
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The reverse of scramble; any failure gives the stored text back unchanged. */
export function unscramble(stored: string, key: string): string {
  try {
    return xor(decoder.decode(base64Bytes(stored)), key);
  } catch {
    return stored;
  }
}

/** The entry name of `name`: padding removed so names never hold "=". */
export function entryName(name: string, key: string): string {
  return PREFIX + scramble(name, key).replace(/=/g, '');
}

export class SecureStorage implements KeyValueStore {
  constructor(
    private readonly backing: Storage,
    private readonly key: string,
  ) {}

  getItem(name: string): string | null {
    const key = String(name);
    try {
      const stored = this.backing.getItem(entryName(key, this.key));
      if (stored !== null) return unscramble(stored, this.key);
      const clear = this.backing.getItem(key);
      if (clear === null) return null;
      // An entry from an older build: convert it, but keep the clear one if the write fails.
      if (this.write(key, clear)) this.backing.removeItem(key);
      return clear;
    } catch {
      return null;
    }
  }

  setItem(name: string, value: unknown): void {
    this.write(String(name), value);
  }

  removeItem(name: string): void {
    const key = String(name);
    try {
      this.backing.removeItem(entryName(key, this.key));
      this.backing.removeItem(key);
    } catch {
      // nothing to report
    }
  }

  /** Removes everything but the entries that outlive a session (device-keys.ts). */
  clear(): void {
    try {
      const kept = this.lasting();
      this.backing.clear();
      for (const [name, stored] of kept) this.backing.setItem(name, stored);
    } catch {
      // nothing to report
    }
  }

  /** The backing entries to keep through clear(), as stored. */
  private lasting(): Array<[string, string]> {
    const kept: Array<[string, string]> = [];
    for (let i = 0; i < this.backing.length; i++) {
      const name = this.backing.key(i);
      if (name === null) continue;
      const plain = name.startsWith(PREFIX) ? unscramble(name.slice(PREFIX.length), this.key) : name;
      const stored = outlivesSession(plain) ? this.backing.getItem(name) : null;
      if (stored !== null) kept.push([name, stored]);
    }
    return kept;
  }

  private write(name: string, value: unknown): boolean {
    const text = asText(value);
    try {
      // A missing value goes in unscrambled; "null" never unscrambles, so it reads back as "null".
      this.backing.setItem(entryName(name, this.key), text === null ? 'null' : scramble(text, this.key));
      return true;
    } catch {
      return false;
    }
  }
}
