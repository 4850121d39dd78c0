// The grey shapes of the loading placeholders; a lighter band sweeps over them (skeletons.css).
import * as T from '../base/lang/texts.ts';
import { h } from '../ui/h.ts';
import { PLACEHOLDER_COUNT, type PlaceholderKind } from './placeholder-rules.ts';
import './skeletons.css';

/** A bar of text height, `width` wide. */
const bar = (width: string) => h('i.sk.sk-bar', { style: { width } });
const circle = (size: number) => h(`i.sk.sk-circle.sk-${size}`);

const ITEM: Record<PlaceholderKind, () => HTMLElement> = {
  'provider-grid': () => h('div.sk-cell', circle(55), bar('56px')),
  'list-cards': () =>
    h('div.sk-card.sk-row.sk-list-card', h('div.sk-lines', bar('60%'), bar('90%')), h('i.sk.sk-pill')),
  'report-cards': () =>
    h(
      'div.sk-card.sk-report-card',
      h('div.sk-row', circle(40), h('div.sk-lines', bar('56px'), bar('56px')), bar('64px')),
      bar('95%'),
      bar('70%'),
    ),
};

/** One block of placeholders of `kind`, hidden from assistive technology but announced as busy. */
export function skeleton(kind: PlaceholderKind): HTMLElement {
  const items = Array.from({ length: PLACEHOLDER_COUNT[kind] }, ITEM[kind]);
  return h(
    `div.skeleton.sk-${kind}`,
    { attrs: { 'aria-busy': 'true', 'aria-label': T.loading }, dataset: { placeholder: kind } },
    items,
  );
}
