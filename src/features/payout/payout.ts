// The payout screen: settlement accounts, charge preview, transfer with T-PIN and location,
// history with status checks. Each tab is its own part (payout-transfer, payout-accounts,
// payout-history); this file builds them and switches between the tabs.
import type { Disposable } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { warnUnsettled } from '../../shell/unsettled.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { PayoutAccounts } from './payout-accounts.ts';
import { PayoutHistory } from './payout-history.ts';
import { PayoutLocation } from './payout-location.ts';
import { PayoutShared } from './payout-shared.ts';
import { PayoutTransfer } from './payout-transfer.ts';
import { buildPayoutView, type PayoutTab, type PayoutView } from './payout-view.ts';

export class PayoutScreen {
  readonly po: PayoutShared;
  readonly location: PayoutLocation;
  readonly transfer: PayoutTransfer;
  readonly accounts: PayoutAccounts;
  readonly history: PayoutHistory;

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: PayoutView = buildPayoutView(),
  ) {
    this.po = new PayoutShared(ctx, view);
    this.location = new PayoutLocation(this.po);
    this.transfer = new PayoutTransfer(this.po, this.location);
    this.accounts = new PayoutAccounts(this.po, this.location, this.transfer);
    this.history = new PayoutHistory(this.po);
    this.wire();
  }

  /** Screen start: the account list decides between the blocked and the main state. */
  start(): void {
    this.ctx.frame.main.appendChild(this.view.root);
    this.poShowTab('transfer');
    this.ctx.frame.busy.show();
    warnUnsettled(this.ctx, this.ctx.screen, T.payoutSendWords);
    this.po.run(() => this.accounts.poLoadAccounts());
  }

  private wire(): void {
    const own = (d: Disposable) => this.ctx.control.own(d);
    own(this.view.tabs);
    own(this.view.tabs.onSelect((tab) => this.po.run(() => this.poShowTab(tab))));
    this.transfer.wire(own);
    this.accounts.wire(own);
    this.history.wire(own);
    // Only the shown tab's fields and button count: Enter sends the tab's own form.
    own(pressOnEnter(this.view.root, [this.view.transfer, this.view.add]));
  }

  poShowTab(tab: PayoutTab): void {
    this.view.tabs.select(tab);
    if (tab === 'history') this.po.run(() => this.history.poLoadHistory());
  }
}

/** The payout screen's own start, run when the page is ready. */
export function startPayout(ctx: ScreenContext): void {
  new PayoutScreen(ctx).start();
}
