// The pieces of a report's entries: the status badge and the labelled line of a card.
import { type Child, h } from '../../ui/h.ts';
import './reports-entry.css';
import type { Tone } from './reports-rules.ts';

export function badge(tone: Tone, text: string): HTMLElement {
  return h(`span.rp-badge.rp-${tone}`, text);
}

/** "Label : value" with the label in bold. */
export function line(label: string, value: Child): HTMLElement {
  return h('div.rp-line', h('b', `${label} : `), value);
}
