// Shows and hides a long list of cards on every key release. Keys are lower-cased once when the
// list is built, and only cards whose visibility changes are touched. Long lists put their cards
// in chunks that the browser skips while they are off screen (content-visibility); a chunk left
// without a visible card is hidden, and the others are given an estimated height, so a keystroke
// over a thousand cards stays well inside one frame, layout included.

export interface FilterCard {
  el: HTMLElement;
  /** Lower-cased text the search compares with. */
  key: string;
  /** The category (tab) the card belongs to, where the list has them. */
  group?: string;
  /** The chunk of the list holding the card, for long lists. */
  chunk?: HTMLElement;
}

export interface CardIndex {
  /** Shows the cards for which `visible` holds and hides the rest; returns how many are shown. */
  apply(visible: (card: FilterCard) => boolean): number;
  readonly size: number;
}

/** Cards per chunk of a long list. */
export const CHUNK_SIZE = 25;

export function cardIndex(cards: readonly FilterCard[], options: { cardHeight?: number } = {}): CardIndex {
  const shown = cards.map((c) => !c.el.hidden);
  const chunks = new Map<HTMLElement, { shown: number; last: number }>();
  for (const c of cards) {
    if (!c.chunk) continue;
    const entry = chunks.get(c.chunk) ?? { shown: 0, last: -1 };
    if (!c.el.hidden) entry.shown++;
    chunks.set(c.chunk, entry);
  }
  const estimate = options.cardHeight ?? 120;
  const settleChunks = () => {
    for (const [chunk, entry] of chunks) {
      if (entry.shown === entry.last) continue;
      entry.last = entry.shown;
      chunk.hidden = entry.shown === 0;
      chunk.style.setProperty('contain-intrinsic-block-size', `${entry.shown * estimate}px`);
    }
  };
  settleChunks();
  return {
    apply(visible) {
      let count = 0;
      for (let i = 0; i < cards.length; i++) {
        const card = cards[i] as FilterCard;
        const show = visible(card);
        if (show) count++;
        if (shown[i] !== show) {
          shown[i] = show;
          card.el.hidden = !show;
          const entry = card.chunk && chunks.get(card.chunk);
          if (entry) entry.shown += show ? 1 : -1;
        }
      }
      settleChunks();
      return count;
    },
    get size() {
      return cards.length;
    },
  };
}
