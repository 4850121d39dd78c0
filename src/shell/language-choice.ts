// The language switch itself, loaded with the press on another language: keeps the choice and
// opens the page again in it, with what the user had typed.
import { CARRY_ENTRY, LANGUAGE_ENTRY } from './language.ts';
import type { Language } from './tenant.ts';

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
