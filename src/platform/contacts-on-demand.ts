// The contact picker's code is loaded when a screen first asks for a contact: most pages have no
// picker, and the platform object is on every page. Its other failure texts come with it.
import * as T from '../base/lang/texts.ts';
import { PlatformError } from './platform-types.ts';

/** The picker's code could not be loaded: the pick fails as the picker would. */
export function contactUnreadable(error: unknown): Promise<never> {
  return Promise.reject(new PlatformError('failed', T.contactUnreadable, error));
}

/** Runs `pick` with the picker's code. */
export function pickContactOnDemand(
  pick: (picker: typeof import('./contacts.ts')) => Promise<string[]>,
): Promise<string[]> {
  return import('./contacts.ts').then(pick, contactUnreadable);
}
