// What the payout tabs share: the screen's context and view, its one request call and its dialogs.
import type { ActionKey } from '../../base/action-key.ts';
import { guarded } from '../../base/guards.ts';
import { onCrash } from '../../shell/crash.ts';
import { NETWORK_ERROR } from '../../shell/failure-texts.ts';
import { sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import type { Notice } from './payout-rules.ts';
import type { PayoutView } from './payout-view.ts';

export class PayoutShared {
  constructor(
    readonly ctx: ScreenContext,
    readonly view: PayoutView,
  ) {}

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
        { label: 'CANCEL', kind: 'secondary' },
        {
          label: 'YES',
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
    const outcome = await sendRaw(this.ctx, path, fields, { busy: false, key });
    if (outcome.kind === 'answer') return outcome.body;
    if (onFail) onFail(outcome.text);
    else this.poAlert('Error', outcome.text || NETWORK_ERROR);
    return null;
  }
}
