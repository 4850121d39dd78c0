// The state every start and reset begins with: the demo users, their past transactions and the
// default switches. Feature collections start empty and fill on first use.
import { defaultConfig } from '../config.ts';
import type { SandboxState } from '../state.ts';
import { seedReportTransactions } from './report-transactions.ts';
import { seedTransactions } from './transactions.ts';
import { seedUsers } from './users.ts';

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
