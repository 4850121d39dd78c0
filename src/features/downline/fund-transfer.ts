// The fund-transfer screen: money from the current wallet to a down-line user found by mobile
// number. The server performs the transfer on the first request; there is no confirmation.

import { field } from '../../kit/form.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { fullName } from './downline-user.ts';
import { checkTransfer, Recipient } from './recipient.ts';
import { searchUsers } from './search.ts';
import './downline.css';

/** A lookup leaves when the mobile field holds this many characters. */
export const MOBILE_LENGTH = 10;

class FundTransfer {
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
  private sending = false;

  constructor(private readonly ctx: ScreenContext) {
    this.form = h(
      'form.card.transfer-form',
      { noValidate: true },
      field('Mobile Number', this.mobile),
      this.name,
      field('Amount', this.amount),
      field('Remark', this.remark),
      h('button.btn.btn-primary.btn-block', { type: 'submit' }, 'SUBMIT NOW'),
    );
    this.mobile.addEventListener('input', () => {
      this.recipient.edited();
      // The name shown belonged to the number before the change.
      this.showName('', true);
    });
    this.mobile.addEventListener('keyup', () => {
      if ([...this.mobile.value].length === MOBILE_LENGTH) this.lookup();
    });
    this.form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.submit();
    });
  }

  start(): void {
    const mob = this.ctx.nav.param('mob');
    this.recipient.start(this.ctx.nav.param('id'), mob);
    if (mob !== null) this.mobile.value = mob;
  }

  private showName(text: string, ok: boolean): void {
    this.name.textContent = text;
    this.name.classList.toggle('is-ok', ok && text !== '');
    this.name.classList.toggle('is-bad', !ok);
  }

  private lookup(): void {
    const token = this.recipient.lookup();
    void searchUsers(this.ctx, 'search-user-list', this.mobile.value).then((users) => {
      if (users === null || !this.recipient.current(token)) return;
      // With several matches the last one counts.
      const user = users.at(-1);
      this.recipient.answered(token, user ? user.id : null);
      if (user) this.showName(`${fullName(user)}  : ₹ ${user.wallet_balance}`.toUpperCase(), user.active);
      else this.showName('RECORD NOT FOUND', false);
    });
  }

  private submit(): void {
    if (this.sending) return;
    const failed = checkTransfer(this.recipient.id, this.amount.value, this.remark.value);
    if (failed) {
      this.ctx.frame.showAlert(this.ctx.frame.messageTitle, failed);
      return;
    }
    this.sending = true;
    const fields = {
      id: this.recipient.id,
      amount: this.amount.value,
      type: 'Transfer',
      remark: this.remark.value,
    };
    void send(this.ctx, 'fund-transfer', fields, {
      success: (body) => {
        this.ctx.frame.showAlert('Success', messageOf(body));
        // The number stays; a second transfer needs a fresh lookup.
        this.recipient.transferred();
        this.amount.value = '';
        this.remark.value = '';
        this.showName('', true);
      },
    }).then(() => {
      this.sending = false;
    });
  }
}

export function startFundTransfer(ctx: ScreenContext): void {
  const screen = new FundTransfer(ctx);
  ctx.frame.main.append(screen.form);
  screen.start();
  ctx.frame.busy.hide();
}
