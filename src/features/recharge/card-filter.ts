// Shows and hides a long list of cards on every key release. Keys are lower-cased once when the
// list is built, and only cards whose visibility changes are touched, so a keystroke over a
// thousand cards stays far below one frame.

export interface FilterCard {
  el: HTMLElement;
  /** Lower-cased text the search compares with. */
  key: string;
  /** The category (tab) the card belongs to, where the list has them. */
  group?: string;
}

export interface CardIndex {
  /** Shows the cards for which `visible` holds and hides the rest; returns how many are shown. */
  apply(visible: (card: FilterCard) => boolean): number;
  readonly size: number;
}

export function cardIndex(cards: readonly FilterCard[]): CardIndex {
  const shown = cards.map((c) => !c.el.hidden);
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
        }
      }
      return count;
    },
    get size() {
      return cards.length;
    },
  };
}
