// The day book's tiles, two to a line. Every server value goes in as text; amounts exactly as sent.
import * as T from '../../base/lang/texts.ts';
import { h } from '../../ui/h.ts';
import './daybook-reports.css';
import { DAYBOOK_TILES, type DaybookTile, tileStart, tileText } from './daybook-reports-rules.ts';

export interface DaybookTiles {
  readonly root: HTMLElement;
  /** Each tile takes its field of the day book; an absent field reads as nothing yet. */
  fill(data: Record<string, unknown>): void;
}

export function daybookTiles(): DaybookTiles {
  const values = new Map<DaybookTile, HTMLElement>();
  const tile = (t: DaybookTile) => {
    const value = h('div.rp-tile-value', tileStart(t));
    values.set(t, value);
    return h(`div.rp-tile.rp-tile-${t.tone}`, h('div.rp-tile-title', t.title), value);
  };
  const pairs: HTMLElement[] = [];
  for (let i = 0; i < DAYBOOK_TILES.length; i += 2) {
    pairs.push(h('div.rp-pair', DAYBOOK_TILES.slice(i, i + 2).map(tile)));
  }
  return {
    root: h('section.rp-tiles', { attrs: { 'aria-label': T.daybookRegion } }, pairs),
    fill(data) {
      for (const [t, el] of values) {
        const v = data[t.field];
        el.textContent = v === undefined || v === null ? tileStart(t) : tileText(t, v);
      }
    },
  };
}
