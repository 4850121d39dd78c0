// The History tab: the recent payouts, reloaded each time the tab opens, and their status checks.
import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { refusalText } from '../../shell/request.ts';
import { on } from '../../ui/dom.ts';
import { replaceChildren } from '../../ui/h.ts';
import { historyHolds, historyLines, type PayoutRecord, readHistory, statusNotice } from './payout-rules.ts';
import type { PayoutShared } from './payout-shared.ts';
import { closest, empty, errorLine, historyEntry } from './payout-view.ts';

/**
 * Shows the payout records in the view's history list and lets a pending one be asked about again.
 * Loading replaces both the rows and poRecords, and a click finds its record by position in that
 * array, so the two must change together. A status check that is accepted shows its notice and
 * then reloads the list.
 */
export class PayoutHistory {
  private poRecords: PayoutRecord[] = [];

  constructor(private readonly po: PayoutShared) {}

  wire(own: (d: Disposable) => void): void {
    own(
      on(this.po.view.history, 'click', (e) => {
        const check = closest(e.target, '[data-check-index]');
        // The index is the position handed to historyEntry when the rows were built. A click
        // outside a check element, or an index past the end, gives undefined and does nothing.
        const record = check ? this.poRecords[Number(check.dataset['checkIndex'])] : undefined;
        if (record) this.po.run(() => this.poCheckStatus(record.id));
      }),
    );
  }

  async poLoadHistory(): Promise<void> {
    const list = this.po.view.history;
    replaceChildren(list, empty(T.payoutLoading));
    const body = await this.po.poPost('payout/history', {});
    if (!body) return;
    if (body['type'] !== 'success') {
      // Emptied along with the rows, so no old index can still lead to a record.
      this.poRecords = [];
      replaceChildren(list, errorLine(text(body['message'])));
      return;
    }
    const records = readHistory(body['data']);
    this.poRecords = records;
    // A payout History shows has a known outcome: a later identical one is a new payout.
    this.po.transferKey.settleFound((u) => records.some((r) => historyHolds(r, u)));
    replaceChildren(
      list,
      records.length > 0 ? records.map((r, i) => historyEntry(historyLines(r), i)) : empty(T.payoutNoHistory),
    );
  }

  async poCheckStatus(id: string | number): Promise<void> {
    const { po } = this;
    po.ctx.frame.busy.show();
    const body = await po.poPost('payout/status', { id });
    po.ctx.frame.busy.hide();
    if (!body) return;
    if (body['type'] !== 'success') {
      po.poAlert(T.payoutError, refusalText(body));
      return;
    }
    const { status, notice } = statusNotice(body);
    po.poNotice(notice);
    // The reload runs as its own operation, so its crash handling is separate and the balance
    // refresh below does not wait for it.
    po.run(() => this.poLoadHistory());
    if (status !== 'pending') void po.ctx.balance.refresh();
  }
}
