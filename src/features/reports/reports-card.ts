// The labelled line of a report card, and the card's look.
import { type Child, h } from '../../ui/h.ts';
import './reports-card.css';

/** "Label : value" with the label in bold. */
export function line(label: string, value: Child): HTMLElement {
  return h('div.rp-line', h('b', `${label} : `), value);
}
