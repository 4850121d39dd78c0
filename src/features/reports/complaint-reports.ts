// Complaint Reports: the complaints filed in a date range (optionally one request id), their
// handling, and the receipt of the transaction each is about.

import * as T from '../../base/lang/texts.ts';
import { listFailure, refusalNotice } from '../../shell/list-failure.ts';
import { refusalText } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { h } from '../../ui/h.ts';
import { complaintCard } from './complaint-reports-view.ts';
import { type FilteredReport, filteredReport } from './filtered-reports.ts';
import { actorText } from './reports-actors.ts';
import { notFound } from './reports-parts.ts';
import { type ReceiptSlot, receiptSlot } from './reports-receipt-slot.ts';
import { complaintReportFields, type Entry, entriesOf } from './reports-rules.ts';
import { type SlicedList, slicedList } from './reports-slices.ts';

/**
 * Joins three helpers around one list element: the filtered search, the sliced drawing of cards,
 * and the receipt slot that works over the same list. An answer runs from the success handler
 * through draw to the cards; a click on a card runs back through receiptView to the slot.
 * Constructing it sends no search: startComplaintReports attaches the list and then starts the
 * first one.
 */
export class ComplaintReports {
  readonly list = h('div.rp-list', { attrs: { 'aria-live': 'polite' } });
  private readonly receipt: ReceiptSlot;
  readonly report: FilteredReport;
  private readonly cards: SlicedList;

  constructor(ctx: ScreenContext) {
    this.receipt = receiptSlot(ctx, this.list);
    this.cards = slicedList(ctx.timers, this.list);
    ctx.control.own(this.cards);
    this.report = filteredReport(ctx, {
      path: 'complaint-reports',
      statement: 'complaint',
      textPlaceholder: T.reportRequestId,
      fields: complaintReportFields,
      // An open receipt stays until its Back; the list behind it is redrawn.
      success: (body) => {
        const entries = entriesOf(body['data']);
        // An empty array is truthy, so it goes to draw and reads as not found; a falsy result from
        // entriesOf takes the unreadable path, which is given a fresh search as its callback.
        if (entries) this.draw(entries);
        else listFailure(ctx, this.list, () => void this.fetchAllData()).unreadable();
      },
      // Shown through the cards helper and not put straight into the list, so that slices still
      // waiting from an earlier answer cannot add cards under the notice.
      refused: (body) => this.cards.show(refusalNotice(refusalText(body))),
    });
  }

  fetchAllData(): Promise<void> {
    return this.report.fetchAllData();
  }

  private draw(entries: Entry[]): void {
    if (entries.length === 0) {
      this.cards.show(notFound());
      return;
    }
    const open = (id: unknown, serviceName: string) => void this.receiptView(id, serviceName);
    this.cards.draw(entries, (e) =>
      complaintCard(e, open, actorText('complaint', e['d_id'], e['d_outlet_name'], e['d_mobile_number'])),
    );
  }

  receiptView(id: unknown, serviceName = ''): Promise<void> {
    return this.receipt.open(id, { outlet: 'answer', service: { name: serviceName } });
  }

  backRecharge(): void {
    this.receipt.back();
  }
}

export function startComplaintReports(ctx: ScreenContext): ComplaintReports {
  const screen = new ComplaintReports(ctx);
  ctx.frame.main.append(screen.list);
  void screen.fetchAllData();
  return screen;
}
