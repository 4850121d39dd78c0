// The Transfer tab: the verified account to pay, the mode, the charge preview and the transfer.
import type { Disposable } from '../../base/disposable.ts';
import { numberOf } from '../../base/fields.ts';
import { latestWins, oneAtATime } from '../../base/guards.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { replaceChildren } from '../../ui/h.ts';
import type { PayoutLocation } from './payout-location.ts';
import {
  checkTransfer,
  modeToChoose,
  type PayoutMode,
  parseAmount,
  type SettlementAccount,
  transferVerdict,
} from './payout-rules.ts';
import type { PayoutShared } from './payout-shared.ts';
import { closest, empty, modeOptions, pickItem } from './payout-view.ts';

export const CHECK_BEFORE_RETRY = T.payoutCheckFirst;
/**
 * Counted from the latest edit, because each new edit starts the wait again.
 */
export const PREVIEW_DELAY_MS = 400;

/**
 * Takes a transfer from the picked account, mode and amount to the server's answer, and previews
 * its charge on the way. Edits schedule a delayed preview, while a press checks the inputs,
 * obtains the location and then sends with the shared transfer key. The account and mode lists are
 * handed in through poRenderPick and poRenderModes, which keep an earlier choice only while it is
 * still offered.
 */
export class PayoutTransfer {
  poAccountId: string | null = null;
  poPreviewTimer: Disposable | null = null;
  poModes: PayoutMode[] = [];
  /** Whether the chooser offered real modes before the latest refill. */
  private poModesOffered = false;
  /** Only the newest preview may fill the summary; older answers are dropped. */
  private readonly poPreviews = latestWins();
  private readonly poTransferring = oneAtATime();
  /** The accounts last offered: the transfer's account is kept by its number. */
  private poAccounts: SettlementAccount[] = [];

  constructor(
    private readonly po: PayoutShared,
    private readonly location: PayoutLocation,
  ) {}

  wire(own: (d: Disposable) => void): void {
    const v = this.po.view;
    // One edit can raise both events; the second merely restarts the timer, so a single preview is
    // sent.
    for (const el of [v.amount, v.mode]) {
      own(on(el, 'input', () => this.poSchedulePreview()));
      own(on(el, 'change', () => this.poSchedulePreview()));
    }
    own(on(v.transfer, 'click', () => this.po.run(() => this.poTransfer())));
    own(
      on(v.pickList, 'click', (e) => {
        const item = closest(e.target, '[data-account-id]');
        if (item) this.poPick(item.dataset['accountId'] ?? '');
      }),
    );
    // Cancels a preview still waiting when the owner lets go of the tab.
    own({ dispose: () => this.poPreviewTimer?.dispose() });
  }

  poRenderModes(modes: PayoutMode[]): void {
    const select = this.po.view.mode;
    // Must be read before the options are replaced, which changes the select's value. Until real
    // modes have been offered, whatever the select holds is not counted as a choice.
    const previous = this.poModesOffered ? select.value : '';
    const hadModes = this.poModesOffered;
    this.poModes = modes;
    replaceChildren(select, modeOptions(modes));
    const choose = modeToChoose(modes, previous, hadModes);
    // With no modes the first option is shown. When modes exist but the earlier one is gone, index
    // -1 makes the value empty, and checkTransfer then refuses the transfer until a mode is
    // picked.
    if (modes.length === 0) select.selectedIndex = 0;
    else if (choose) select.value = choose;
    else select.selectedIndex = -1;
    this.poModesOffered = modes.length > 0;
    // Setting a select from code fires no input or change event, so the preview is scheduled by
    // hand. If NEFT was chosen and vanished, the value is now empty and the summary must not keep
    // its charge.
    if (hadModes && select.value !== previous) this.poSchedulePreview();
  }

  /** The verified accounts to pick from; a chosen account that went away is no longer chosen. */
  poRenderPick(accounts: SettlementAccount[]): void {
    const list = this.po.view.pickList;
    this.poAccounts = accounts;
    if (accounts.length === 0) {
      replaceChildren(list, empty(T.payoutAddAccountFirst));
      this.poAccountId = null;
      return;
    }
    const verified = accounts.filter((a) => a.verified);
    // An account that is still listed but no longer verified loses the choice as well.
    if (!verified.some((a) => a.id === this.poAccountId)) this.poAccountId = null;
    replaceChildren(
      list,
      verified.length > 0
        ? verified.map((a) => pickItem(a, a.id === this.poAccountId))
        : empty(T.payoutNoVerified),
    );
  }

  private poPick(id: string): void {
    this.poAccountId = id;
    // Marks are changed on the existing items, so the list is not rebuilt by a pick.
    for (const item of this.po.view.pickList.querySelectorAll<HTMLElement>('[data-account-id]')) {
      const selected = item.dataset['accountId'] === id;
      item.classList.toggle('selected', selected);
      item.setAttribute('aria-pressed', String(selected));
    }
  }

  poSchedulePreview(): void {
    this.poPreviewTimer?.dispose();
    this.poPreviewTimer = this.po.ctx.timers.setTimeout(() => {
      this.poPreviewTimer = null;
      this.po.run(() => this.poPreview());
    }, PREVIEW_DELAY_MS);
  }

  private poSummary(amount: string, charge: string, total: string): void {
    const v = this.po.view;
    v.sumAmount.textContent = amount;
    v.sumCharge.textContent = charge;
    v.sumTotal.textContent = total;
  }

  async poPreview(): Promise<void> {
    // Begun before the inputs are checked, so clearing the amount also outdates a request in
    // flight and its late answer cannot overwrite the dashes.
    const preview = this.poPreviews.begin();
    const amount = parseAmount(this.po.view.amount.value);
    const mode = this.po.view.mode.value;
    if (amount === null || mode === '') {
      this.poSummary('--', '--', '--');
      return;
    }
    const body = await this.po.poPost('payout/charge-preview', { amount, mode });
    if (!body || !preview.current) return;
    if (body['type'] !== 'success') {
      this.poSummary('--', '--', '--');
      return;
    }
    this.poSummary(rupees(body['amount']), rupees(body['charge']), rupees(body['total_debit']));
  }

  async poTransfer(): Promise<void> {
    // Leaves before the amount field is touched or a notice is shown while an earlier press is
    // still at work.
    if (this.poTransferring.busy) return;
    const { po, location } = this;
    const v = po.view;
    settleAmount(v.amount);
    const amount = parseAmount(v.amount.value);
    const mode = v.mode.value;
    const pin = v.pin.value;
    // The inputs are copied before the first wait, so edits made while the location is being found
    // do not alter what is sent.
    const accountId = this.poAccountId;
    const problem = checkTransfer({ accountId, mode, amount, pin });
    // The two null tests also narrow the types for the code below; checkTransfer has already
    // reported either case.
    if (problem || accountId === null || amount === null) {
      if (problem) po.poNotice(problem);
      return;
    }
    // From here to the answer one press owns the button: a second press sends nothing.
    const account = this.poAccounts.find((a) => a.id === accountId);
    await location.poLocated(this.poTransferring, v.transfer, async () => {
      // Settled before sending, under the account number rather than the id, because historyHolds
      // compares a record's account number and amount with these details. The id stands in only if
      // the account is not in the list.
      po.transferKey.confirm({ subject: account?.accountNumber ?? accountId, amount: String(amount) });
      const answer = await po.poPostKeyed(
        'payout/transfer',
        { account_id: accountId, amount, mode, pin, latitude: location.poLat, longitude: location.poLng },
        () => po.poAlert(T.payoutCheckTitle, CHECK_BEFORE_RETRY),
        po.transferKey,
      );
      // poLocated shows the busy indicator but does not hide it, so that falls to this callback.
      po.ctx.frame.busy.hide();
      v.transfer.disabled = false;
      // Without an answer the PIN and amount stay, so the same inputs can be sent again under the
      // same key.
      if (!answer) return;
      const { body } = answer;
      // Any answer uses up the PIN, a refusal included.
      v.pin.value = '';
      const verdict = transferVerdict(body);
      if (verdict.kind === 'error') {
        po.poAlert(T.payoutError, verdict.text);
        return;
      }
      const { notice } = verdict;
      po.poNotice(answer.earlier ? { ...notice, text: payoutMadeBefore(notice.text) } : notice);
      // A failed payout keeps its amount for another try. Any other status clears it and previews
      // at once, which with an empty field just resets the summary to dashes.
      if (verdict.status !== 'failed') {
        v.amount.value = '';
        this.poPreviewTimer?.dispose();
        this.poPreviewTimer = null;
        po.run(() => this.poPreview());
      }
      void po.ctx.balance.refresh();
    });
  }
}

/** A payout the server had already made for the same key: named as the earlier one, with its UTR. */
export function payoutMadeBefore(said: string): string {
  return fill(T.payoutMadeBefore, { said }).trim();
}

/**
 * 505 becomes "₹ 505.00", and a value that is not a number becomes dashes without the rupee sign.
 */
function rupees(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '--' : `₹ ${n.toFixed(2)}`;
}
