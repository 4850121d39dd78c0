// The sandbox's whole state: in memory, built by seed/initial-state.ts the same way on every start
// and on reset. Route modules keep their collections here so one reset restores everything.
import type { SandboxConfig } from './config.ts';
import type { Fault } from './faults.ts';
import type { Replays } from './idempotency.ts';
import type { RequestRecord } from './request-log.ts';

export interface User {
  id: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  pin: string;
  /** "6" retailer, "5" distributor, "4" master distributor. */
  role_id: string;
  parent_id: string | null;
  shop_name: string;
  balance: number;
  /** Login asks for the OTP before it accepts. */
  needs_otp: boolean;
  /** Free-form extras a feature keeps per user (KYC status, referral code …). */
  extra: Record<string, unknown>;
}

export interface LedgerEntry {
  id: string;
  user_id: string;
  /** Positive credit, negative debit. */
  amount: number;
  balance_after: number;
  kind: string;
  narration: string;
  order_id: string;
  created_at: string;
  extra: Record<string, unknown>;
}

/** A recharge or bill payment as the sandbox records it. */
export interface Transaction {
  id: string;
  user_id: string;
  service_id: number;
  provider_id: string;
  provider_name: string;
  number: string;
  amount: number;
  commission: number;
  status: 'Success' | 'Failed' | 'Pending' | 'Processing' | 'Refunded';
  operator_ref: string;
  created_at: string;
  /** Fields a feature records for its receipt or report. */
  extra: Record<string, unknown>;
}

/** A request for wallet money: seeded history (seed/report-history.ts) or filed since the start. */
export interface FundRequest {
  id: string;
  user_id: string;
  request_type: 'admin' | 'parent';
  /** The user the request goes to; null for the portal's administrator. */
  to_user_id: string | null;
  bank_id: number;
  request_date: string;
  amount: string;
  /** "Pending" until decided, then "Transferred" or "Rejected". */
  status: string;
  transfer_mode: string;
  order_id: string;
  account_name: string;
  account_number: string;
  account_type: string;
  bank_name: string;
  d_id: number | string;
  d_outlet_name: string;
  d_mobile_number: string;
  decision_date: string;
  decision_remark: string;
  transaction_number: string;
  remark: string;
}

/** A complaint about a transaction: seeded (seed/report-history.ts) or sent since the start. */
export interface Complaint {
  id: string;
  user_id: string;
  /** The transaction it is about. */
  report_id: string;
  service_id: number;
  subject: string;
  status: string;
  created_at: string;
  request_id: string;
  d_id: number;
  d_outlet_name: string;
  d_mobile_number: string;
  decision_date: string;
  decision_remark: string;
}

/**
 * The collection each feature key holds. The module that owns a key declares it beside its code:
 *
 *   declare module '../state.ts' {
 *     interface FeatureStates { payout: PayoutState }
 *   }
 */
// biome-ignore lint/suspicious/noEmptyInterface: the owning modules fill it in by declaration merging
export interface FeatureStates {}

export interface SandboxState {
  users: User[];
  /** login_key -> user id */
  sessions: Map<string, string>;
  transactions: Transaction[];
  ledger: LedgerEntry[];
  /** Next number for generated ids, per kind. */
  counters: Map<string, number>;
  /** Collections that feature routes own, created on first use and dropped on reset. */
  feature: Partial<FeatureStates>;
  /** Scenario switches (POST /__sandbox/config); route modules read them here. */
  config: SandboxConfig;
  /** API calls since the last reset, oldest first (recorded only with the controls on). */
  requests: RequestRecord[];
  /** Injected faults still waiting for their calls. */
  faults: Fault[];
  /** First answers of keyed money requests, replayed to a repeat of the key. */
  replays: Replays;
}

export const SANDBOX_OTP = '123456';

/** A feature's own collection, created by `init` the first time it is asked for after a reset. */
export function featureState<K extends keyof FeatureStates>(
  state: SandboxState,
  key: K,
  init: () => FeatureStates[K],
): FeatureStates[K] {
  const held = state.feature[key];
  if (held !== undefined) return held;
  const made = init();
  state.feature[key] = made;
  return made;
}

export function nextId(state: SandboxState, kind: string, start = 1000): string {
  const n = (state.counters.get(kind) ?? start) + 1;
  state.counters.set(kind, n);
  return String(n);
}
