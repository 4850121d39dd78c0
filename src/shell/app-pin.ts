// The app PIN of the lock: kept only as a salted PBKDF2 hash, inside the sealed store.

const ROUNDS = 100_000;
const encoder = new TextEncoder();

interface PinRecord {
  salt: string;
  hash: string;
  rounds: number;
}

export const isPinShape = (pin: string) => /^[0-9]{4}$/.test(pin);

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(pin: string, salt: Uint8Array, rounds: number): Promise<string> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations: rounds },
    material,
    256,
  );
  return toBase64(new Uint8Array(bits));
}

/** The text to keep for `pin`. */
export async function pinRecord(pin: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const record: PinRecord = { salt: toBase64(salt), hash: await derive(pin, salt, ROUNDS), rounds: ROUNDS };
  return JSON.stringify(record);
}

/** Whether `pin` is the one `kept` was made from; a record that does not read matches nothing. */
export async function pinMatches(kept: string | null, pin: string): Promise<boolean> {
  if (kept === null || !isPinShape(pin)) return false;
  try {
    const record = JSON.parse(kept) as Partial<PinRecord>;
    if (
      typeof record.salt !== 'string' ||
      typeof record.hash !== 'string' ||
      typeof record.rounds !== 'number'
    )
      return false;
    const hash = await derive(pin, fromBase64(record.salt), record.rounds);
    // Equal lengths by construction; compare every character all the same.
    let diff = hash.length ^ record.hash.length;
    for (let i = 0; i < hash.length; i++) diff |= hash.charCodeAt(i) ^ record.hash.charCodeAt(i);
    return diff === 0;
  } catch {
    return false;
  }
}
