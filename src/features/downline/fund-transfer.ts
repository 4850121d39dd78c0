// The fund-transfer screen: money from the current wallet to a down-line user found by mobile
// number. The server performs the transfer on the first request, so the user confirms first;
// that step (fund-transfer-send.ts) loads with the first SUBMIT NOW.

import * as T from '../../base/lang/texts.ts';
import { type OnDemand, onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { partPress } from '../../shell/part-press.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { warnUnsettledOnDemand } from '../../shell/unsettled-warning.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { searchUsers } from './downline-search.ts';
import { type DownlineUser, fullName } from './downline-user.ts';
import { addressConfirmed, Recipient } from './fund-transfer-recipient.ts';
import type { TransferForm } from './fund-transfer-send.ts';
import './fund-transfer.css';

/** A lookup leaves when the mobile field holds this many characters. */
export const MOBILE_LENGTH = 10;

type SendPart = typeof import('./fund-transfer-send.ts');
const sendPart = onDemand<SendPart>(() => import('./fund-transfer-send.ts'));
/** Loads the send step (tests ask early). */
export const loadTransferSend = (): Promise<SendPart> => sendPart.load();

export class FundTransfer implements TransferForm {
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
  private step: { submit(): void } | null = null;
  private readonly submit: () => void;

  constructor(
    readonly ctx: ScreenContext,
    part: OnDemand<SendPart> = sendPart,
  ) {
    this.submit = partPress(
      part,
      (loaded) => {
        this.step ??= loaded.transferSend(this);
        this.step.submit();
      },
      onCrash(ctx),
    );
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

  showName(text: string, ok: boolean): void {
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
}

export function startFundTransfer(ctx: ScreenContext, part: OnDemand<SendPart> = sendPart): FundTransfer {
  const screen = new FundTransfer(ctx, part);
  screen.wire();
  ctx.frame.main.append(screen.form);
  ctx.frame.busy.hide();
  warnUnsettledOnDemand(ctx, ctx.screen, { what: T.transferWhat, to: T.transferTo });
  screen.start();
  return screen;
}
