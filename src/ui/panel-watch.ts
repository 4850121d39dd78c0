// How a panel's focus moves (panel-focus.ts loads this with the first panel that opens or closes):
// a panel that opens takes the focus, and one that closes hands it back to the control that opened it.
import { shownInPage, takesTyping } from './dom.ts';

const CONTROLS = 'button:not([disabled]), input:not([disabled]), select:not([disabled]), a[href], [tabindex]';

function focusOn(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && !el.matches(CONTROLS)) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus to where `panel` starts: its heading, else its selected tab, else its first
 * control that raises no keyboard (a phone's keyboard would cover the list), else the panel.
 */
export function focusPanel(panel: HTMLElement): void {
  const first = (selector: string, fits: (el: HTMLElement) => boolean = () => true) =>
    [...panel.querySelectorAll<HTMLElement>(selector)].find((el) => shownInPage(el) && fits(el));
  focusOn(
    first('h1, h2, h3') ??
      first('[role="tab"][aria-selected="true"]') ??
      first(CONTROLS, (el) => el.tabIndex >= 0 && !(takesTyping(el) && !el.readOnly)) ??
      panel,
  );
}

/**
 * A panel that opened before its content came (a list under its loading placeholders) holds the
 * focus on itself: once the content is in, the focus moves on to where the panel starts.
 */
export function settlePanelFocus(panel: HTMLElement): void {
  if (panel.ownerDocument.activeElement === panel && !panel.hidden) focusPanel(panel);
}

/**
 * What runs after `panels` showed or hid: `open` holds the panels open as last seen, `last` the
 * element that had the focus before the change.
 */
export function panelWatch(
  panels: readonly HTMLElement[],
  base: HTMLElement,
  open: Set<HTMLElement>,
  last: () => Element | null,
): () => void {
  const doc = base.ownerDocument;
  const openers = new Map<HTMLElement, Element | null | undefined>();
  return () => {
    let opened: HTMLElement | undefined;
    let closed: HTMLElement | undefined;
    const before = last();
    for (const p of panels) {
      if (p.hidden !== open.has(p)) continue;
      if (p.hidden) {
        open.delete(p);
        closed ??= p;
      } else {
        open.add(p);
        opened = p;
        openers.set(p, before && before !== doc.body && !p.contains(before) ? before : null);
      }
    }
    const active = doc.activeElement;
    // A dialog in front keeps the focus; it hands it back itself when it closes.
    if (active?.closest('[aria-modal="true"]')) return;
    if (opened) {
      focusPanel(opened);
      return;
    }
    // Only a focus that went with the panel comes back; one the user moved stays.
    if (!closed || (active && active !== doc.body && shownInPage(active) && !closed.contains(active))) return;
    let el = openers.get(closed);
    // An opener that went with another panel (PROCEED behind the confirmation) hands over to
    // that panel's own opener.
    for (let n = 0; el && !shownInPage(el) && n < panels.length; n++) {
      const holder = panels.find((p) => p.contains(el ?? null));
      el = holder && openers.get(holder);
    }
    if (el instanceof HTMLElement && shownInPage(el)) focusOn(el);
    else focusPanel(base);
  };
}
