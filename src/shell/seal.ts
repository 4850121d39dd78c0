// Sealing one stored value: AES-GCM under the device's key, a fresh 96-bit nonce per write, the
// entry's name bound in as associated data so a value moved to another entry does not read.

import { base64Bytes, bytesToBase64, decoder, encoder } from './secure-storage.ts';

/** What every sealed value starts with; old scrambled values are Base64 and never do. */
export const SEALED_MARK = '~';

const algorithm = (iv: Uint8Array, name: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv: iv as Uint8Array<ArrayBuffer>,
  additionalData: encoder.encode(name),
});

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_MARK);
}

export async function seal(key: CryptoKey, name: string, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt(algorithm(iv, name), key, encoder.encode(text)));
  const bytes = new Uint8Array(12 + sealed.length);
  bytes.set(iv);
  bytes.set(sealed, 12);
  return SEALED_MARK + bytesToBase64(bytes);
}

/** The bytes of a sealed value (nonce, then the sealed text); null when they are no Base64. */
export function sealedBytes(stored: string): Uint8Array<ArrayBuffer> | null {
  try {
    return base64Bytes(stored.slice(SEALED_MARK.length));
  } catch {
    return null;
  }
}

/** The text sealed in `bytes` (sealedBytes) for `name`; null when it does not open. */
export async function unsealBytes(
  key: CryptoKey,
  name: string,
  bytes: Uint8Array<ArrayBuffer> | null,
): Promise<string | null> {
  try {
    // No bytes (no Base64) fail here too.
    const sealed = await crypto.subtle.decrypt(
      algorithm(bytes!.subarray(0, 12), name),
      key,
      bytes!.subarray(12),
    );
    return decoder.decode(sealed);
  } catch {
    return null;
  }
}

/** The text sealed in `stored` for `name`; null when it does not open (another key, a changed byte). */
export const unseal = (key: CryptoKey, name: string, stored: string): Promise<string | null> =>
  unsealBytes(key, name, sealedBytes(stored));
