// After a failed list request its area holds one line saying so and a RETRY, in place of the
// placeholders that would otherwise sweep on as if the list were still coming.
import { on } from '../ui/dom.ts';
import { h } from '../ui/h.ts';
import { failureText, UNREADABLE_ANSWER } from './failure-texts.ts';
import type { ScreenContext } from './types.ts';
import './list-failure.css';

type Ctx = Pick<ScreenContext, 'frame' | 'control'>;

export const LIST_FAILED = 'The list could not be loaded.';

/** Puts the failure line with its RETRY into `area`, and shows it. */
function showLoadFailed(ctx: Ctx, area: HTMLElement, retry: () => void): void {
  const button = h('button.btn.btn-secondary.list-retry', { type: 'button' }, 'RETRY');
  ctx.control.own(on(button, 'click', retry));
  area.replaceChildren(h('div.list-failed', { attrs: { role: 'status' } }, h('p', LIST_FAILED), button));
  area.hidden = false;
}

export interface ListFailure {
  /** A refusal: its dialog has been shown. */
  refused(): void;
  /** A transport failure: the dialog, then the failure line. */
  transport(text: string): void;
  /** An answer whose list does not read. */
  unreadable(): void;
}

/** The failure branches of a list request that loads into `area`; RETRY runs `retry`. */
export function listFailure(ctx: Ctx, area: HTMLElement, retry: () => void): ListFailure {
  const failed = () => showLoadFailed(ctx, area, retry);
  return {
    refused: failed,
    transport(text) {
      ctx.frame.showAlert('Error', failureText(text));
      failed();
    },
    unreadable() {
      ctx.frame.showAlert('Error', UNREADABLE_ANSWER);
      failed();
    },
  };
}
