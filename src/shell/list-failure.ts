// After a failed list request its area holds one line saying so and a RETRY, in place of the
// placeholders that would otherwise sweep on as if the list were still coming. A refusal is the
// server's answer, not a failure: its message stands in the area as the list's empty state.
import * as T from '../base/lang/texts.ts';
import { on } from '../ui/dom.ts';
import { h } from '../ui/h.ts';
import { failureText, UNREADABLE_ANSWER } from './failure-texts.ts';
import { refusalText } from './request.ts';
import { resendWhenOnline } from './resync.ts';
import type { Envelope, ScreenContext } from './types.ts';
import './list-failure.css';

type Ctx = Pick<ScreenContext, 'frame' | 'control' | 'platform'>;

export const LIST_FAILED: string = T.listFailed;

/** Puts the failure line with its RETRY into `area`, and shows it. */
function showLoadFailed(ctx: Ctx, area: HTMLElement, retry: () => void): void {
  const button = h('button.btn.btn-secondary.list-retry', { type: 'button' }, T.retryCaps);
  ctx.control.own(on(button, 'click', retry));
  area.replaceChildren(h('div.list-failed', { attrs: { role: 'status' } }, h('p', LIST_FAILED), button));
  area.hidden = false;
}

/** Whether `area` still shows its failure line where a user can see it. */
function showsFailure(area: HTMLElement): boolean {
  return area.isConnected && area.closest('[hidden]') === null && area.querySelector('.list-failed') !== null;
}

/** A refused list's empty state: the server's words (its dialog has said them already). */
export function refusalNotice(message: string): HTMLElement {
  return h('p.notice.list-refused', message);
}

export interface ListFailure {
  /** A refused answer, its dialog shown: the area says the refusal's message. */
  refused(body: Envelope): void;
  /** A refusal read by the screen itself, its dialog shown: the area says `message`. */
  refusedWith(message: string): void;
  /** A transport failure: the dialog, then the failure line. */
  transport(text: string): void;
  /** An answer whose list does not read; the dialog says `text`. */
  unreadable(text?: string): void;
}

/** The failure branches of a list request that loads into `area`; RETRY runs `retry`. */
export function listFailure(ctx: Ctx, area: HTMLElement, retry: () => void): ListFailure {
  const failed = () => showLoadFailed(ctx, area, retry);
  const refusedWith = (message: string) => {
    area.replaceChildren(refusalNotice(message));
    area.hidden = false;
  };
  return {
    refused: (body) => refusedWith(refusalText(body)),
    refusedWith,
    transport(text) {
      ctx.frame.showAlert(T.errorTitle, failureText(text));
      failed();
      // Back online, a list still showing its failure loads as its RETRY would.
      resendWhenOnline(ctx, area, () => {
        if (showsFailure(area)) retry();
      });
    },
    unreadable(text = UNREADABLE_ANSWER) {
      ctx.frame.showAlert(T.errorTitle, text);
      failed();
    },
  };
}
