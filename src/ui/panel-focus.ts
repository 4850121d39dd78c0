// Panels that stand in for a screen's form or list (choosers, plan lists, the confirmation, the
// receipt) carry the focus with them, so a keyboard or screen-reader user is never left on the
// page body: a panel that opens takes the focus, and one that closes hands it back to the control
// that opened it. Escape inside an open panel closes it the way the screen's back key does.
// The moves themselves (panel-watch.ts) load with the first panel that opens; the focus they
// start from is followed from the first.
import { all, type Disposable } from '../base/disposable.ts';
import { onDemand } from '../base/lazy-part.ts';
import { on } from './dom.ts';

type Part = typeof import('./panel-watch.ts');

export interface PanelFocusOptions {
  panels: readonly HTMLElement[];
  /** The form or list the panels stand in for: it takes the focus when the opener is gone. */
  base: HTMLElement;
  /** Escape inside the open `panel`: closes it and says true, or says false and leaves it. */
  escape?: (panel: HTMLElement) => boolean;
}

const movesPart = onDemand<Part>(() => import('./panel-watch.ts'));

/** Loads the focus moves (once). */
export const loadPanelMoves = (): Promise<Part> => movesPart.load();

/** Runs `fn` with the moves: now when they are in, else once they arrive (a panel stays usable without). */
const withMoves = (fn: (part: Part) => void): void => movesPart.use(fn);

/**
 * Moves the focus to where `panel` starts: its heading, else its selected tab, else its first
 * control that raises no keyboard (a phone's keyboard would cover the list), else the panel.
 */
export function focusPanel(panel: HTMLElement): void {
  withMoves((moves) => moves.focusPanel(panel));
}

/**
 * A panel that opened before its content came (a list under its loading placeholders) holds the
 * focus on itself: once the content is in, the focus moves on to where the panel starts.
 */
export function settlePanelFocus(panel: HTMLElement): void {
  withMoves((moves) => moves.settlePanelFocus(panel));
}

export function panelFocus({ panels, base, escape: close }: PanelFocusOptions): Disposable {
  const doc = base.ownerDocument;
  const open = new Set(panels.filter((p) => !p.hidden));
  let last = doc.activeElement;
  let moved: (() => void) | null = null;
  let gone = false;

  const watch = new MutationObserver(() =>
    withMoves((moves) => {
      if (gone) return;
      moved ??= moves.panelWatch(panels, base, open, () => last);
      moved();
    }),
  );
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
    {
      dispose: () => {
        gone = true;
        watch.disconnect();
      },
    },
  ]);
}
