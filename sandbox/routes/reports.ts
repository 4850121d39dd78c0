// The reports over the sandbox's real state: the session user's transactions (`recharge-reports`),
// complaints (`complaint-reports`, `send-complaint`), wallet entries (`account-reports`,
// `fund-reports`), fund requests (`fund-request-reports`) and the day book of a date range.
//
// Dates: `from_date` and `to_date` are calendar days (yyyy-mm-dd) in the sandbox's local time, as
// the app sends them, both ends included; an empty end is open. Lists are newest first, `limit`
// (at most 50) per `page`.

import { numberOnly, text } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule, type SessionRequest } from '../context.ts';
import { TOP_UP_KIND } from '../payment-orders.ts';
import { BILL_SERVICES } from '../seed/bill-data.ts';
import { DTH_PROVIDERS, MOBILE_PROVIDERS } from '../seed/catalog.ts';
import { complaints, fundRequestHistory, walletEntries } from '../seed/report-history.ts';
import {
  type Complaint,
  type FundRequest,
  type LedgerEntry,
  nextId,
  type SandboxState,
  type Transaction,
  type User,
} from '../state.ts';
import { fundRequests } from './fund-request.ts';

/**
 * Rounds to two decimals, so that binary fractions don't show up in sums and differences: 0.1 +
 * 0.2 gives 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** A complaint still waiting for its handling. */
export const isOpenComplaint = (c: Complaint): boolean => c.status !== 'Sloved' && c.status !== 'Closed';

/**
 * Both the ceiling for a requested limit and the value used when none is given.
 */
export const MAX_LIMIT = 50;
export const BAD_RANGE = 'Please select a valid date range';
export const TRANSACTION_NOT_FOUND = 'Transaction not found';
export const ONLY_SUCCESS = 'A complaint can be raised only for a successful transaction';
export const NO_SUBJECT = 'Please enter the complaint subject';

/**
 * The bill services are spread last, so an entry there with the id 1 or 2 would replace the name
 * given here.
 */
export const SERVICE_NAMES: Readonly<Record<number, string>> = {
  1: 'Mobile Prepaid',
  2: 'DTH',
  ...BILL_SERVICES,
};

/** Stored times are ISO texts, or "yyyy-mm-dd hh:mm:ss" in UTC (payouts). */
export function parseTime(value: string): Date | null {
  // The payout form carries no zone and would be taken as local time, so "2026-01-05 06:30:00" is
  // first turned into "2026-01-05T06:30:00Z". Other texts go to Date unchanged.
  const iso = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(value) ? `${value.replace(' ', 'T')}Z` : value;
  const d = new Date(iso);
  // Unreadable text becomes null, and each caller picks its own fallback: the stamps return the
  // text as it is, inRange says no, and sorting counts it as time 0.
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, not toISOString, which would give the UTC day. The padding keeps the
 * text comparable with the filter's days.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "yyyy-mm-dd hh:mm:ss" in local time, as the reports show dates. */
export function localStamp(value: string): string {
  const d = parseTime(value);
  if (!d) return value;
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** ISO 8601 with `T` and the local offset ("2026-01-02T10:30:15+05:30"), as some servers write dates. */
export function isoStamp(value: string): string {
  const d = parseTime(value);
  if (!d) return value;
  // getTimezoneOffset counts minutes west of UTC, so the sign is turned: −330 becomes 330, written
  // +05:30. It is asked of the date itself, so daylight saving on that day is respected.
  const east = -d.getTimezoneOffset();
  // The sign is taken apart before dividing, because flooring a negative value would pick the
  // wrong hour: −210 must give −03:30, while floor(−3.5) is −4.
  const zone = `${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
  return `${localStamp(value).replace(' ', 'T')}${zone}`;
}

/**
 * A checked range and page, as readFilter builds it: from and to are yyyy-mm-dd or empty for an
 * open end, from is not after to when both are set, page counts from 1, and limit lies between 1
 * and MAX_LIMIT.
 */
export interface Filter {
  from: string;
  to: string;
  page: number;
  limit: number;
}

/**
 * The fixed width with the year first makes text order equal date order, which the plain string
 * comparisons in readFilter and inRange depend on.
 */
const DAY_TEXT = /^\d{4}-\d\d-\d\d$/;

/** The date range and page of a report body, or the refusal text. */
export function readFilter(body: Body): Filter | string {
  const from = text(body.from_date).trim();
  const to = text(body.to_date).trim();
  // An empty end skips the check, since it means no bound on that side.
  if ((from && !DAY_TEXT.test(from)) || (to && !DAY_TEXT.test(to))) return BAD_RANGE;
  if (from && to && from > to) return BAD_RANGE;
  // Missing, unreadable or zero values fall to 1 through the ||, negative ones through the max,
  // and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1);
  // Zero and unreadable values mean "not given" and yield 50, while −5 is raised to 1 and 500 is
  // cut to 50.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(body.limit)) || MAX_LIMIT));
  return { from, to, page, limit };
}

export function inRange(filter: Pick<Filter, 'from' | 'to'>, at: string): boolean {
  const d = parseTime(at);
  if (!d) return false;
  // The stored instant is turned into a local day before comparing: 20:00 UTC on 4 January is
  // already the 5th at +05:30.
  const day = localDay(d);
  return (!filter.from || day >= filter.from) && (!filter.to || day <= filter.to);
}

/** Newest first, then the asked page. */
function pageOf<T>(items: T[], at: (item: T) => string, filter: Filter): T[] {
  // An unreadable time counts as 0, which places the item with the oldest.
  const time = (item: T) => parseTime(at(item))?.getTime() ?? 0;
  // Equal times are settled by position, the later item first. Callers must therefore pass items
  // in the order they were added; a debit and its commission share one timestamp and depend on
  // this. The map also makes a new array, so the sort leaves the caller's list alone.
  const sorted = items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => time(b.item) - time(a.item) || b.i - a.i)
    .map((x) => x.item);
  // Page 2 with a limit of 10 takes items 10 to 19; a page past the end is simply empty.
  const start = (filter.page - 1) * filter.limit;
  return sorted.slice(start, start + filter.limit);
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Transactions without a stored order id get the same form recordRecharge writes, so they can
 * still be shown and searched.
 */
const orderOf = (t: Transaction) => text(t.extra.order_id) || `QDR${t.id}`;

function providerLogo(t: Transaction): string {
  const own = text(t.extra.provider_logo);
  if (own) return own;
  // The service decides which catalog the provider id is looked up in. Services above 2 have no
  // logo here unless the transaction brings its own.
  const list = t.service_id === 2 ? DTH_PROVIDERS : MOBILE_PROVIDERS;
  return t.service_id <= 2 ? (list.find((p) => String(p.id) === t.provider_id)?.provider_logo ?? '') : '';
}

/** The user's balance just before `at`: from the wallet entries around it, else the balance now. */
function balanceAt(entries: LedgerEntry[], user: User, at: number): number {
  // Expects the entries oldest first: before ends up as the last entry at or before the moment,
  // after as the first one later than it.
  let before: LedgerEntry | null = null;
  let after: LedgerEntry | null = null;
  for (const e of entries) {
    if (e.user_id !== user.id) continue;
    const t = parseTime(e.created_at)?.getTime() ?? 0;
    if (t <= at) before = e;
    else if (!after) after = e;
  }
  if (before) return before.balance_after;
  // With only a later entry to go by, its effect is taken back: a balance of 4801 after an amount
  // of −199 means 5000 before it.
  if (after) return round2(after.balance_after - after.amount);
  return user.balance;
}

/** A report entry of `t`; `entries` are the wallet entries its balances come from. */
export function rechargeEntry(user: User, t: Transaction, entries: LedgerEntry[]): Body {
  // The commission entry carries the same transaction id, so the negative amount is what singles
  // out the debit.
  const debit = entries.find((e) => e.extra.transaction_id === t.id && e.amount < 0);
  // Without a debit, as for a failed recharge, the balance around that time serves as both closing
  // and opening.
  const closing = debit
    ? debit.balance_after
    : balanceAt(entries, user, parseTime(t.created_at)?.getTime() ?? 0);
  const opening = debit ? round2(debit.balance_after - debit.amount) : closing;
  // A total stored on the transaction wins; otherwise it is the amount less the commission, such
  // as 199 − 4.98 = 194.02.
  return {
    id: t.id,
    status: t.status,
    amount: t.amount,
    opening_balance: opening,
    closing_balance: closing,
    provider_id: t.provider_id,
    provider_name: t.provider_name,
    provider_logo: providerLogo(t),
    number: t.number,
    total_amount: text(t.extra.total_amount) || round2(t.amount - t.commission),
    commission: t.commission,
    order_id: orderOf(t),
    operator_id: t.operator_ref,
    outlet_name: user.shop_name,
    mobile_number: user.mobile,
    path: text(t.extra.path) || 'Direct API',
    created_at: localStamp(t.created_at),
    service_id: t.service_id,
  };
}

/**
 * Kinds missing from this table, such as 'Fund Transfer', are shown under their own text. Bill
 * payments are recorded with the kind 'recharge' too, so they appear as Recharge.
 */
const KIND_NAMES: Readonly<Record<string, string>> = {
  recharge: 'Recharge',
  commission: 'Commission',
  refund: 'Recharge Refund',
  payout: 'Payout',
  payout_refund: 'Payout Refund',
};

/**
 * The kinds that count as money moved into or between wallets. The fund report and the day book's
 * received money share this set, so a kind added here changes both.
 */
const FUND_KINDS = new Set(['Fund Transfer', TOP_UP_KIND]);

/**
 * A stored fund_type outranks the sign of the amount; without one, zero counts as a credit.
 */
const isCredit = (e: LedgerEntry) =>
  (text(e.extra.fund_type) || (e.amount >= 0 ? 'Credit' : 'Debit')) === 'Credit';

/**
 * Builds the three fields of one side under its prefix. An id that matches no user gives 0 and
 * empty texts, so each row has the same keys.
 */
function actor(state: SandboxState, prefix: 'c' | 'd', id: unknown): Body {
  const user = state.users.find((u) => u.id === text(id));
  return user
    ? {
        [`${prefix}_id`]: Number(user.id),
        [`${prefix}_outlet_name`]: user.shop_name,
        [`${prefix}_mobile_number`]: user.mobile,
      }
    : { [`${prefix}_id`]: 0, [`${prefix}_outlet_name`]: '', [`${prefix}_mobile_number`]: '' };
}

export function accountEntry(state: SandboxState, e: LedgerEntry): Body {
  const credit = isCredit(e);
  // A transfer names who sent the money: on the credit side as "credit by", on the debit side as "debit by".
  const sender = e.kind === 'Fund Transfer' ? e.extra.from_user_id : undefined;
  // The amount is shown without its sign, as fund_type tells the direction. The opening balance is
  // the stored one if there is one, else worked back: 4805.98 after a credit of 4.98 opened at
  // 4801.
  return {
    transaction_date: localStamp(e.created_at),
    transaction_type: KIND_NAMES[e.kind] ?? e.kind,
    fund_type: credit ? 'Credit' : 'Debit',
    amount: round2(Math.abs(e.amount)),
    opening_balance: numberOnly(e.extra.opening_balance) ?? round2(e.balance_after - e.amount),
    closing_balance: e.balance_after,
    order_id: e.order_id,
    ...actor(state, 'c', credit ? sender : undefined),
    ...actor(state, 'd', credit ? undefined : sender),
    remark: e.narration,
  };
}

export function fundEntry(state: SandboxState, e: LedgerEntry): Body {
  // The user concerned is the other party of a transfer: the sender of incoming money, the
  // receiver of outgoing money. For other kinds it is the wallet's owner.
  const other =
    e.kind === 'Fund Transfer' ? (e.amount >= 0 ? e.extra.from_user_id : e.extra.to_user_id) : e.user_id;
  const user = state.users.find((u) => u.id === text(other));
  return {
    ...accountEntry(state, e),
    total_amount: round2(Math.abs(e.amount)),
    u_outlet_name: user?.shop_name ?? '',
    u_mobile_number: user?.mobile ?? '',
  };
}

function complaintEntry(state: SandboxState, c: Complaint): Body {
  // The transaction may not be found, in which case the service id kept on the complaint itself
  // names the service; ids without a name read 'Bill Payment'.
  const t = state.transactions.find((x) => x.id === c.report_id);
  return {
    id: c.id,
    report_id: c.report_id,
    service_name: SERVICE_NAMES[t?.service_id ?? c.service_id] ?? 'Bill Payment',
    status: c.status,
    created_at: localStamp(c.created_at),
    request_id: c.request_id,
    subject: c.subject,
    d_id: c.d_id,
    d_outlet_name: c.d_outlet_name,
    d_mobile_number: c.d_mobile_number,
    decision_date: c.decision_date,
    decision_remark: c.decision_remark,
  };
}

/**
 * The fields are picked one by one so that user_id stays out of the answer. Only the request date
 * is reformatted; the amount goes out as stored.
 */
function fundRequestEntry(r: FundRequest): Body {
  return {
    id: r.id,
    request_date: localStamp(r.request_date),
    amount: r.amount,
    status: r.status,
    transfer_mode: r.transfer_mode,
    order_id: r.order_id,
    account_name: r.account_name,
    account_number: r.account_number,
    account_type: r.account_type,
    bank_name: r.bank_name,
    d_id: r.d_id,
    d_outlet_name: r.d_outlet_name,
    d_mobile_number: r.d_mobile_number,
    decision_date: r.decision_date,
    decision_remark: r.decision_remark,
    transaction_number: r.transaction_number,
    remark: r.remark,
  };
}

function dayBook(state: SandboxState, user: User, filter: Filter, entries: LedgerEntry[]): Body {
  const mine = state.transactions.filter((t) => t.user_id === user.id && inRange(filter, t.created_at));
  // Adds up one value, the amount unless told otherwise, over the matching transactions, and
  // rounds once at the end so that rounding errors don't pile up.
  const sum = (pick: (t: Transaction) => boolean, value: (t: Transaction) => number = (t) => t.amount) =>
    round2(mine.filter(pick).reduce((total, t) => total + value(t), 0));
  // Only incoming money of the fund kinds counts as received, so commissions and refunds stay out.
  const received = entries.filter(
    (e) => e.user_id === user.id && FUND_KINDS.has(e.kind) && e.amount > 0 && inRange(filter, e.created_at),
  );
  // Processing is counted as pending, and commission only for successes, since a pending recharge
  // already records a commission that hasn't been credited. The wallet balance is the current one,
  // whatever the range.
  return {
    rc_pending_amount: sum((t) => t.status === 'Pending' || t.status === 'Processing'),
    rc_success_amount: sum((t) => t.status === 'Success'),
    rc_failed_amount: sum((t) => t.status === 'Failed'),
    rc_refund_amount: sum((t) => t.status === 'Refunded'),
    rc_commission: sum(
      (t) => t.status === 'Success',
      (t) => t.commission,
    ),
    rc_receive_money: round2(received.reduce((total, e) => total + e.amount, 0)),
    rc_complaint_hit: complaints(state).filter(
      (c) => c.user_id === user.id && isOpenComplaint(c) && inRange(filter, c.created_at),
    ).length,
    wallet_balance: round2(user.balance),
  };
}

export const reportRoutes: RouteModule = (api, sandbox) => {
  /** A report call: the session, then the date range and page of its body. */
  const report = (handle: (request: SessionRequest & { filter: Filter }) => Response) =>
    authed(sandbox, (request) => {
      const filter = readFilter(request.body);
      // A string is the refusal text, so the handler runs only with a valid filter.
      return typeof filter === 'string' ? request.c.json(fail(filter)) : handle({ ...request, filter });
    });

  api.post(
    '/recharge-reports',
    report(({ c, user, filter, body }) => {
      const { state } = sandbox;
      const number = text(body.number).trim();
      const order = text(body.order_id).trim();
      // An empty number or order doesn't narrow the list. The number must match exactly, the order
      // id regardless of case.
      const mine = state.transactions.filter(
        (t) =>
          t.user_id === user.id &&
          inRange(filter, t.created_at) &&
          (!number || t.number === number) &&
          (!order || sameText(orderOf(t), order)),
      );
      const entries = walletEntries(state);
      const iso = state.config.report_dates === 'iso';
      // The page is cut before the rows are built, so the balance lookup through the wallet
      // entries runs for at most 50 transactions.
      const data = pageOf(mine, (t) => t.created_at, filter).map((t) => {
        const entry = rechargeEntry(user, t, entries);
        // Starts again from the stored time, because entry.created_at is already a local stamp
        // without a zone, and parseTime would read that as UTC.
        return iso ? { ...entry, created_at: isoStamp(t.created_at) } : entry;
      });
      return c.json(ok({ message: data.length ? 'Recharge reports' : 'Record not found', data }));
    }),
  );

  api.post(
    '/complaint-reports',
    report(({ c, user, filter, body }) => {
      const { state } = sandbox;
      const requestId = text(body.request_id).trim();
      const mine = complaints(state).filter(
        (x) =>
          x.user_id === user.id &&
          inRange(filter, x.created_at) &&
          (!requestId || sameText(x.request_id, requestId)),
      );
      const data = pageOf(mine, (x) => x.created_at, filter).map((x) => complaintEntry(state, x));
      return c.json(ok({ message: data.length ? 'Complaint reports' : 'Record not found', data }));
    }),
  );

  api.post(
    '/send-complaint',
    authed(sandbox, ({ c, user, body }) => {
      const { state } = sandbox;
      // The owner is part of the lookup, so another user's transaction gets the same answer as one
      // that doesn't exist.
      const t = state.transactions.find((x) => x.id === text(body.id) && x.user_id === user.id);
      if (!t) return c.json(fail(TRANSACTION_NOT_FOUND));
      const subject = text(body.subject).trim();
      if (!subject) return c.json(fail(NO_SUBJECT));
      if (t.status !== 'Success') return c.json(fail(ONLY_SUCCESS));
      const all = complaints(state);
      // A transaction can have one open complaint at a time; once that is 'Sloved' or 'Closed', a
      // new one may be filed.
      const pending = all.find((x) => x.report_id === t.id && isOpenComplaint(x));
      if (pending) {
        return c.json(
          fail(`A complaint for this transaction is already open (Request Id ${pending.request_id})`),
        );
      }
      const id = nextId(state, 'complaint', 1000);
      // The d_ and decision fields start out blank, as nobody has handled the complaint yet.
      const complaint: Complaint = {
        id,
        user_id: user.id,
        report_id: t.id,
        service_id: t.service_id,
        subject,
        status: 'Pending',
        created_at: sandbox.now().toISOString(),
        request_id: `CMP${id}`,
        d_id: 0,
        d_outlet_name: '',
        d_mobile_number: '',
        decision_date: '',
        decision_remark: '',
      };
      // The new complaint has to land in the list that complaints(state) gives out, because the
      // report, the day book and the check above look for it there.
      all.push(complaint);
      return c.json(
        ok({ message: `Complaint registered successfully. Request Id : ${complaint.request_id}` }),
      );
    }),
  );

  /** The account and fund reports: the user's wallet entries of the range, of one order when asked. */
  const ledgerReport = (path: string, pick: (e: LedgerEntry) => boolean, entry: typeof accountEntry) =>
    api.post(
      path,
      report(({ c, user, filter, body }) => {
        const { state } = sandbox;
        const order = text(body.order_id).trim();
        const mine = walletEntries(state).filter(
          (e) =>
            e.user_id === user.id &&
            pick(e) &&
            inRange(filter, e.created_at) &&
            (!order || sameText(e.order_id, order)),
        );
        const data = pageOf(mine, (e) => e.created_at, filter).map((e) => entry(state, e));
        return c.json(ok({ message: data.length ? 'Reports' : 'Record not found', data }));
      }),
    );
  // The account report takes every kind of entry; the fund report below narrows them to FUND_KINDS
  // and adds the user concerned through fundEntry.
  ledgerReport('/account-reports', () => true, accountEntry);
  ledgerReport('/fund-reports', (e) => FUND_KINDS.has(e.kind), fundEntry);

  api.post(
    '/fund-request-reports',
    report(({ c, user, filter, body }) => {
      const { state } = sandbox;
      const order = text(body.order_id).trim();
      // The history goes first, so that on equal times pageOf puts the requests made in this
      // sandbox ahead of it.
      const all = [...fundRequestHistory(state), ...fundRequests(state)];
      const mine = all.filter(
        (r) =>
          r.user_id === user.id && inRange(filter, r.request_date) && (!order || sameText(r.order_id, order)),
      );
      const data = pageOf(mine, (r) => r.request_date, filter).map(fundRequestEntry);
      return c.json(ok({ message: data.length ? 'Fund requests' : 'Record not found', data }));
    }),
  );

  // Answers with one object of totals rather than a list, so page and limit have no effect; with
  // both ends open it covers all the user's transactions.
  api.post(
    '/daybook-reports',
    report(({ c, user, filter }) => {
      const { state } = sandbox;
      return c.json(
        ok({
          message: 'Day book',
          data: dayBook(state, user, filter, walletEntries(state)),
        }),
      );
    }),
  );
};
