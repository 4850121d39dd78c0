// The operator and circle choosers' tiles, loaded on the first open of either.
import { storedStates } from '../../kit/recharge/recharge-rules.ts';
import { fillTiles, providerTiles } from '../../kit/recharge/tile-grid.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { flagIcon } from './prepaid-view.ts';

export { providerTiles };

/** Rebuilds the circle grid from the stored `states` list, marking the circle now held. */
export function stateTiles(
  ctx: Pick<ScreenContext, 'store'>,
  grid: HTMLElement,
  pick: (id: string, name: string) => void,
  currentId: string,
): void {
  fillTiles(
    grid,
    storedStates(ctx.store.getItem('states')).map((s) => ({
      label: s.name,
      image: flagIcon(28),
      pick: () => pick(s.id, s.name),
      current: currentId !== '' && s.id === currentId,
    })),
  );
}
