// Keyboard rules for every modal dialog of a page, whoever built it (loaded with the first dialog,
// through modal-keys.ts): Tab and Shift+Tab stay
// inside the topmost open dialog, focus that strays behind it is brought back, and Escape presses
// the dialog's own cancel control (marked `data-dialog-cancel`). A dialog without one ignores Escape.
// While a dialog is open the rest of the page is `inert`, so neither a screen reader nor a tap
// reaches what lies behind it.
import type { Disposable } from '../base/disposable.ts';

const MODALS = '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]';
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const CANCEL = '[data-dialog-cancel]';

const shown = (el: Element) => el.isConnected && !el.closest('[hidden], [inert]');
/** Open, though perhaps made inert by a dialog above it. */
const open = (el: Element) => el.isConnected && !el.closest('[hidden]');

function layer(el: Element): number {
  const z = Number.parseInt(el.ownerDocument.defaultView?.getComputedStyle(el).zIndex ?? '', 10);
  return Number.isNaN(z) ? 0 : z;
}

/** The open modal dialog that sits on top: the highest layer, the latest in the page on a tie. */
function topDialog(doc: Document, isOpen = shown): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const el of doc.querySelectorAll<HTMLElement>(MODALS)) {
    if (isOpen(el) && (top === null || layer(el) >= layer(top))) top = el;
  }
  return top;
}

/** The elements this module made inert, per page; an element inert for another reason is left alone. */
const madeInert = new WeakMap<Document, Set<Element>>();

/** Makes everything beside the top dialog inert, and gives back what no open dialog covers any more. */
function syncInert(doc: Document): void {
  const top = topDialog(doc, open);
  const wanted = new Set<Element>();
  for (let el: Element | null = top; el?.parentElement && el !== doc.body; el = el.parentElement) {
    for (const sibling of el.parentElement.children) if (sibling !== el) wanted.add(sibling);
  }
  const marked = madeInert.get(doc) ?? new Set<Element>();
  madeInert.set(doc, marked);
  for (const el of marked) {
    if (wanted.has(el)) continue;
    el.removeAttribute('inert');
    marked.delete(el);
  }
  for (const el of wanted) {
    if (marked.has(el) || el.hasAttribute('inert')) continue;
    el.setAttribute('inert', '');
    marked.add(el);
  }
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

/** Puts the focus back on `before` if it is still there. */
export function focusBack(doc: Document, before: Element | null): void {
  installModalKeys(doc);
  // A dialog just closed leaves the page inert until the next sync: give it back first.
  syncInert(doc);
  if (before instanceof HTMLElement && before !== doc.body && shown(before)) {
    before.focus({ preventScroll: true });
  }
}

/**
 * Takes the focus into an open `dialog`, on `start` when given (else its first control), and makes
 * the page behind it inert. The returned function, run once the dialog is hidden or gone, gives the
 * page back and returns the focus to what had it before.
 */
export function holdFocus(dialog: HTMLElement, start?: HTMLElement | null): () => void {
  const doc = dialog.ownerDocument;
  installModalKeys(doc);
  const before = doc.activeElement;
  syncInert(doc);
  if (start && shown(start)) start.focus({ preventScroll: true });
  else focusInto(dialog);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    focusBack(doc, before);
  };
}

const releases = new WeakMap<HTMLElement, () => void>();

/** Shows a dialog kept in the page (`hidden` while closed) with `holdFocus`; a no-op while it is open. */
export function showDialog(dialog: HTMLElement, start?: HTMLElement | null): void {
  if (!dialog.hidden && releases.has(dialog)) return;
  dialog.hidden = false;
  releases.set(dialog, holdFocus(dialog, start));
}

/** Hides a dialog shown with `showDialog`; the focus goes back to what had it before. */
export function hideDialog(dialog: HTMLElement): void {
  dialog.hidden = true;
  const release = releases.get(dialog);
  releases.delete(dialog);
  release?.();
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
  // Dialogs their owners open by hand (a `hidden` let go, a node added) make the page inert too.
  const sync = () => syncInert(doc);
  const toggles = new MutationObserver(sync);
  const added = new MutationObserver(sync);
  toggles.observe(doc.body, { subtree: true, attributes: true, attributeFilter: ['hidden', 'aria-modal'] });
  added.observe(doc.body, { childList: true });
  return {
    dispose() {
      installed.delete(doc);
      doc.removeEventListener('keydown', onKey, true);
      doc.removeEventListener('focusin', onFocus);
      toggles.disconnect();
      added.disconnect();
    },
  };
}
