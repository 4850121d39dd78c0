// Keyboard rules for every modal dialog of a page, whoever built it: Tab and Shift+Tab stay
// inside the topmost open dialog, focus that strays behind it is brought back, and Escape presses
// the dialog's own cancel control (marked `data-dialog-cancel`). A dialog without one ignores Escape.
import type { Disposable } from '../base/disposable.ts';

const MODALS = '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]';
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The mark of the control Escape presses (`dataset: { [CANCEL_MARK]: '' }`). */
export const CANCEL_MARK = 'dialogCancel';
const CANCEL = '[data-dialog-cancel]';

const shown = (el: Element) => el.isConnected && !el.closest('[hidden], [inert]');

function layer(el: Element): number {
  const z = Number.parseInt(el.ownerDocument.defaultView?.getComputedStyle(el).zIndex ?? '', 10);
  return Number.isNaN(z) ? 0 : z;
}

/** The open modal dialog that sits on top: the highest layer, the latest in the page on a tie. */
function topDialog(doc: Document): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const el of doc.querySelectorAll<HTMLElement>(MODALS)) {
    if (shown(el) && (top === null || layer(el) >= layer(top))) top = el;
  }
  return top;
}

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(shown);
}

/** Puts the focus on the dialog's first control, or on the dialog itself when it has none. */
function focusInto(dialog: HTMLElement): void {
  const first = tabbables(dialog)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });
}

/** Remembers the focused element; the returned function puts focus back if it is still there. */
export function focusReturn(doc: Document): () => void {
  const before = doc.activeElement;
  return () => {
    if (before instanceof HTMLElement && before !== doc.body && shown(before)) {
      before.focus({ preventScroll: true });
    }
  };
}

const installed = new WeakSet<Document>();

/** Installs the rules once per document; later calls are no-ops. */
export function installModalKeys(doc: Document): Disposable {
  if (installed.has(doc)) return { dispose() {} };
  installed.add(doc);

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    const dialog = topDialog(doc);
    if (!dialog) return;
    if (event.key === 'Escape') {
      const cancel = [...dialog.querySelectorAll<HTMLElement>(CANCEL)].find(shown);
      if (!cancel) return;
      event.preventDefault();
      event.stopPropagation();
      cancel.click();
      return;
    }
    const items = tabbables(dialog);
    const first = items[0];
    const last = items[items.length - 1];
    const at = doc.activeElement instanceof HTMLElement ? items.indexOf(doc.activeElement) : -1;
    if (!first || !last) {
      event.preventDefault();
      focusInto(dialog);
    } else if (event.shiftKey && at <= 0) {
      event.preventDefault();
      last.focus({ preventScroll: true });
    } else if (!event.shiftKey && (at === -1 || at === items.length - 1)) {
      event.preventDefault();
      first.focus({ preventScroll: true });
    }
  };
  // A click or a script may still put the focus behind the dialog: bring it back.
  const onFocus = (event: FocusEvent) => {
    const dialog = topDialog(doc);
    if (dialog && event.target instanceof Node && !dialog.contains(event.target)) focusInto(dialog);
  };
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocus);
  return {
    dispose() {
      installed.delete(doc);
      doc.removeEventListener('keydown', onKey, true);
      doc.removeEventListener('focusin', onFocus);
    },
  };
}
