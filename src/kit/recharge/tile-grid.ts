// The tile grids of the choosers (providers, states). Built only when a chooser opens, so a
// screen may load this part on its first open.
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import { providerLogo } from './recharge-parts.ts';
import { storedProviders } from './recharge-rules.ts';

export interface Tile {
  label: string;
  /** Image address, or an icon node. */
  image: string | Node;
  pick: () => void;
  /** The choice the form holds now: marked, to be seen and to be heard. */
  current?: boolean;
}

/** Rebuilds a grid of tiles, four to a row. */
export function fillTiles(grid: HTMLElement, tiles: readonly Tile[]): void {
  replaceChildren(
    grid,
    tiles.map((tile) => {
      const picture =
        typeof tile.image === 'string'
          ? h('img.mr-tile-logo', { src: tile.image, alt: '', loading: 'lazy', decoding: 'async' })
          : h('span.mr-tile-icon', tile.image);
      const b = h(
        'button.mr-tile',
        { type: 'button', attrs: { 'aria-current': tile.current ? 'true' : null } },
        picture,
        h('span.mr-tile-name', tile.label),
      );
      on(b, 'click', tile.pick);
      return b;
    }),
  );
}

/**
 * Rebuilds a provider grid from a stored list; a tile runs `pick` with the record's fields. The
 * tile of `currentId` is marked as the choice now held.
 */
export function providerTiles(
  ctx: Pick<ScreenContext, 'store' | 'settings'>,
  grid: HTMLElement,
  list: string,
  pick: (id: string, name: string, logo: string) => void,
  currentId = '',
): void {
  fillTiles(
    grid,
    storedProviders(ctx.store.getItem(list)).map((p) => ({
      label: p.name,
      image: providerLogo(ctx.settings.ADMIN_URL, p.logo),
      pick: () => pick(p.id, p.name, p.logo),
      current: currentId !== '' && p.id === currentId,
    })),
  );
}
