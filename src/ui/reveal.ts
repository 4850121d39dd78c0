// The show/hide control of a password or PIN field: an eye beside the field that shows the
// characters while it is pressed in, so a user can check what was typed before sending it.
import * as T from '../base/lang/texts.ts';
import { h, svg } from './h.ts';
import './reveal.css';

let count = 0;

function eye(): SVGElement {
  const line = { fill: 'none', stroke: 'currentColor', 'stroke-width': 1.8, 'stroke-linecap': 'round' };
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 22, height: 22, 'aria-hidden': 'true' },
    svg('path', { ...line, d: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z' }),
    svg('circle', { ...line, cx: 12, cy: 12, r: 3 }),
    svg('path', { ...line, class: 'reveal-strike', d: 'M4 4l16 16' }),
  );
}

/**
 * Puts the control beside `input`, which sits at the bottom of `field` (its labelled box), and
 * returns the box to place instead of `field`. The control stays outside any label, so the
 * field's name stays its own.
 */
export function withReveal(field: HTMLElement, input: HTMLInputElement): HTMLElement {
  if (!input.id) input.id = `reveal-${++count}`;
  const toggle = h(
    'button.reveal-toggle',
    {
      type: 'button',
      attrs: { 'aria-label': T.revealShow, 'aria-pressed': 'false', 'aria-controls': input.id },
    },
    eye(),
  );
  toggle.addEventListener('click', () => {
    const show = input.type === 'password';
    input.type = show ? 'text' : 'password';
    toggle.setAttribute('aria-pressed', String(show));
  });
  return h('div.reveal', field, toggle);
}
