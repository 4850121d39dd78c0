// The status badge of a report's entries, in a card or the account table.
import { h } from '../../ui/h.ts';
import './reports-entry.css';
import type { Tone } from './reports-rules.ts';

export function badge(tone: Tone, text: string): HTMLElement {
  return h(`span.rp-badge.rp-${tone}`, text);
}
