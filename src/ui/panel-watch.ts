// Panels that stand in for a screen's form or list (choosers, plan lists, the confirmation, the
// receipt) carry the focus with them, so a keyboard or screen-reader user is never left on the
// page body: a panel that opens takes the focus, and one that closes hands it back to the control
// that opened it. Escape inside an open panel closes it the way the screen's back key does.
import { all, type Disposable } from '../base/disposable.ts';
import { on, shownInPage, takesTyping } from './dom.ts';

export interface PanelFocusOptions {
  panels: readonly HTMLElement[];
  /** The form or list the panels stand in for: it takes the focus when the opener is gone. */
  base: HTMLElement;
  /** Escape inside the open `panel`: closes it and says true, or says false and leaves it. */
  escape?: (panel: HTMLElement) => boolean;
}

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

export function panelFocus({ panels, base, escape: close }: PanelFocusOptions): Disposable {
  const doc = base.ownerDocument;
  const openers = new Map<HTMLElement, Element | null | undefined>();
  const open = new Set(panels.filter((p) => !p.hidden));
  let last = doc.activeElement;

  const watch = new MutationObserver(() => {
    let opened: HTMLElement | undefined;
    let closed: HTMLElement | undefined;
    for (const p of panels) {
      if (p.hidden !== open.has(p)) continue;
      if (p.hidden) {
        open.delete(p);
        closed ??= p;
      } else {
        open.add(p);
        opened = p;
        openers.set(p, last && last !== doc.body && !p.contains(last) ? last : null);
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
  });
  for (const p of panels) watch.observe(p, { attributeFilter: ['hidden'] });

  return all([
    on(doc, 'focusin', (event) => {
      last = event.target instanceof Element ? event.target : last;
    }),
    on(doc, 'keydown', (event) => {
      const { target } = event;
      if (!close || event.key !== 'Escape' || event.defaultPrevented || !(target instanceof Element)) return;
      // Escape in a search entry with text clears the text first.
      if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') return;
      const panel = panels.find((p) => !p.hidden && p.contains(target));
      if (panel && close(panel)) event.preventDefault();
    }),
    { dispose: () => watch.disconnect() },
  ]);
}
