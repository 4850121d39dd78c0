// The device's language choice. It is a plain entry beside the sealed store: the page picks its
// bundle by it before any script of the app has run, and it says nothing about the user.
import * as T from '../base/lang/texts.ts';
import type { Language } from './tenant.ts';

export const LANGUAGE_ENTRY = 'lang';
/** What a language switch carries over the reload: the typed values of the open screen. */
export const CARRY_ENTRY = 'lang_carry';

/** The language this page was built in. */
export const pageLanguage = T.lang as Language;

/** Puts back what the language switch (language-choice.ts) carried over, once. */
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
