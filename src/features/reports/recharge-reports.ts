// Recharge Reports: the transactions of a date range (optionally of one customer number) as cards,
// each with its receipt; a complaint about a successful one, a retry of a failed one.

import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { settleListed } from '../../kit/recharge/check-rules.ts';
import { moneyKey } from '../../shell/api.ts';
import { onCrash } from '../../shell/crash.ts';
import { listFailure } from '../../shell/list-failure.ts';
import { withPart } from '../../shell/part-press.ts';
import { registerPlaceholderAreas } from '../../shell/placeholders.ts';
import { send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { refresh, search } from '../../ui/icon-paths.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import { rechargeCard } from './recharge-reports-view.ts';
import { dateField } from './reports-date.ts';
import './reports-date.css';
import { headerButton, notFound, reportIcon, today } from './reports-parts.ts';
import { type ReceiptSlot, receiptSlot } from './reports-receipt-slot.ts';
import { type Entry, entriesOf, rechargeReportFields } from './reports-rules.ts';
import { listSearch } from './reports-search.ts';
import { type SlicedList, slicedList } from './reports-slices.ts';
import { type StatementDownload, statementDownload } from './statement.ts';

/**
 * A type-only import is erased when the code runs, so naming the module here does not load it; the
 * code itself arrives through the dynamic import below.
 */
type Actions = typeof import('./recharge-reports-actions.ts');

const actionsPart = onDemand<Actions>(() => import('./recharge-reports-actions.ts'));

/** Loads the card actions (once); tests ask early. */
export const loadRechargeActions = (): Promise<Actions> => actionsPart.load();

/**
 * Trims before testing, so a value of only spaces also ends as "-" rather than as an empty place
 * after its label.
 */
const orDash = (value: unknown): string => text(value).trim() || '-';

/** The outlet paragraph of this screen's receipt: name and number of the outlet, or "-". */
function outletLines(data: Record<string, unknown>): HTMLElement[] {
  const part = (label: string, value: unknown) =>
    h('span.rp-outlet-line', h('b', `${label} : `), orDash(value));
  return [part(T.reportOutletName, data['outlet_name']), part(T.reportOutletNo, data['mobile_number'])];
}

/**
 * Each way of searching ends in fetchAllData, which reads the filter inputs, sends the request and
 * hands the entries to draw. The cards call back into this class: complaint, retry and repeat go
 * through withActions, while a receipt opens through the receipt slot. The list element is shared
 * by the card drawing, the receipt slot and the failure notices.
 */
export class RechargeReports {
  readonly from = dateField(T.reportFromDate, 'from_date');
  readonly to = dateField(T.reportToDate, 'to_date');
  readonly number = h('input', {
    type: 'tel',
    name: 'number',
    inputMode: 'numeric',
    maxLength: 10,
    autocomplete: 'off',
    placeholder: T.reportEnterMobile,
    // The keyboard's Enter runs the search: let it say so.
    enterKeyHint: 'search',
  });
  private readonly searchLabel = h('span', T.reportSearch);
  readonly search = h(
    'button.btn.btn-primary.btn-block.rp-search',
    { type: 'button' },
    reportIcon(search, 18),
    this.searchLabel,
  );
  readonly list = h('div.rp-list', { attrs: { 'aria-live': 'polite' } });
  private readonly receipt: ReceiptSlot;
  private readonly searches = listSearch();
  /** A complaint sent again after a lost answer carries the same key. */
  private readonly complaintKey = moneyKey();
  /**
   * Draws into the same list element as the empty notice, and is owned by the screen's control
   * from the constructor on.
   */
  private readonly cards: SlicedList;
  /** Set by the screen's start, beside its header buttons. */
  download: StatementDownload | null = null;

  constructor(private readonly ctx: ScreenContext) {
    acceptPhoneNumbers(this.number);
    this.receipt = receiptSlot(ctx, this.list);
    this.cards = slicedList(ctx.timers, this.list);
    ctx.control.own(this.cards);
  }

  view(): HTMLElement[] {
    const filter = h(
      'section.card.rp-filter-card',
      h('div.rp-dates', this.from.field, this.to.field),
      field(T.reportMobileNumber, this.number),
      this.search,
    );
    return [filter, this.list];
  }

  /**
   * Only the button is disabled. Enter in the number field and the header's refresh can still
   * start a search meanwhile, which is why fetchAllData checks its ticket before it ends the
   * loading state.
   */
  private setLoading(loading: boolean): void {
    this.search.disabled = loading;
    this.searchLabel.textContent = loading ? T.reportSearchWait : T.reportSearch;
  }

  fetchAllData(): Promise<void> {
    // A copy taken at the start: the download is later told the range that was searched, even if
    // the date inputs were edited while the request was under way.
    const range = { from: this.from.input.value, to: this.to.input.value };
    const fields = rechargeReportFields(range, this.number.value);
    // The callback calls the whole method again, so a repeat after a failure reads the inputs as
    // they are then, not the fields of the failed request.
    const failed = listFailure(this.ctx, this.list, () => void this.fetchAllData());
    return this.searches.run(fields, async (ticket) => {
      // What is still being drawn stops; an open receipt stays until its Back.
      this.cards.stop();
      this.setLoading(true);
      try {
        const sent = send(this.ctx, 'recharge-reports', fields, {
          ticket,
          success: (body) => {
            const entries = entriesOf(body['data']);
            // An answer without readable entries stops here, so the download is not told of a list
            // that was never drawn. An empty list is not this case: it goes on to draw.
            if (!entries) return failed.unreadable();
            settleListed(this.ctx.store, this.ctx.timers.now(), entries);
            this.draw(entries);
            this.download?.listed(range, body);
          },
          refused: failed.refused,
          transport: failed.transport,
        });
        // Runs once the request has been started but before its answer is awaited.
        this.receipt.keepReceipt();
        await sent;
      } finally {
        // A search that a newer one has replaced must not enable the button again while the newer
        // one is still running.
        if (ticket.current) this.setLoading(false);
      }
    });
  }

  private draw(entries: Entry[]): void {
    if (entries.length === 0) {
      this.cards.show(notFound());
      return;
    }
    const actions = {
      complaint: (id: unknown) => void this.sendCompalint(id),
      retry: (entry: Entry) => this.retryRecharge(entry),
      receipt: (entry: Entry) => void this.receiptView(entry['id'], entry['service_id'], entry),
    };
    const adminUrl = this.ctx.settings.ADMIN_URL;
    // Cards are built by a callback, one entry at a time, so the list can be drawn in slices
    // instead of all at once.
    this.cards.draw(entries, (entry) => rechargeCard(entry, actions, adminUrl));
  }

  /** The receipt of transaction `id`; with its entry, REPEAT sells the same again on its screen. */
  receiptView(id: unknown, serviceId?: unknown, entry?: Entry): Promise<void> {
    // The repeat key is left out altogether when no entry is given, since repeating needs the
    // entry's own data; the cards pass theirs.
    return this.receipt.open(id, {
      outlet: outletLines,
      service: { id: serviceId },
      ...(entry ? { repeat: () => this.repeatRecharge(entry) } : {}),
    });
  }

  /** REPEAT of a receipt: the retry's road with the amount paid. */
  repeatRecharge(entry: Entry): void {
    void this.withActions((part) => part.retryRecharge(this.ctx, entry, true));
  }

  backRecharge(): void {
    this.receipt.back();
  }

  sendCompalint(id: unknown): Promise<void> {
    return this.withActions((part) => part.sendCompalint(this.ctx, id, this.complaintKey));
  }

  retryRecharge(entry: Entry): void {
    void this.withActions((part) => part.retryRecharge(this.ctx, entry));
  }

  /**
   * The first press waits for the part to load, then runs fn with it. If loading fails, fn does
   * not run and the user sees the error dialog; the next press tries again.
   */
  private withActions(fn: (part: Actions) => unknown): Promise<void> {
    return withPart(actionsPart, fn, onCrash(this.ctx));
  }
}

export function startRechargeReports(ctx: ScreenContext): RechargeReports {
  const screen = new RechargeReports(ctx);
  ctx.frame.main.append(...screen.view());
  registerPlaceholderAreas(ctx, { reportList: screen.list });
  headerButton(ctx, refresh, T.reportRefresh, () => void screen.fetchAllData());
  // Set before the first search below, because fetchAllData skips a download that is still null
  // and the first list would go unreported to it.
  screen.download = statementDownload(ctx, 'recharge');
  ctx.control.own(
    on(screen.number, 'keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      void screen.fetchAllData();
    }),
  );
  ctx.control.own(on(screen.search, 'click', () => void screen.fetchAllData()));
  // Both ends get the same day, so the first list covers today alone: on 4 March 2026 both inputs
  // hold 2026-03-04. This has to come before the search, which reads them at once. Assigning the
  // value also updates the visible date text, as dateField wraps the input's setter.
  const date = today(ctx);
  screen.from.input.value = date;
  screen.to.input.value = date;
  void screen.fetchAllData();
  return screen;
}
