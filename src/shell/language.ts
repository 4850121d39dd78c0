// The device's language choice. It is a plain entry beside the sealed store: the page picks its
// bundle by it before any script of the app has run, and it says nothing about the user.
import * as T from '../base/lang/texts.ts';
import type { Language } from './tenant.ts';

export const LANGUAGE_ENTRY = 'lang';
/** What a language switch carries over the reload: the typed values of the open screen. */
const CARRY_ENTRY = 'lang_carry';

/** The language this page was built in. */
export const pageLanguage = T.lang as Language;

// Typed values that may wait in the tab's session storage: never a password, PIN or OTP.
const CARRIED = 'input[id]:is([type="text"],[type="tel"],[type="email"],[type="search"],:not([type]))';

/** Keeps the choice and opens the page again in it, with what the user had typed. */
export function chooseLanguage(win: Window, language: Language): void {
  try {
    const typed = [...win.document.querySelectorAll<HTMLInputElement>(CARRIED)]
      .filter((input) => input.value !== '' && input.autocomplete !== 'one-time-code')
      .map((input) => [input.id, input.value]);
    if (typed.length > 0) win.sessionStorage.setItem(CARRY_ENTRY, JSON.stringify(typed));
    win.localStorage.setItem(LANGUAGE_ENTRY, language);
  } catch {
    // Storage refused (a private window): the page still opens in the chosen language once.
  }
  win.location.reload();
}

/** Puts back what `chooseLanguage` carried over, once. */
export function restoreTyped(win: Window): void {
  let carried: unknown = null;
  try {
    carried = JSON.parse(win.sessionStorage.getItem(CARRY_ENTRY) ?? 'null');
    win.sessionStorage.removeItem(CARRY_ENTRY);
  } catch {
    return;
  }
  if (!Array.isArray(carried)) return;
  for (const pair of carried) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') continue;
    const input = win.document.getElementById(pair[0]);
    if (input?.tagName !== 'INPUT' || (input as HTMLInputElement).value !== '') continue;
    (input as HTMLInputElement).value = pair[1];
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
