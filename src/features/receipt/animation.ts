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
//                                     the PIN emptied; see restoreInputForm).
// Several overlays may be open at once, each with its own closing state.
import { GENERIC_ERROR } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h, svg } from '../../ui/h.ts';
import './animation.css';
import {
  AUTO_CLOSE_MS,
  type CardButton,
  CLOSE_FADE_MS,
  type ConfettiPiece,
  confettiPieces,
  ENTER_DELAY_MS,
  STATUS_CARDS,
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

function stroke(tag: string, attrs: Record<string, string | number>, cls: string): SVGElement {
  return svg(tag, { ...attrs, class: `sa-stroke ${cls}`, pathLength: 1 });
}

function icon(status: AnimationStatus): SVGElement {
  const marks: SVGElement[] = [];
  if (status === 'success') marks.push(stroke('path', { d: 'M27 46 L40 59 L64 33' }, 'sa-tick'));
  if (status === 'failed') {
    marks.push(stroke('line', { x1: 31, y1: 31, x2: 59, y2: 59 }, 'sa-cross1'));
    marks.push(stroke('line', { x1: 59, y1: 31, x2: 31, y2: 59 }, 'sa-cross2'));
  }
  if (status === 'pending') {
    marks.push(stroke('line', { x1: 45, y1: 24, x2: 45, y2: 53 }, 'sa-bang'));
    marks.push(svg('circle', { cx: 45, cy: 65, r: 3.5, class: 'sa-dot' }));
  }
  return svg(
    'svg',
    { viewBox: '0 0 90 90', width: 90, height: 90, class: 'sa-icon', 'aria-hidden': 'true' },
    stroke('circle', { cx: 45, cy: 45, r: 40 }, 'sa-ring'),
    ...marks,
  );
}

function confetti(piece: ConfettiPiece): HTMLElement {
  const el = h('span.sa-confetti', {
    style: {
      left: `${piece.left}%`,
      width: `${piece.width}px`,
      height: `${piece.height}px`,
      background: piece.color,
      animationDelay: `${piece.delay}s`,
    },
  });
  el.style.setProperty('--turn', `${piece.turn}deg`);
  return el;
}

export function showRechargeStatusAnimation(
  ctx: AnimationContext,
  status: AnimationStatus,
  callback?: (() => void) | null,
  extraInfo?: string | null,
  options: StatusAnimationOptions = {},
): StatusOverlay {
  const doc = ctx.frame.main.ownerDocument;
  const card = STATUS_CARDS[status];
  const subtitle = typeof extraInfo === 'string' && extraInfo !== '' ? extraInfo : card.subtitle;
  let closing = false;

  const act = (way: Way) => {
    if (way === 'receipt') callback?.();
    else if (way === 'home') ctx.nav.open('home');
    else options.retry?.();
  };
  const close = (way: Way) => {
    if (closing) return;
    closing = true;
    root.classList.add('sa-closing');
    ctx.timers.setTimeout(() => {
      root.remove();
      try {
        act(way);
      } catch (error) {
        console.error(error);
        ctx.frame.showAlert('Error', GENERIC_ERROR);
      }
    }, CLOSE_FADE_MS);
  };
  const button = (b: CardButton) => {
    const el = h(
      `button.sa-btn.sa-${b.tone}`,
      { type: 'button', className: b.wide ? 'sa-wide' : '' },
      b.label,
    );
    el.addEventListener('click', () => close(b.way));
    return el;
  };

  const titleId = `sa-title-${++overlayCount}`;
  const root = h(
    `div.sa-overlay.sa-${status}`,
    { attrs: { role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': titleId } },
    status === 'success' ? h('div.sa-confetti-layer', confettiPieces(options.random).map(confetti)) : null,
    h(
      'div.sa-card',
      icon(status),
      h('h2.sa-title', { id: titleId }, card.title),
      h('p.sa-subtitle', subtitle),
      h('div.sa-buttons', card.buttons.map(button)),
    ),
  );
  doc.body.appendChild(root);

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

/** The panels RETRY brings back: the input form shown, the rest hidden, the PIN emptied. */
export interface InputFormParts {
  form: HTMLElement;
  confirm?: HTMLElement | null;
  receipt?: HTMLElement | null;
  pin?: HTMLInputElement | null;
}

export function restoreInputForm(parts: InputFormParts): void {
  if (parts.receipt) parts.receipt.hidden = true;
  if (parts.confirm) parts.confirm.hidden = true;
  parts.form.hidden = false;
  if (parts.pin) parts.pin.value = '';
}
