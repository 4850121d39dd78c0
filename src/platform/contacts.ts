// The contact picker: the native shell's picker, or the browser's Contact Picker where offered.
// Loaded through contacts-on-demand.ts when a screen first asks for a contact.
import { pickerError } from './contact-errors.ts';
import type { PlatformErrorCode } from './platform-types.ts';

interface NativeContact {
  phoneNumbers?: Array<{ value?: string | null } | null> | null;
}

interface PickerNavigator {
  contacts?: {
    /** Native shells. */
    pickContact?(success: (contact: NativeContact) => void, error: (error: unknown) => void): void;
    /** Browsers with the Contact Picker. */
    select?(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>>;
  };
}

// Error codes of the native contacts service.
const NATIVE_CODES: Record<number, PlatformErrorCode> = { 5: 'unavailable', 6: 'cancelled', 20: 'denied' };

function nativeCode(error: unknown): PlatformErrorCode {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : error;
  return (typeof code === 'number' && NATIVE_CODES[code]) || 'failed';
}

function numbersOf(contact: NativeContact | null | undefined): string[] {
  const numbers: string[] = [];
  for (const entry of contact?.phoneNumbers ?? []) {
    if (typeof entry?.value === 'string' && entry.value !== '') numbers.push(entry.value);
  }
  return numbers;
}

export function pickNativeContact(nav: Navigator): Promise<string[]> {
  const contacts = (nav as PickerNavigator).contacts;
  const pick = contacts?.pickContact;
  if (typeof pick !== 'function') return Promise.reject(pickerError('unavailable'));
  return new Promise((resolve, reject) => {
    try {
      pick.call(
        contacts,
        (contact) => resolve(numbersOf(contact)),
        (error) => reject(pickerError(nativeCode(error), error)),
      );
    } catch (error) {
      reject(pickerError('failed', error));
    }
  });
}

export async function pickWebContact(nav: Navigator): Promise<string[]> {
  const contacts = (nav as PickerNavigator).contacts;
  if (typeof contacts?.select !== 'function') throw pickerError('unavailable');
  let picked: Array<{ tel?: string[] }>;
  try {
    picked = await contacts.select(['tel'], { multiple: false });
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    throw pickerError(name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed', error);
  }
  // The picker resolves with nothing when the user closes it.
  const first = picked[0];
  if (!first) throw pickerError('cancelled');
  return (first.tel ?? []).filter((n): n is string => typeof n === 'string' && n !== '');
}
