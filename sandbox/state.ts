// The sandbox's whole state: in memory, seeded the same way on every start and on reset.
// Route modules keep their collections here so one reset restores everything.
import { defaultConfig, type SandboxConfig } from './config.ts';
import type { Fault } from './faults.ts';
import type { Replays } from './idempotency.ts';
import { seedReportTransactions } from './report-transactions.ts';
import type { RequestRecord } from './request-log.ts';
import type { Transaction } from './transaction.ts';
import { seedTransactions } from './transactions.ts';

export type { Transaction };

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

export function seedUsers(): User[] {
  const base = { extra: {}, needs_otp: false };
  return [
    {
      ...base,
      id: '101',
      name: 'Ravi Kumar',
      mobile: '9876543210',
      email: 'ravi@example.in',
      password: 'retail@123',
      pin: '1234',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Ravi Mobile Point',
      balance: 5000,
    },
    {
      ...base,
      id: '201',
      name: 'Sunita Sharma',
      mobile: '9876500001',
      email: 'sunita@example.in',
      password: 'dist@123',
      pin: '4321',
      role_id: '5',
      parent_id: null,
      shop_name: 'Sharma Distributors',
      balance: 25000,
    },
    {
      ...base,
      id: '102',
      name: 'Arjun Mehta',
      mobile: '9876543211',
      email: 'arjun@example.in',
      password: 'otp@123',
      pin: '2468',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Mehta Telecom',
      balance: 1250.5,
      needs_otp: true,
    },
    {
      ...base,
      id: '103',
      name: 'Kavita Rao',
      mobile: '9876543212',
      email: 'kavita@example.in',
      password: 'retail@123',
      pin: '1357',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Rao Communications',
      balance: 3000,
      // The payout service is not enabled for her: the payout screen shows its blocked state.
      extra: { payout_blocked: true },
    },
    {
      ...base,
      id: '104',
      name: 'Meena Iyer',
      mobile: '9876543213',
      email: 'meena@example.in',
      password: 'kyc@123',
      pin: '8642',
      role_id: '6',
      parent_id: '201',
      shop_name: 'Iyer Mobile Care',
      balance: 800,
      // KYC not done: `home` refuses with a KYC message (routes/home.ts honours `kyc_required`)
      // until she submits; the portal asks her for the three document photos.
      extra: { kyc_required: true, kyc_status: 'Pending', offline_kyc_docs: 1 },
    },
  ];
}

export function createState(): SandboxState {
  return {
    // Each user gets an `extra` of its own: the seed's users share one object.
    users: seedUsers().map((u) => ({ ...u, extra: { ...u.extra } })),
    sessions: new Map(),
    transactions: [...seedTransactions(), ...seedReportTransactions()],
    ledger: [],
    counters: new Map(),
    feature: {},
    config: defaultConfig(),
    requests: [],
    faults: [],
    replays: new Map(),
  };
}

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
