// The fund-transfer screen: money from the current wallet to a down-line user found by mobile
// number. The server performs the transfer on the first request, so the user confirms first.

import { oneAtATime } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { type KeptKey, keptMoneyKey } from '../../shell/kept-key.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { type SendWords, warnUnsettled } from '../../shell/unsettled.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { searchUsers } from './downline-search.ts';
import { type DownlineUser, fullName } from './downline-user.ts';
import { addressConfirmed, checkTransfer, Recipient, transferQuestion } from './fund-transfer-recipient.ts';
import './downline.css';

/** A lookup leaves when the mobile field holds this many characters. */
export const MOBILE_LENGTH = 10;

/** A transfer whose answer was lost may have moved the money. */
export const TRANSFER_MAY_HAVE_GONE = T.transferMayHaveGone;
export const TRANSFER_WORDS: SendWords = { what: T.transferWhat, to: T.transferTo };

export class FundTransfer {
  readonly recipient = new Recipient();
  readonly mobile = h('input', {
    type: 'text',
    name: 'mobile_number',
    inputMode: 'numeric',
    autocomplete: 'off',
  });
  readonly name = h('p.recipient-name', { attrs: { 'aria-live': 'polite' } });
  readonly amount = h('input', { type: 'text', name: 'amount', inputMode: 'numeric', autocomplete: 'off' });
  readonly remark = h('input', { type: 'text', name: 'remark', autocomplete: 'off' });
  readonly form: HTMLFormElement;
  private readonly sending = oneAtATime();
  /** The same details sent again after a lost answer, or after a reload, carry the same key. */
  private readonly key: KeptKey;

  constructor(private readonly ctx: ScreenContext) {
    this.key = keptMoneyKey(ctx, ctx.screen);
    this.form = h(
      'form.card.transfer-form',
      { noValidate: true },
      field(T.transferMobileNumber, this.mobile),
      this.name,
      field(T.transferAmount, this.amount),
      field(T.transferRemark, this.remark),
      h('button.btn.btn-primary.btn-block', { type: 'submit' }, T.downlineSubmit),
    );
    acceptPhoneNumbers(this.mobile);
  }

  wire(): void {
    const own = this.ctx.control.own;
    own(
      on(this.mobile, 'input', () => {
        this.recipient.edited();
        // The name shown belonged to the number before the change.
        this.showName('', true);
      }),
    );
    own(
      on(this.mobile, 'keyup', () => {
        if ([...this.mobile.value].length === MOBILE_LENGTH) this.lookup();
      }),
    );
    own(
      on(this.form, 'submit', (event) => {
        event.preventDefault();
        this.submit();
      }),
    );
  }

  /** Opened from a user card: the number is looked up, and the card's user counts only if found. */
  start(): void {
    const id = this.ctx.nav.param('id');
    const mob = this.ctx.nav.param('mob');
    if (id === null || id === '' || mob === null || [...mob].length !== MOBILE_LENGTH) return;
    this.mobile.value = mob;
    this.lookup({ id, mob });
  }

  /** Back to a screen opened without an address. */
  private forgetAddress(): void {
    this.mobile.value = '';
    this.recipient.edited();
    this.showName('', true);
  }

  private showName(text: string, ok: boolean): void {
    this.name.textContent = text;
    this.name.classList.toggle('is-ok', ok && text !== '');
    this.name.classList.toggle('is-bad', !ok);
  }

  private lookup(address?: { id: string; mob: string }): void {
    const token = this.recipient.lookup();
    void searchUsers(this.ctx, 'search-user-list', this.mobile.value).then((users) => {
      if (!this.recipient.current(token)) return;
      // With several matches the last one counts.
      const user: DownlineUser | null = users?.at(-1) ?? null;
      if (address && (users === null || !addressConfirmed(address.id, address.mob, user))) {
        this.forgetAddress();
        return;
      }
      if (users === null) return;
      this.recipient.answered(token, user);
      if (user) this.showName(`${fullName(user)}  : ₹ ${user.wallet_balance}`.toUpperCase(), user.active);
      else this.showName(T.transferNotFound, false);
    });
  }

  private submit(): void {
    if (this.sending.busy) return;
    const to = this.recipient.chosen;
    settleAmount(this.amount);
    const failed = checkTransfer(this.recipient.id, this.amount.value, this.remark.value);
    if (failed || to === null) {
      this.ctx.frame.showAlert(this.ctx.frame.messageTitle, failed ?? T.downlineMobileMissing);
      return;
    }
    const fields = {
      id: to.id,
      amount: this.amount.value,
      type: 'Transfer',
      remark: this.remark.value,
    };
    this.ctx.frame.confirm({
      name: 'fund-transfer',
      title: T.transferConfirmTitle,
      text: transferQuestion(to, fields.amount),
      buttons: [
        { label: T.transferCancel, kind: 'secondary' },
        { label: T.transferConfirm, action: () => this.transfer(fields) },
      ],
    });
  }

  private transfer(fields: { id: string; amount: string; type: string; remark: string }): void {
    this.key.confirm({ subject: this.mobile.value, amount: fields.amount });
    const done = (said: string) => {
      this.ctx.frame.showAlert(T.downlineSuccessTitle, said);
      // The number stays; a second transfer needs a fresh lookup.
      this.recipient.transferred();
      this.amount.value = '';
      this.remark.value = '';
      this.showName('', true);
    };
    void this.sending.run(() =>
      send(this.ctx, 'fund-transfer', fields, {
        key: this.key,
        transport: () => this.ctx.frame.showAlert(T.downlineCheckTitle, TRANSFER_MAY_HAVE_GONE),
        success: (body) => done(messageOf(body)),
        earlier: (body: Envelope) => done(transferMadeBefore(messageOf(body))),
      }),
    );
  }
}

/** A transfer the server had already made for the same key: named as the earlier one. */
export function transferMadeBefore(message: string): string {
  return fill(T.transferMadeBefore, { message }).trim();
}

export function startFundTransfer(ctx: ScreenContext): FundTransfer {
  const screen = new FundTransfer(ctx);
  screen.wire();
  ctx.frame.main.append(screen.form);
  ctx.frame.busy.hide();
  warnUnsettled(ctx, ctx.screen, TRANSFER_WORDS);
  screen.start();
  return screen;
}
