// The full-screen status animation shown after a transaction: success, failed or pending.
//
// Usage (service screens, the payment hand-off):
//
//   showRechargeStatusAnimation(ctx, 'failed', () => showReceipt(), 'Operator down', {
//     retry: () => restoreInputForm({ form, confirm, receipt, pin }),
//   });
//   showRechargeSuccessAnimation(ctx, () => showReceipt());
//   showRechargeFailedAnimation(ctx, callback, errorMsg, { retry });
//   showRechargePendingAnimation(ctx, callback, msg);
//
// Each call returns at once; its overlay lives on by itself and closes once, by the first of its
// buttons or (success only) the automatic close 3500 ms after the start:
//   VIEW RECEIPT / automatic close -> `callback` (so it only ever runs from the success form);
//   GO TO HOME                     -> the home screen;
//   RETRY                          -> `options.retry` (the screen brings its input form back with
//                                     the PIN emptied; see restoreInputForm of receipt.ts).
// Several overlays may be open at once, each with its own closing state.
import { guarded } from '../../base/guards.ts';
import { onCrash } from '../../shell/crash.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h, svg } from '../../ui/h.ts';
import { holdFocus } from '../../ui/modal-keys.ts';
import { loadSheet } from '../../ui/sheet.ts';
import animationSheet from './animation.css?url';
import {
  AUTO_CLOSE_MS,
  CLOSE_FADE_MS,
  CONFETTI_COLORS,
  CONFETTI_COUNT,
  ENTER_DELAY_MS,
  isGreyButton,
  STATUS_CARDS,
  WAY_LABELS,
  type Way,
} from './animation-rules.ts';
import type { AnimationStatus } from './receipt-rules.ts';

let overlayCount = 0;

export type AnimationContext = Pick<ScreenContext, 'timers' | 'nav' | 'frame'>;

export interface StatusAnimationOptions {
  /** RETRY of the failed form. */
  retry?: () => void;
  /** Confetti randomness (tests). */
  random?: () => number;
}

export interface StatusOverlay {
  readonly root: HTMLElement;
  /** Whether a way out has been taken. */
  readonly closing: boolean;
}

// The ring, then the status's marks; each stroke draws itself (timings by class in the CSS).
const RING = 'M45 5a40 40 0 1 1 0 80a40 40 0 1 1 0-80';
const MARKS: Record<AnimationStatus, string[][]> = {
  success: [['M27 46l13 13 24-26', 'sa-late']],
  failed: [
    ['M31 31l28 28', 'sa-x1'],
    ['M59 31L31 59', 'sa-x2'],
  ],
  pending: [['M45 24v29', 'sa-late']],
};

function icon(status: AnimationStatus): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 90 90', width: 90, height: 90, class: 'sa-icon', 'aria-hidden': 'true' },
    ...[[RING, ''], ...MARKS[status]].map(([d = '', cls]) =>
      svg('path', { d, pathLength: 1, class: `sa-stroke ${cls}` }),
    ),
    ...(status === 'pending' ? [svg('circle', { cx: 45, cy: 65, r: 3.5, class: 'sa-dot' })] : []),
  );
}

/**
 * Asks for the overlay's look, which comes apart from the page: callers ask ahead (the receipt
 * with its request, the payment hand-off when it starts), so it is in before the overlay shows.
 */
export function prepareStatusAnimation(doc: Document): Promise<void> {
  return loadSheet(doc, animationSheet);
}

export function showRechargeStatusAnimation(
  ctx: AnimationContext,
  status: AnimationStatus,
  callback?: (() => void) | null,
  extraInfo?: string | null,
  options: StatusAnimationOptions = {},
): StatusOverlay {
  void prepareStatusAnimation(ctx.frame.main.ownerDocument);
  const card = STATUS_CARDS[status];
  let closing = false;
  let release = () => {};

  const close = (way: Way) => {
    if (closing) return;
    closing = true;
    root.classList.add('sa-closing');
    ctx.timers.setTimeout(() => {
      root.remove();
      release();
      void guarded(() => {
        if (way === 'receipt') callback?.();
        else if (way === 'home') ctx.nav.open('home');
        else options.retry?.();
      }, onCrash(ctx));
    }, CLOSE_FADE_MS);
  };
  const buttons = new Map<Way, HTMLButtonElement>();
  const button = (way: Way) => {
    const el = h(
      'button.sa-btn',
      { type: 'button', className: isGreyButton(card, way) ? 'sa-grey' : '' },
      WAY_LABELS[way],
    );
    el.addEventListener('click', () => close(way));
    buttons.set(way, el);
    return el;
  };
  // Each piece draws its place, colour, size, delay and starting turn at random.
  const confetti = () =>
    Array.from({ length: CONFETTI_COUNT }, () => {
      const random = options.random ?? Math.random;
      const between = (min: number, max: number) => min + random() * (max - min);
      const el = h('i.sa-confetti');
      el.style.cssText = `left:${between(0, 100)}%;background:${CONFETTI_COLORS[Math.floor(random() * 8) % 8]};width:${between(6, 14)}px;height:${between(6, 14)}px;animation-delay:${between(0, 1.5)}s;--turn:${between(0, 360)}deg`;
      return el;
    });

  const id = `sa-${++overlayCount}`;
  const root = h(
    `div.sa-overlay.tone-${status}`,
    {
      attrs: {
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': `${id}-title`,
        'aria-describedby': `${id}-text`,
      },
    },
    status === 'success' && confetti(),
    h(
      'div.sa-card',
      icon(status),
      h('h2.sa-title', { id: `${id}-title` }, card.title),
      h('p.sa-subtitle', { id: `${id}-text` }, extraInfo || card.subtitle),
      h('div.sa-buttons', card.ways.map(button)),
    ),
  );
  ctx.frame.main.ownerDocument.body.appendChild(root);
  // A modal card: the keyboard starts on VIEW RECEIPT where there is one, else on the first button.
  release = holdFocus(root, buttons.get('receipt') ?? buttons.get(card.ways[0] ?? 'home'));

  ctx.timers.setTimeout(() => root.classList.add('sa-shown'), ENTER_DELAY_MS);
  if (status === 'success') ctx.timers.setTimeout(() => close('receipt'), AUTO_CLOSE_MS);

  return {
    root,
    get closing() {
      return closing;
    },
  };
}

export function showRechargeSuccessAnimation(
  ctx: AnimationContext,
  callback?: (() => void) | null,
  options?: StatusAnimationOptions,
): StatusOverlay {
  return showRechargeStatusAnimation(ctx, 'success', callback, null, options);
}

export function showRechargeFailedAnimation(
  ctx: AnimationContext,
  callback?: (() => void) | null,
  errorMsg?: string | null,
  options?: StatusAnimationOptions,
): StatusOverlay {
  return showRechargeStatusAnimation(ctx, 'failed', callback, errorMsg, options);
}

export function showRechargePendingAnimation(
  ctx: AnimationContext,
  callback?: (() => void) | null,
  msg?: string | null,
  options?: StatusAnimationOptions,
): StatusOverlay {
  return showRechargeStatusAnimation(ctx, 'pending', callback, msg, options);
}
