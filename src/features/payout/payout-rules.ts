// The payout screen's pure rules: input checks, labels and the texts built from answers.
// No DOM here, so each rule is tested as a plain function.

import { plainAmount } from '../../base/amount.ts';
import { numberOf, recordOf, text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { listOf } from '../../base/lists.ts';
import { readStamp } from '../../base/stamp.ts';
import { type Details, sameDetails, type Unsettled } from '../../shell/unsettled.ts';

/** A dialog to show: title and text (line breaks shown as line breaks). */
export interface Notice {
  title: string;
  text: string;
}

export interface PayoutMode {
  mode: string;
  min: unknown;
  max: unknown;
}

export interface SettlementAccount {
  id: string;
  holder: string;
  bank: string;
  accountNumber: string;
  ifsc: string;
  verified: boolean;
}

export interface PayoutRecord {
  /** As the list gave it: a number stays a number in the status request. */
  id: string | number;
  amount: unknown;
  mode: string;
  status: string;
  accountName: string;
  accountNumber: string;
  charge: unknown;
  totalDebit: unknown;
  bankReference: string;
  createdAt: string;
}

// Entries that are no record still count, as empty ones.
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.map(recordOf) : [];
}

/** Modes of an account-list answer; entries without a name are left out. */
export function readModes(value: unknown): PayoutMode[] {
  return list(value)
    .map((m) => ({ mode: text(m['mode']), min: m['min'], max: m['max'] }))
    .filter((m) => m.mode !== '');
}

export function readAccounts(value: unknown): SettlementAccount[] | null {
  const accounts = listOf(value, 'id');
  if (!accounts) return null;
  return accounts.map((a) => ({
    id: text(a['id']),
    holder: text(a['account_holder_name']),
    bank: text(a['bank']),
    accountNumber: text(a['account_number']),
    ifsc: text(a['ifsc']),
    verified: text(a['is_verified']) === '1',
  }));
}

export function readHistory(value: unknown): PayoutRecord[] {
  return list(value).map((r) => {
    const id = r['id'];
    return {
      id: typeof id === 'number' ? id : text(id),
      amount: r['amount'],
      mode: text(r['mode']),
      status: text(r['status']),
      accountName: text(r['account_name']),
      accountNumber: text(r['account_number']),
      charge: r['charge'],
      totalDebit: r['total_debit'],
      bankReference: text(r['bank_reference']),
      createdAt: text(r['created_at']),
    };
  });
}

/** Label of one mode choice; `min` and `max` go as the server sent them. */
export function modeLabel(mode: PayoutMode): string {
  const name = mode.mode === 'MANUAL' ? T.payoutManualMode : mode.mode;
  return `${name} (₹${text(mode.min)} - ₹${text(mode.max)})`;
}

/**
 * Which mode to choose after a refill. `previous` is the mode chosen before ('' for none);
 * `hadModes` whether the chooser offered real modes before. A mode that went away leaves none
 * chosen, so a transfer never silently switches to another mode and charge.
 */
export function modeToChoose(modes: PayoutMode[], previous: string, hadModes: boolean): string {
  if (modes.length === 0) return '';
  if (!hadModes) return modes[0]?.mode ?? '';
  return modes.some((m) => m.mode === previous) ? previous : '';
}

/** The amount field as a decimal number, or null when missing, zero or not a plain amount. */
export function parseAmount(raw: string): number | null {
  const amount = plainAmount(raw);
  return amount === null ? null : Number(amount);
}

/** Two decimals for amounts the server sends; '--' for what is not a number. */
export function money2(value: unknown): string {
  return numberOf(value)?.toFixed(2) ?? '--';
}

export interface AccountInput {
  bank: string;
  holder: string;
  accountNumber: string;
  ifsc: string;
  consent: boolean;
}

/** The add-account fields as they are sent: trimmed, the IFSC upper-cased. */
export function cleanAccountInput(raw: AccountInput): AccountInput {
  return {
    bank: raw.bank.trim(),
    holder: raw.holder.trim(),
    accountNumber: raw.accountNumber.trim(),
    ifsc: raw.ifsc.trim().toUpperCase(),
    consent: raw.consent,
  };
}

export const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
/** Four letters, the digit zero, then six letters or digits. */
export const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** The first failing add-account check, or null when the input may be sent. */
export function checkAccount(input: AccountInput): Notice | null {
  if (input.bank === '' || input.holder === '') {
    return { title: T.payoutInvalid, text: T.payoutBankAndHolder };
  }
  if (!ACCOUNT_NUMBER.test(input.accountNumber)) {
    return { title: T.payoutInvalid, text: T.payoutBadAccountNumber };
  }
  if (!IFSC.test(input.ifsc)) return { title: T.payoutInvalid, text: T.payoutBadIfsc };
  if (!input.consent) return { title: T.payoutRequired, text: T.payoutConsentNeeded };
  return null;
}

export interface TransferInput {
  accountId: string | null;
  mode: string;
  amount: number | null;
  pin: string;
}

/** The first failing transfer check, or null. The mode's limits are the server's to judge. */
export function checkTransfer(input: TransferInput): Notice | null {
  if (!input.accountId) return { title: T.payoutRequired, text: T.payoutPickAccount };
  if (!input.mode) return { title: T.payoutRequired, text: T.payoutNoModeAvailable };
  if (input.amount === null) return { title: T.payoutInvalid, text: T.payoutBadAmount };
  if (input.pin === '') return { title: T.payoutRequired, text: T.payoutPinMissing };
  return null;
}

/** The add-account success text, with the bank's name for the account when it gave one. */
export function addedText(body: Record<string, unknown>): string {
  const message = text(body['message']);
  const bene = text(body['bene_name']);
  return bene ? `${message} (${bene})` : message;
}

export type TransferVerdict =
  { kind: 'error'; text: string } | { kind: 'result'; status: string; notice: Notice };

/** How a transfer answer reads: judged by `status`, not by `type`. */
export function transferVerdict(body: Record<string, unknown>): TransferVerdict {
  const status = text(body['status']);
  const message = text(body['message']);
  if (status === '') return { kind: 'error', text: message };
  const title =
    status === 'success' ? T.payoutSuccessful : status === 'pending' ? T.payoutPending : T.payoutFailed;
  const lines = [message];
  const total = numberOf(body['total_debit']);
  if (total !== null && total !== 0) lines.push(fill(T.payoutDebited, { amount: total.toFixed(2) }));
  const utr = text(body['bank_reference']);
  if (utr) lines.push(`UTR: ${utr}`);
  return { kind: 'result', status, notice: { title, text: lines.join('\n') } };
}

/** The dialog of an accepted status check. */
export function statusNotice(body: Record<string, unknown>): { status: string; notice: Notice } {
  const status = text(body['status']);
  const title =
    status === 'pending' ? T.payoutStillPending : fill(T.payoutStatusTitle, { status: statusName(status) });
  const utr = text(body['bank_reference']);
  const message = text(body['message']);
  return { status, notice: { title, text: utr ? `${message}\nUTR: ${utr}` : message } };
}

/** A status as shown: the known ones in the app's words, any other in capitals as sent. */
export function statusName(status: string): string {
  const key = status.toLowerCase();
  return Object.hasOwn(T.payoutStatusNames, key)
    ? T.payoutStatusNames[key as keyof typeof T.payoutStatusNames]
    : status.toUpperCase();
}

export type StatusTone = 'ok' | 'bad' | 'wait';

export function statusTone(status: string): StatusTone {
  if (status === 'success') return 'ok';
  if (status === 'failed') return 'bad';
  return 'wait';
}

export type HistoryAction = { kind: 'check'; id: string | number } | { kind: 'awaiting' } | { kind: 'none' };

export interface HistoryLines {
  head: string;
  status: string;
  tone: StatusTone;
  account: string;
  charges: string;
  when: string;
  action: HistoryAction;
}

/** The four lines of one history entry. */
export function historyLines(r: PayoutRecord): HistoryLines {
  let charges = fill(T.payoutCharges, { charge: money2(r.charge), total: money2(r.totalDebit) });
  if (r.bankReference) charges += ` · UTR ${r.bankReference}`;
  let action: HistoryAction = { kind: 'none' };
  if (r.status === 'pending')
    action = r.mode === 'MANUAL' ? { kind: 'awaiting' } : { kind: 'check', id: r.id };
  return {
    head: `₹ ${money2(r.amount)} · ${r.mode}`,
    status: statusName(r.status),
    tone: statusTone(r.status),
    account: `${r.accountName} · ${r.accountNumber}`,
    charges,
    when: r.createdAt,
    action,
  };
}

/**
 * Whether a History entry is that kept payout: the same account and amount, made no earlier than
 * it left (by the server's clock when known; a stamp counts by the latest moment it can mean).
 */
export function historyHolds(r: PayoutRecord, u: Unsettled): boolean {
  const stamp = readStamp(r.createdAt);
  const entry: Details = { subject: r.accountNumber, amount: text(r.amount) };
  return stamp !== null && sameDetails(entry, u) && stamp.at + stamp.span > (u.serverAt ?? u.at);
}
