// Past activity of the demo users, so every report has content on a fresh start: transactions of
// the retailer 101 over the last days (every status, mobile, DTH, bills, PAN card), the wallet
// moves they and a few transfers and top-ups made, fund requests and complaints.
//
// Seeds are placed relative to the real clock, like the transactions of createState.
// The seeded wallet history is kept beside `state.ledger` (which holds only what happened since the
// start) and ends at each user's seeded balance, so live entries carry on from it.

import {
  type Complaint,
  type FundRequest,
  featureState,
  type LedgerEntry,
  type SandboxState,
  type Transaction,
} from '../state.ts';
import { ago, DAY, MINUTE, SEED_ID_LIMIT } from './report-transactions.ts';
import { seedUsers } from './users.ts';

declare module '../state.ts' {
  interface FeatureStates {
    ledger_history: LedgerEntry[];
    fund_request_history: FundRequest[];
    complaints: Complaint[];
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100;

interface Move {
  user_id: string;
  amount: number;
  kind: string;
  narration: string;
  order_id: string;
  at: number;
  extra: Record<string, unknown>;
}

const time = (iso: string) => new Date(iso).getTime();

/** The wallet moves of the seeded transactions: debits, commissions, refunds. */
function transactionMoves(t: Transaction): Move[] {
  const at = time(t.created_at);
  const order = typeof t.extra.order_id === 'string' ? t.extra.order_id : `QDR${t.id}`;
  const link = { transaction_id: t.id };
  if (t.status === 'Failed') return [];
  const moves: Move[] = [
    {
      user_id: t.user_id,
      amount: -t.amount,
      kind: 'recharge',
      narration: `Recharge of ${t.number} (${t.provider_name})`,
      order_id: order,
      at,
      extra: link,
    },
  ];
  if (t.status === 'Success' && t.commission > 0) {
    moves.push({
      user_id: t.user_id,
      amount: t.commission,
      kind: 'commission',
      narration: `Commission on recharge of ${t.number}`,
      order_id: order,
      at: at + 1000,
      extra: link,
    });
  }
  if (t.status === 'Refunded') {
    moves.push({
      user_id: t.user_id,
      amount: t.amount,
      kind: 'refund',
      narration: `Refund of recharge of ${t.number}`,
      order_id: order,
      at: at + 30 * MINUTE,
      extra: link,
    });
  }
  return moves;
}

function transfer(now: number, when: number, orderId: string, amount: number, remark: string): Move[] {
  const at = now - when;
  const extra = (fundType: string) => ({
    fund_type: fundType,
    from_user_id: '201',
    to_user_id: '101',
    remark,
  });
  return [
    {
      user_id: '201',
      amount: -amount,
      kind: 'Fund Transfer',
      narration: remark,
      order_id: orderId,
      at,
      extra: extra('Debit'),
    },
    {
      user_id: '101',
      amount,
      kind: 'Fund Transfer',
      narration: remark,
      order_id: orderId,
      at,
      extra: extra('Credit'),
    },
  ];
}

/** Entries ending at each user's seeded balance, oldest first. */
function chain(moves: Move[]): LedgerEntry[] {
  const sorted = [...moves].sort((a, b) => a.at - b.at);
  const balance = new Map(seedUsers().map((u) => [u.id, u.balance]));
  const entries: LedgerEntry[] = [];
  // Walk back from the seeded balances: each entry's closing is the next one's opening.
  for (let i = sorted.length - 1; i >= 0; i--) {
    const m = sorted[i]!;
    const after = balance.get(m.user_id) ?? 0;
    const before = round2(after - m.amount);
    balance.set(m.user_id, before);
    entries.unshift({
      id: `H${i + 1}`,
      user_id: m.user_id,
      amount: m.amount,
      balance_after: after,
      kind: m.kind,
      narration: m.narration,
      order_id: m.order_id,
      created_at: new Date(m.at).toISOString(),
      extra: { opening_balance: before, ...m.extra },
    });
  }
  return entries;
}

function buildLedgerHistory(state: SandboxState, now: number): LedgerEntry[] {
  const seeded = state.transactions.filter((t) => Number(t.id) < SEED_ID_LIMIT);
  return chain([
    ...seeded.flatMap(transactionMoves),
    ...transfer(now, 3 * DAY, 'FT5501', 2000, 'Weekly float'),
    ...transfer(now, 12 * MINUTE, 'FT5502', 500, 'Top-up for the evening'),
    {
      user_id: '101',
      amount: 1000,
      kind: 'Add Money',
      narration: 'Wallet top-up by UPI, order AM4401',
      order_id: 'AM4401',
      at: now - 2 * DAY,
      extra: { fund_type: 'Credit', payment_mode: 'UPI' },
    },
  ]);
}

/** The seeded wallet history, built on first use after a start or reset. */
export function ledgerHistory(state: SandboxState, now = Date.now()): LedgerEntry[] {
  return featureState(state, 'ledger_history', () => buildLedgerHistory(state, now));
}

/** Every wallet entry: the seeded history, then what happened since. */
export function walletEntries(state: SandboxState, now = Date.now()): LedgerEntry[] {
  return [...ledgerHistory(state, now), ...state.ledger];
}

const ADMIN = { d_id: 1, d_outlet_name: 'Quendra Payments', d_mobile_number: '8045671234' };
const NO_ONE = { d_id: 0, d_outlet_name: '', d_mobile_number: '' };

function seedFundRequests(now: number): FundRequest[] {
  const stamp = (ms: number) => ago(now, ms);
  const bank = {
    bank_id: 1,
    account_name: 'Quendra Payments Pvt. Ltd.',
    account_number: '39812245671',
    account_type: 'Current',
    bank_name: 'State Bank of India',
  };
  const base = { user_id: '101', request_type: 'admin' as const, to_user_id: null, ...bank };
  return [
    {
      ...base,
      id: '6901',
      request_date: stamp(5 * DAY),
      amount: '5000',
      status: 'Transferred',
      transfer_mode: 'IMPS',
      order_id: 'FR6901',
      ...ADMIN,
      decision_date: stamp(5 * DAY - 2 * 60 * MINUTE).slice(0, 10),
      decision_remark: 'Amount received',
      transaction_number: 'IMPS230011',
      remark: 'Float for the week',
    },
    {
      ...base,
      id: '6902',
      request_date: stamp(2 * DAY),
      amount: '2500.5',
      status: 'Rejected',
      transfer_mode: 'NEFT',
      order_id: 'FR6902',
      ...ADMIN,
      decision_date: stamp(2 * DAY - 60 * MINUTE).slice(0, 10),
      decision_remark: 'UTR not found in the statement',
      transaction_number: 'NEFT889900',
      remark: 'Deposit at branch',
    },
    {
      ...base,
      id: '6903',
      request_date: stamp(20 * MINUTE),
      amount: '1500',
      status: 'Pending',
      transfer_mode: 'UPI',
      order_id: 'FR6903',
      ...NO_ONE,
      decision_date: '',
      decision_remark: '',
      transaction_number: 'UPI44556677',
      remark: 'Sent by UPI',
    },
  ];
}

/** Fund requests filed before the start (those filed since live in fundRequests). */
export function fundRequestHistory(state: SandboxState, now = Date.now()): FundRequest[] {
  return featureState(state, 'fund_request_history', () => seedFundRequests(now));
}

function seedComplaints(now: number): Complaint[] {
  const base = { user_id: '101', subject: 'Recharge Problem' };
  return [
    {
      ...base,
      id: '901',
      report_id: '69001',
      service_id: 1,
      status: 'Sloved',
      created_at: ago(now, 10 * MINUTE),
      request_id: 'CMP0901',
      ...ADMIN,
      decision_date: ago(now, 5 * MINUTE).slice(0, 10),
      decision_remark: 'Operator confirmed the recharge',
    },
    {
      ...base,
      id: '902',
      report_id: '68004',
      service_id: 3,
      status: 'Closed',
      created_at: ago(now, DAY),
      request_id: 'CMP0902',
      ...ADMIN,
      decision_date: ago(now, DAY - 60 * MINUTE).slice(0, 10),
      decision_remark: 'Bill already credited by the biller',
    },
    {
      ...base,
      id: '903',
      report_id: '68007',
      service_id: 1,
      status: 'Pending',
      created_at: ago(now, 4 * DAY),
      request_id: 'CMP0903',
      ...NO_ONE,
      decision_date: '',
      decision_remark: '',
    },
  ];
}

/** Complaints filed: the seeded ones, then those sent since. */
export function complaints(state: SandboxState, now = Date.now()): Complaint[] {
  return featureState(state, 'complaints', () => seedComplaints(now));
}
