/*
 * Reads which sections are visible now, lets the rule work out the next state and writes it back
 * to the `hidden` flags.
 */
import { all } from '../../shell/dashboard-fields.ts';
import { activeServicesRule } from './home-active-services.ts';
import { MENU, type SectionId } from './home-menu.ts';

/** Applies `active_services` to the menu of this screen, if it has one. */
export function handleActiveServices(root: ParentNode, list: readonly unknown[], retailer: boolean): void {
  const sections = new Map(all(root, '[data-section]').map((el) => [el.dataset['section'], el]));
  if (sections.size === 0) return;
  const current = {} as Record<SectionId, boolean>;
  // A section absent from the page counts as hidden.
  for (const s of MENU) current[s.id] = sections.get(s.id)?.hidden === false;
  const next = activeServicesRule(list, retailer, current);
  for (const s of MENU) {
    const el = sections.get(s.id);
    if (!el) continue;
    el.hidden = !next.sections[s.id];
    all(el, '[data-tile]').forEach((tile, i) => {
      // Tiles are matched by position, so the page must hold them in menu order; null leaves a
      // tile as it is.
      const shown = next.tiles[s.id][i];
      if (shown !== null && shown !== undefined) tile.hidden = !shown;
    });
  }
}
