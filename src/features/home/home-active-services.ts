// Which menu entries the server offers: tiles with a service id follow the list, and for the
// retailer the three service sections follow their tiles.
import { MENU, type SectionId } from './home-menu.ts';

/** Sections whose visibility follows their tiles, for the retailer only. */
const FOLLOWING: readonly SectionId[] = ['recharge', 'bills', 'other'];

export interface MenuVisibility {
  /** Per section, per tile (in menu order): shown. Tiles without a service id are left out (null). */
  tiles: Record<SectionId, Array<boolean | null>>;
  sections: Record<SectionId, boolean>;
}

/**
 * The menu after an answer's `active_services`: ids compare as text, unknown ids change nothing;
 * sections of other roles keep the state they had.
 */
export function activeServicesRule(
  list: readonly unknown[],
  retailer: boolean,
  sections: Record<SectionId, boolean>,
): MenuVisibility {
  const offered = new Set(list.map((id) => String(id)));
  const tiles = {} as MenuVisibility['tiles'];
  const next = { ...sections };
  for (const section of MENU) {
    tiles[section.id] = section.tiles.map((t) =>
      t.serviceId === undefined ? null : offered.has(String(t.serviceId)),
    );
    if (retailer && FOLLOWING.includes(section.id))
      next[section.id] = tiles[section.id].some((v) => v === true);
  }
  return { tiles, sections: next };
}
