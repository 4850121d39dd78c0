// What the payout tabs share: the screen's context and view, its one request call and its dialogs.
import type { ActionKey } from '../../base/action-key.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import { NETWORK_ERROR } from '../../shell/failure-texts.ts';
import { type KeptKey, keptMoneyKey } from '../../shell/kept-key.ts';
import { isEarlier, sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import type { Notice } from './payout-rules.ts';
import type { PayoutView } from './payout-view.ts';

export class PayoutShared {
  /**
   * The transfer's key: the same inputs sent again after a lost answer, or after a reload, carry
   * it again; History ends it when it shows the payout.
   */
  readonly transferKey: KeptKey;

  constructor(
    readonly ctx: ScreenContext,
    readonly view: PayoutView,
  ) {
    this.transferKey = keptMoneyKey(ctx, ctx.screen);
  }

  /** Runs an operation so that nothing it throws escapes the screen. */
  run(op: () => Promise<void> | void): void {
    void guarded(op, onCrash(this.ctx));
  }

  poAlert(title: string, msg: string): void {
    this.ctx.frame.showAlert(title, msg);
  }

  poNotice(n: Notice): void {
    this.poAlert(n.title, n.text);
  }

  poConfirm(title: string, msg: string, onYes: () => void): void {
    let done = false;
    this.ctx.frame.confirm({
      name: 'po-confirm',
      title,
      text: msg,
      buttons: [
        { label: T.payoutCancel, kind: 'secondary' },
        {
          label: T.payoutYes,
          kind: 'primary',
          action: () => {
            if (done) return;
            done = true;
            onYes();
          },
        },
      ],
    });
  }

  /**
   * Sends one call, the session fields first. Resolves with the answer, or null after a transport
   * failure, which shows "Error" unless the caller handles it with `onFail`. Never looks at `type`.
   */
  async poPost(
    path: string,
    fields: Record<string, unknown>,
    onFail?: (text: string) => void,
    key?: ActionKey,
  ): Promise<Envelope | null> {
    return (await this.poPostKeyed(path, fields, onFail, key))?.body ?? null;
  }

  /** `poPost` that also tells whether the answer was the server's replay of an earlier send (isEarlier). */
  async poPostKeyed(
    path: string,
    fields: Record<string, unknown>,
    onFail?: (text: string) => void,
    key?: ActionKey,
  ): Promise<{ body: Envelope; earlier: boolean } | null> {
    const outcome = await sendRaw(this.ctx, path, fields, { busy: false, key });
    if (outcome.kind === 'answer') return { body: outcome.body, earlier: isEarlier(outcome, key) };
    if (onFail) onFail(outcome.text);
    else this.poAlert(T.payoutError, outcome.text || NETWORK_ERROR);
    return null;
  }
}
