// The grey shapes of the loading placeholders; a lighter band sweeps over them (skeletons.css).
import { h } from '../ui/h.ts';
import { PLACEHOLDER_COUNT, type PlaceholderKind } from './placeholder-rules.ts';
import './skeletons.css';

const bar = (cls: string) => h(`span.sk-bar.${cls}`);

function providerCell(): HTMLElement {
  return h('div.sk-cell', h('span.sk-circle.sk-55'), bar('sk-short'));
}

function listCard(): HTMLElement {
  return h('div.sk-card.sk-list-card', h('div.sk-left', bar('sk-w60'), bar('sk-w90')), h('span.sk-pill'));
}

function reportCard(): HTMLElement {
  return h(
    'div.sk-card.sk-report-card',
    h(
      'div.sk-row',
      h('span.sk-circle.sk-40'),
      h('div.sk-lines', bar('sk-short'), bar('sk-short')),
      bar('sk-end'),
    ),
    bar('sk-w95'),
    bar('sk-w70'),
  );
}

const ITEM: Record<PlaceholderKind, () => HTMLElement> = {
  'provider-grid': providerCell,
  'list-cards': listCard,
  'report-cards': reportCard,
};

/** One block of placeholders of `kind`, hidden from assistive technology but announced as busy. */
export function skeleton(kind: PlaceholderKind): HTMLElement {
  const items = Array.from({ length: PLACEHOLDER_COUNT[kind] }, () => ITEM[kind]());
  return h(
    `div.skeleton.sk-${kind}`,
    { attrs: { 'aria-busy': 'true', 'aria-label': 'Loading' }, dataset: { placeholder: kind } },
    items,
  );
}
