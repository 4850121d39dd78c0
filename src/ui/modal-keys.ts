// What a page's dialogs call for their focus and keys. The rules themselves (modal-focus.ts) load
// with the first dialog that opens: until they are in, a dialog shows at once and takes the focus
// as soon as they arrive; a dialog closed meanwhile is never held. Once loaded, every call acts at
// once. A failed load leaves the dialog usable without them, and the next dialog asks again.

import { onDemand } from '../base/lazy-part.ts';

type Rules = typeof import('./modal-focus.ts');

/** The mark of the control Escape presses (`dataset: { [CANCEL_MARK]: '' }`). */
export const CANCEL_MARK = 'dialogCancel';

const rules = onDemand<Rules>(() => import('./modal-focus.ts'));

/** Loads the rules (once); tests and pages that are sure to open a dialog may ask early. */
export const loadModalRules = (): Promise<Rules> => rules.load();

/** Runs `fn` with the rules: now when they are in, else once they arrive. */
const withRules = (fn: (part: Rules) => void): void => rules.use(fn);

/** Remembers the focused element; the returned function puts focus back if it is still there. */
export function focusReturn(doc: Document): () => void {
  const before = doc.activeElement;
  return () => withRules((part) => part.focusBack(doc, before));
}

/**
 * Takes the focus into an open `dialog`, on `start` when given (else its first control), and makes
 * the page behind it inert. The returned function, run once the dialog is hidden or gone, gives the
 * page back and returns the focus to what had it before.
 */
export function holdFocus(dialog: HTMLElement, start?: HTMLElement | null): () => void {
  // undefined while the rules are on their way; null once given back.
  let release: (() => void) | null | undefined;
  withRules((part) => {
    if (release === undefined) release = part.holdFocus(dialog, start);
  });
  return () => {
    release?.();
    release = null;
  };
}

/** Shows a dialog kept in the page (`hidden` while closed) with `holdFocus`; a no-op while it is open. */
export function showDialog(dialog: HTMLElement, start?: HTMLElement | null): void {
  dialog.hidden = false;
  withRules((part) => {
    if (!dialog.hidden) part.showDialog(dialog, start);
  });
}

/** Hides a dialog shown with `showDialog`; the focus goes back to what had it before. */
export function hideDialog(dialog: HTMLElement): void {
  dialog.hidden = true;
  withRules((part) => part.hideDialog(dialog));
}
