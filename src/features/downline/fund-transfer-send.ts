// The fund transfer's send, loaded with the first SUBMIT NOW: the checks, the last look before
// money moves, and the transfer with its kept key.
import { plainAmount } from '../../base/amount.ts';
import { oneAtATime } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { keptMoneyKey } from '../../shell/kept-key.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import type { Chosen, Recipient } from './fund-transfer-recipient.ts';

/** A transfer whose answer was lost may have moved the money. */
export const TRANSFER_MAY_HAVE_GONE = T.transferMayHaveGone;

/** What the send reads and resets of the screen. */
export interface TransferForm {
  readonly ctx: ScreenContext;
  readonly recipient: Recipient;
  readonly mobile: HTMLInputElement;
  readonly amount: HTMLInputElement;
  readonly remark: HTMLInputElement;
  showName(text: string, ok: boolean): void;
}

/** The transfer's checks in order: recipient, amount, remark; nothing else is judged here. */
export function checkTransfer(recipient: string | null, amount: string, remark: string): string | null {
  if (recipient === null) return T.downlineMobileMissing;
  if (plainAmount(amount) === null) return T.transferAmountMissing;
  if (remark === '') return T.transferRemarkMissing;
  return null;
}

/** The last look before money moves: who gets how much. */
export function transferQuestion(to: Chosen, amount: string): string {
  const whom = to.name === '' ? to.mobile : `${to.name} (${to.mobile})`;
  return fill(T.transferQuestion, { amount, whom });
}

/** A transfer the server had already made for the same key: named as the earlier one. */
export function transferMadeBefore(message: string): string {
  return fill(T.transferMadeBefore, { message }).trim();
}

/** One screen's send: SUBMIT NOW checks and asks, CONFIRM sends. */
export function transferSend(form: TransferForm): { submit(): void } {
  const { ctx } = form;
  const sending = oneAtATime();
  /** The same details sent again after a lost answer, or after a reload, carry the same key. */
  const key = keptMoneyKey(ctx, ctx.screen);

  const transfer = (fields: { id: string; amount: string; type: string; remark: string }) => {
    key.confirm({ subject: form.mobile.value, amount: fields.amount });
    const done = (said: string) => {
      ctx.frame.showAlert(T.downlineSuccessTitle, said);
      // The number stays; a second transfer needs a fresh lookup.
      form.recipient.transferred();
      form.amount.value = '';
      form.remark.value = '';
      form.showName('', true);
    };
    void sending.run(() =>
      send(ctx, 'fund-transfer', fields, {
        key,
        transport: () => ctx.frame.showAlert(T.downlineCheckTitle, TRANSFER_MAY_HAVE_GONE),
        success: (body) => done(messageOf(body)),
        earlier: (body: Envelope) => done(transferMadeBefore(messageOf(body))),
      }),
    );
  };

  return {
    submit() {
      if (sending.busy) return;
      const to = form.recipient.chosen;
      settleAmount(form.amount);
      const failed = checkTransfer(form.recipient.id, form.amount.value, form.remark.value);
      if (failed || to === null) {
        ctx.frame.showAlert(ctx.frame.messageTitle, failed ?? T.downlineMobileMissing);
        return;
      }
      const fields = {
        id: to.id,
        amount: form.amount.value,
        type: 'Transfer',
        remark: form.remark.value,
      };
      ctx.frame.confirm({
        name: 'fund-transfer',
        title: T.transferConfirmTitle,
        text: transferQuestion(to, fields.amount),
        buttons: [
          { label: T.transferCancel, kind: 'secondary' },
          { label: T.transferConfirm, action: () => transfer(fields) },
        ],
      });
    },
  };
}
