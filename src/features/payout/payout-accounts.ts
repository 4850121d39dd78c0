// The Accounts tab: the settlement accounts (whose list also decides whether the screen is
// open to the user), adding one with the consent and the location, and deleting one.
import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { moneyKey } from '../../shell/api.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { refusalText } from '../../shell/request.ts';
import { on } from '../../ui/dom.ts';
import { replaceChildren } from '../../ui/h.ts';
import type { PayoutLocation } from './payout-location.ts';
import {
  addedText,
  checkAccount,
  cleanAccountInput,
  readAccounts,
  readModes,
  type SettlementAccount,
} from './payout-rules.ts';
import type { PayoutShared } from './payout-shared.ts';
import type { PayoutTransfer } from './payout-transfer.ts';
import { accountRow, closest, empty } from './payout-view.ts';

/** Shown in the blocked notice when the refusal carries no text of its own. */
export const BLOCKED_FALLBACK = T.payoutBlocked;

export class PayoutAccounts {
  /**
   * Shared between the busy test in poAddAccount and poLocated, which receives it to run the add.
   */
  private readonly poAdding = oneAtATime();
  /** One key per action: the same inputs sent again after a lost answer carry it again. */
  private readonly poKeys = { add: moneyKey(), delete: moneyKey() };

  constructor(
    private readonly po: PayoutShared,
    private readonly location: PayoutLocation,
    /** The list also fills the Transfer tab's modes and accounts. */
    private readonly transfer: PayoutTransfer,
  ) {}

  /**
   * Deletion is handled by one listener on the list element, because poRenderAccounts replaces the
   * rows and listeners on them would be lost with each reload.
   */
  wire(own: (d: Disposable) => void): void {
    const v = this.po.view;
    own(on(v.add, 'click', () => this.po.run(() => this.poAddAccount())));
    own(
      on(v.accountList, 'click', (e) => {
        const bin = closest(e.target, '[data-delete-id]');
        if (bin) this.poAskDelete(bin.dataset['deleteId'] ?? '');
      }),
    );
  }

  /**
   * Without a body the screen stays as it was; a refusal or an unreadable list blocks it. A good
   * answer opens it and refills both this tab and the Transfer tab.
   */
  async poLoadAccounts(): Promise<void> {
    const body = await this.po.poPost('payout/account-list', {});
    this.po.ctx.frame.busy.hide();
    if (!body) return;
    if (body['type'] !== 'success') {
      this.poBlocked(text(body['message']));
      return;
    }
    const accounts = readAccounts(body['data']);
    // An empty array is truthy and passes, so a user with no accounts gets the open screen with
    // the empty-list text, not the blocked notice.
    if (!accounts) {
      this.poBlocked(UNREADABLE_ANSWER);
      return;
    }
    const v = this.po.view;
    // Undoes an earlier poBlocked, so a reload that succeeds opens the screen again.
    v.blocked.hidden = true;
    v.main.hidden = false;
    this.transfer.poRenderModes(readModes(body['modes']));
    this.poRenderAccounts(accounts);
    this.transfer.poRenderPick(accounts);
  }

  poBlocked(msg: string): void {
    const v = this.po.view;
    v.main.hidden = true;
    // A message of blanks alone, such as '  ', gives the fallback; any other message is shown
    // untrimmed.
    v.blocked.textContent = msg.trim() === '' ? BLOCKED_FALLBACK : msg;
    v.blocked.hidden = false;
  }

  poRenderAccounts(accounts: SettlementAccount[]): void {
    replaceChildren(
      this.po.view.accountList,
      accounts.length > 0 ? accounts.map(accountRow) : empty(T.payoutNoAccounts),
    );
  }

  async poAddAccount(): Promise<void> {
    if (this.poAdding.busy) return;
    const { po, location } = this;
    const v = po.view;
    // The fields are read once, before the location step, so edits made while that is running do
    // not change what is sent.
    const input = cleanAccountInput({
      bank: v.bank.value,
      holder: v.holder.value,
      accountNumber: v.accountNumber.value,
      ifsc: v.ifsc.value,
      consent: v.consent.checked,
    });
    // Checked first, so incomplete input gets its notice without the location being asked for.
    const problem = checkAccount(input);
    if (problem) {
      po.poNotice(problem);
      return;
    }
    // The coordinates are read inside the callback, once poLocated runs it, and not captured with
    // the input above.
    await location.poLocated(this.poAdding, v.add, async () => {
      const body = await po.poPost(
        'payout/add-account',
        {
          bank: input.bank,
          account_holder_name: input.holder,
          account_number: input.accountNumber,
          ifsc: input.ifsc,
          latitude: location.poLat,
          longitude: location.poLng,
          terms_agree: 'Y',
        },
        undefined,
        this.poKeys.add,
      );
      po.ctx.frame.busy.hide();
      if (!body) return;
      if (body['type'] !== 'success') {
        po.poAlert(T.payoutError, refusalText(body));
        return;
      }
      po.poAlert(T.payoutSuccess, addedText(body));
      // Cleared on success only; after a refusal or a missing answer the input stays for another
      // try.
      for (const el of [v.bank, v.holder, v.accountNumber, v.ifsc]) el.value = '';
      v.consent.checked = false;
      po.run(() => this.poLoadAccounts());
    });
  }

  /**
   * The id is held by the confirm callback, so the row that was clicked is the one deleted even if
   * the list is redrawn meanwhile.
   */
  private poAskDelete(id: string): void {
    this.po.poConfirm(T.payoutDeleteTitle, T.payoutDeleteText, () =>
      this.po.run(() => this.poDeleteAccount(id)),
    );
  }

  /**
   * The row is not removed by hand: a successful deletion reloads the list, which also refreshes
   * the accounts offered on the Transfer tab. After a refusal the list stays as it is and the
   * server's message appears under the error title.
   */
  async poDeleteAccount(id: string): Promise<void> {
    const { po } = this;
    po.ctx.frame.busy.show();
    const body = await po.poPost('payout/delete-account', { id }, undefined, this.poKeys.delete);
    po.ctx.frame.busy.hide();
    if (!body) return;
    const deleted = body['type'] === 'success';
    po.poAlert(deleted ? T.payoutDeleted : T.payoutError, text(body['message']));
    if (deleted) po.run(() => this.poLoadAccounts());
  }
}
