// The contact picker's code is loaded when a screen first asks for a contact: most pages have no
// picker, and the platform object is on every page.
import { pickerError } from './contact-errors.ts';

/** Runs `pick` with the picker's code; code that cannot be loaded fails like the picker would. */
export function pickContactOnDemand(
  pick: (picker: typeof import('./contacts.ts')) => Promise<string[]>,
): Promise<string[]> {
  return import('./contacts.ts').then(pick, (error: unknown) => Promise.reject(pickerError('failed', error)));
}
