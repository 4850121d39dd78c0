// Sealing one stored value: AES-GCM under the device's key, a fresh 96-bit nonce per write, the
// entry's name bound in as associated data so a value moved to another entry does not read.

/** What every sealed value starts with; old scrambled values are Base64 and never do. */
export const SEALED_MARK = '~';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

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
  let binary = '';
  for (let i = 0; i < bytes.length; i += 4096) binary += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return SEALED_MARK + btoa(binary);
}

/** The bytes of a sealed value (nonce, then the sealed text); null when they are no Base64. */
export function sealedBytes(stored: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(stored.slice(SEALED_MARK.length));
    // A plain loop: a mapped Uint8Array.from costs several times as much on a slow phone.
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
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
  if (!bytes) return null;
  try {
    const iv = bytes.subarray(0, 12);
    return decoder.decode(await crypto.subtle.decrypt(algorithm(iv, name), key, bytes.subarray(12)));
  } catch {
    return null;
  }
}

/** The text sealed in `stored` for `name`; null when it does not open (another key, a changed byte). */
export const unseal = (key: CryptoKey, name: string, stored: string): Promise<string | null> =>
  unsealBytes(key, name, sealedBytes(stored));
