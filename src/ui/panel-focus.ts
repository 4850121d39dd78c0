// Panels that stand in for a screen's form or list (choosers, plan lists, the confirmation, the
// receipt) carry the focus with them, so a keyboard or screen-reader user is never left on the
// page body: a panel that opens takes the focus, and one that closes hands it back to the control
// that opened it. Escape inside an open panel closes it the way the screen's back key does.
import type { Disposable } from '../base/disposable.ts';
import { all } from '../base/disposable.ts';
import { on, shownInPage } from './dom.ts';

export interface PanelFocusOptions {
  panels: readonly HTMLElement[];
  /** The form or list the panels stand in for: it takes the focus when the opener is gone. */
  base: HTMLElement;
  /** Escape inside the open `panel`: closes it and says true, or says false and leaves it. */
  escape?: (panel: HTMLElement) => boolean;
}

const CONTROLS =
  'button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const MODAL = '[aria-modal="true"]';
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'radio',
  'file',
  'submit',
  'reset',
  'image',
  'range',
  'color',
]);

/** A field that raises a phone's keyboard when focused: not where a panel should start. */
const typed = (el: Element) =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLInputElement && !el.readOnly && !NOT_TYPED.has(el.type));

function focusOn(el: HTMLElement): void {
  if (!el.matches(CONTROLS) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** Where a panel starts: its heading, else its selected tab, else its first control not for typing. */
function startOf(panel: HTMLElement): HTMLElement {
  const first = (selector: string) => [...panel.querySelectorAll<HTMLElement>(selector)].find(shownInPage);
  const controls = [...panel.querySelectorAll<HTMLElement>(CONTROLS)].filter(shownInPage);
  return (
    first('h1, h2, h3') ??
    first('[role="tab"][aria-selected="true"]') ??
    controls.find((el) => !typed(el)) ??
    panel
  );
}

/** Moves the focus to where `panel` starts. */
export function focusPanel(panel: HTMLElement): void {
  focusOn(startOf(panel));
}

/**
 * A panel that opened before its content came (a list under its loading placeholders) holds the
 * focus on itself: once the content is in, the focus moves on to where the panel starts.
 */
export function settlePanelFocus(panel: HTMLElement): void {
  const active = panel.ownerDocument.activeElement;
  if (active === panel && !panel.hidden) focusPanel(panel);
}

export function panelFocus(options: PanelFocusOptions): Disposable {
  const { panels, base } = options;
  const doc = base.ownerDocument;
  const openers = new Map<HTMLElement, HTMLElement | null>();
  const open = new Set(panels.filter((p) => !p.hidden));
  let last: HTMLElement | null = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  /** The focus is nowhere a user put it: on the body, or on something that no longer shows. */
  const lost = (closed: HTMLElement | null) => {
    const active = doc.activeElement;
    return !active || active === doc.body || !shownInPage(active) || (closed?.contains(active) ?? false);
  };

  /** The control that opened `panel`, or the one that opened the panel it sat in, if that is gone. */
  const opener = (panel: HTMLElement): HTMLElement | null => {
    const seen = new Set<HTMLElement>();
    let el = openers.get(panel) ?? null;
    while (el && !shownInPage(el)) {
      const holder = panels.find((p) => p !== el && p.contains(el));
      if (!holder || seen.has(holder)) return null;
      seen.add(holder);
      el = openers.get(holder) ?? null;
    }
    return el;
  };

  const changed = () => {
    const opened: HTMLElement[] = [];
    const closed: HTMLElement[] = [];
    for (const panel of panels) {
      const shows = !panel.hidden;
      if (shows === open.has(panel)) continue;
      if (shows) {
        open.add(panel);
        opened.push(panel);
      } else {
        open.delete(panel);
        closed.push(panel);
      }
    }
    const from = last;
    for (const panel of opened) openers.set(panel, from && !panel.contains(from) ? from : null);
    // A dialog in front keeps the focus; it hands it back itself when it closes.
    if (doc.activeElement?.closest(MODAL)) return;
    const shown = opened[opened.length - 1];
    if (shown) {
      focusPanel(shown);
      return;
    }
    const gone = closed[0];
    if (gone && lost(gone)) focusOn(opener(gone) ?? startOf(base));
  };

  const watch = new MutationObserver(changed);
  for (const panel of panels) watch.observe(panel, { attributes: true, attributeFilter: ['hidden'] });

  const closeOnEscape = options.escape;
  return all([
    on(doc, 'focusin', (event) => {
      if (event.target instanceof HTMLElement) last = event.target;
    }),
    ...(closeOnEscape
      ? panels.map((panel) =>
          on(panel, 'keydown', (event) => {
            if (event.key !== 'Escape' || event.defaultPrevented || panel.hidden) return;
            // Escape in a search entry with text clears the text first.
            const target = event.target;
            if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') return;
            if (closeOnEscape(panel)) event.preventDefault();
          }),
        )
      : []),
    { dispose: () => watch.disconnect() },
  ]);
}
