// Payout to bank: settlement accounts, modes with limits, charge preview, transfers that debit
// the wallet, history, status checks that settle pending payouts, and a user who is refused.
import { numberOnly, trimmedText } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule, type SessionHandler } from '../context.ts';
import { featureState, nextId, type SandboxState, type User } from '../state.ts';

/**
 * Simulates payouts from a user's wallet to registered bank accounts, with accounts and transfers
 * kept in the shared sandbox state. An account must be added and verified before a transfer can
 * use it. A transfer is validated in full, given an outcome that depends on its mode and amount,
 * recorded, and debited unless it failed at once. Pending bank payouts are then moved on by status
 * calls, which may give the money back. Balance changes go through `ledger`, so wallet and ledger
 * entries stay in step.
 */
export interface PayoutMode {
  mode: string;
  min: number;
  max: number;
}

export interface SettlementAccount {
  id: number;
  user_id: string;
  bank: string;
  account_holder_name: string;
  account_number: string;
  ifsc: string;
  /**
   * Set once at registration; a transfer is refused unless it is 1.
   */
  is_verified: 0 | 1;
  latitude: number;
  longitude: number;
}

export type PayoutStatus = 'success' | 'pending' | 'failed';

export interface PayoutTransfer {
  id: number;
  user_id: string;
  account_id: number;
  /**
   * Account details are copied into the transfer, so history still shows them after the settlement
   * account is deleted.
   */
  account_name: string;
  account_number: string;
  bank: string;
  amount: number;
  charge: number;
  /**
   * Amount plus charge, rounded to two decimals. A late failure refunds exactly this figure.
   */
  total_debit: number;
  mode: string;
  status: PayoutStatus;
  /**
   * Empty until the payout succeeds, either at once or at a status check.
   */
  bank_reference: string;
  created_at: string;
  /** How a pending payout ends at its second status check. */
  settles_as: 'success' | 'failed';
  /**
   * Counts checks made while a bank payout is pending; MANUAL payouts do not advance it.
   */
  status_checks: number;
  latitude: number;
  longitude: number;
}

export interface PayoutState {
  accounts: SettlementAccount[];
  transfers: PayoutTransfer[];
}

export const PAYOUT_MODES: readonly PayoutMode[] = [
  { mode: 'IMPS', min: 100, max: 200000 },
  { mode: 'NEFT', min: 100, max: 1000000 },
  { mode: 'MANUAL', min: 500, max: 500000 },
];

/** A user with `extra.payout_blocked` true gets this refusal of the account list (and of every call). */
export const PAYOUT_BLOCKED =
  'Payout service is not enabled for your account. Please contact your distributor.';

/**
 * 9 to 18 digits, with no spaces or separators inside.
 */
const ACCOUNT_NUMBER = /^[0-9]{9,18}$/;
/**
 * Four capital letters, a zero, then six capitals or digits, as in SBIN0001234. Input must be
 * upper-cased before the match.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Declaration merging adds the `payout` key to the state types, so `featureState` can be called
 * with that key. It has no effect at run time.
 */
declare module '../state.ts' {
  interface FeatureStates {
    payout: PayoutState;
  }
}

/**
 * The routes change these arrays in place, so an account or transfer stored by one request is
 * found by the next.
 */
export function payoutState(state: SandboxState): PayoutState {
  return featureState(state, 'payout', () => ({ accounts: [], transfers: [] }));
}

/** The modes a user is offered: `extra.payout_modes` when a test sets it, else the standard three. */
export function modesFor(user: User): PayoutMode[] {
  const own = user.extra.payout_modes;
  // The standard modes are copied so that a caller changing a returned mode cannot alter the
  // shared constant. A user's own list is returned as it is, and an empty one means every mode is
  // refused.
  return Array.isArray(own) ? (own as PayoutMode[]) : PAYOUT_MODES.map((m) => ({ ...m }));
}

/**
 * Keeps binary fraction noise out of money: 0.1 + 0.2 becomes 0.3 instead of 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** IMPS ₹5 up to ₹25,000 and ₹15 above; NEFT ₹3; MANUAL ₹10. */
export function payoutCharge(mode: string, amount: number): number {
  if (mode === 'IMPS') return amount <= 25000 ? 5 : 15;
  if (mode === 'NEFT') return 3;
  // Any mode name other than IMPS and NEFT ends here, including one that a user's own
  // `payout_modes` adds.
  return 10;
}

/**
 * The outcome by whole rupees: MANUAL always waits for the administrator; rupees ending in 13 fail
 * at once (nothing debited); ending in 77 stay pending and later fail (refunded); ending in 7 stay
 * pending and later succeed; everything else succeeds at once.
 */
export function payoutOutcome(
  mode: string,
  amount: number,
): { status: PayoutStatus; settles_as: 'success' | 'failed' } {
  // Paise are dropped before the digits are read, so 613.50 fails just like 613.
  const rupees = Math.floor(amount);
  // Tested before the digit rules, so a MANUAL payout of 613 waits and does not fail.
  if (mode === 'MANUAL') return { status: 'pending', settles_as: 'success' };
  if (rupees % 100 === 13) return { status: 'failed', settles_as: 'failed' };
  // Must come before the test for a final 7: 177 % 10 is also 7, and would otherwise settle as a
  // success.
  if (rupees % 100 === 77) return { status: 'pending', settles_as: 'failed' };
  if (rupees % 10 === 7) return { status: 'pending', settles_as: 'success' };
  return { status: 'success', settles_as: 'success' };
}

/**
 * UTC time without milliseconds or zone, such as 2026-01-02 03:04:05.
 */
const stamp = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
/**
 * Keeps the last four digits: 123456789 becomes XXXX6789.
 */
const masked = (n: string) => `XXXX${n.slice(-4)}`;

function utr(state: SandboxState): string {
  return `SBX${nextId(state, 'payout-utr', 400000000)}`;
}

/**
 * Applies a signed amount to the wallet and records it. A negative amount is a payout and a
 * positive one a refund; the sign alone picks the `kind`.
 */
function ledger(
  state: SandboxState,
  user: User,
  amount: number,
  t: PayoutTransfer,
  narration: string,
  at: Date,
) {
  // The balance changes before the entry is built, because `balance_after` reads the new value.
  // With 5000 and -505 the entry shows 4495.
  user.balance = round2(user.balance + amount);
  state.ledger.push({
    id: nextId(state, 'ledger'),
    user_id: user.id,
    amount,
    balance_after: user.balance,
    kind: amount < 0 ? 'payout' : 'payout_refund',
    narration,
    order_id: `PO${t.id}`,
    created_at: stamp(at),
    extra: { mode: t.mode, charge: t.charge, payout_id: t.id },
  });
}

/**
 * Picks the fields a client may see, leaving out `settles_as`, which would reveal how a pending
 * payout ends, as well as the check counter and the location.
 */
function historyRecord(t: PayoutTransfer): Body {
  return {
    id: t.id,
    amount: t.amount,
    mode: t.mode,
    status: t.status,
    account_name: t.account_name,
    account_number: t.account_number,
    charge: t.charge,
    total_debit: t.total_debit,
    bank_reference: t.bank_reference,
    created_at: t.created_at,
  };
}

/** The mode and amount of a preview or transfer judged against the mode's limits; a text when refused. */
function judgeAmount(user: User, body: Body): { mode: PayoutMode; amount: number } | string {
  const modeName = trimmedText(body.mode);
  const amount = numberOnly(body.amount);
  // The name must match exactly, including case, among the modes this user is offered.
  const mode = modesFor(user).find((m) => m.mode === modeName);
  if (!mode) return 'Select a valid payout mode.';
  if (amount === null || amount <= 0) return 'Enter a valid amount.';
  // Both limits are inclusive: IMPS accepts 100 and 200000.
  if (amount < mode.min || amount > mode.max) {
    return `Amount must be between ₹${mode.min} and ₹${mode.max} for ${modeName}.`;
  }
  return { mode, amount };
}

export const payoutRoutes: RouteModule = (api, sandbox) => {
  /** A payout call: the session, then whether the user may use payouts at all. */
  const payout = (handle: SessionHandler) =>
    authed(sandbox, (request) =>
      request.user.extra.payout_blocked === true ? request.c.json(fail(PAYOUT_BLOCKED)) : handle(request),
    );

  api.post(
    '/payout/account-list',
    payout(({ c, user }) => {
      const accounts = payoutState(sandbox.state).accounts.filter((a) => a.user_id === user.id);
      return c.json(
        ok({
          message: 'Settlement accounts',
          modes: modesFor(user),
          data: accounts.map((a) => ({
            id: a.id,
            account_holder_name: a.account_holder_name,
            bank: a.bank,
            account_number: a.account_number,
            ifsc: a.ifsc,
            is_verified: a.is_verified,
          })),
        }),
      );
    }),
  );

  api.post(
    '/payout/add-account',
    payout(({ c, user, body }) => {
      const bank = trimmedText(body.bank);
      const holder = trimmedText(body.account_holder_name);
      const number = trimmedText(body.account_number);
      // Upper-cased before the format test, so sbin0001234 is accepted and stored as SBIN0001234.
      const ifsc = trimmedText(body.ifsc).toUpperCase();
      const latitude = numberOnly(body.latitude);
      const longitude = numberOnly(body.longitude);
      if (!bank || !holder) return c.json(fail('Bank name and account holder name are required.'));
      if (!ACCOUNT_NUMBER.test(number)) return c.json(fail('Invalid account number.'));
      if (!IFSC.test(ifsc)) return c.json(fail('Invalid IFSC code.'));
      // Only a capital `Y` counts as consent.
      if (body.terms_agree !== 'Y') return c.json(fail('Please accept the terms to register the account.'));
      if (latitude === null || longitude === null)
        return c.json(fail('Location is required to add an account.'));
      const state = payoutState(sandbox.state);
      // Uniqueness is per user and by number alone. Another user may register the same number,
      // while the same user cannot repeat it with a different bank or IFSC.
      if (state.accounts.some((a) => a.user_id === user.id && a.account_number === number)) {
        return c.json(fail('This account is already registered.'));
      }
      // Verification rule: the bank cannot confirm an account number ending in 0.
      const verified = !number.endsWith('0');
      // An unverified account is stored too. It appears in the list with `is_verified` 0, and
      // transfers to it are refused.
      state.accounts.push({
        id: Number(nextId(sandbox.state, 'payout-account', 500)),
        user_id: user.id,
        bank,
        account_holder_name: holder,
        account_number: number,
        ifsc,
        is_verified: verified ? 1 : 0,
        latitude,
        longitude,
      });
      return c.json(
        verified
          ? ok({ message: 'Account verified and added.', bene_name: holder.toUpperCase() })
          : ok({ message: 'Account added. The bank could not verify it yet.', bene_name: '' }),
      );
    }),
  );

  api.post(
    '/payout/delete-account',
    payout(({ c, user, body }) => {
      const state = payoutState(sandbox.state);
      const index = state.accounts.findIndex(
        (a) => a.user_id === user.id && String(a.id) === trimmedText(body.id),
      );
      // Needed before the splice: an index of -1 would remove the last account in the list,
      // whoever owns it.
      if (index < 0) return c.json(fail('Account not found.'));
      state.accounts.splice(index, 1);
      return c.json(ok({ message: 'Settlement account deleted.' }));
    }),
  );

  api.post(
    '/payout/charge-preview',
    payout(({ c, user, body }) => {
      // Uses the same limits and charge function as the transfer, so the two totals agree: IMPS
      // 25001 gives 15 and 25016. Neither PIN nor balance is checked, and nothing is stored.
      const judged = judgeAmount(user, body);
      if (typeof judged === 'string') return c.json(fail(judged));
      const { mode, amount } = judged;
      const charge = payoutCharge(mode.mode, amount);
      return c.json(ok({ amount, charge, total_debit: round2(amount + charge) }));
    }),
  );

  api.post(
    '/payout/transfer',
    payout(({ c, user, body }) => {
      const state = payoutState(sandbox.state);
      const account = state.accounts.find(
        (a) => a.user_id === user.id && String(a.id) === trimmedText(body.account_id),
      );
      if (!account) return c.json(fail('Settlement account not found.'));
      // Account checks come before amount and PIN, so an unverified account gets this message
      // whatever else the request holds.
      if (account.is_verified !== 1) return c.json(fail('This settlement account is not verified.'));
      const judged = judgeAmount(user, body);
      if (typeof judged === 'string') return c.json(fail(judged));
      const { mode, amount } = judged;
      // The PIN must arrive as text; the number 1234 is refused.
      if (typeof body.pin !== 'string' || body.pin !== user.pin) return c.json(fail('Invalid T-PIN.'));
      const latitude = numberOnly(body.latitude);
      const longitude = numberOnly(body.longitude);
      if (latitude === null || longitude === null) return c.json(fail('Location is required for a payout.'));
      const charge = payoutCharge(mode.mode, amount);
      const total = round2(amount + charge);
      // The charge counts too, and a total equal to the balance is allowed. The handler has no
      // `await` between this test and the debit, so no other request can spend the money in
      // between.
      if (total > user.balance) return c.json(fail('Insufficient wallet balance.'));

      // Decided only after every refusal above, so a refused request uses up no id and leaves no
      // transfer behind.
      const outcome = payoutOutcome(mode.mode, amount);
      const now = sandbox.now();
      const transfer: PayoutTransfer = {
        id: Number(nextId(sandbox.state, 'payout', 7000)),
        user_id: user.id,
        account_id: account.id,
        account_name: account.account_holder_name,
        account_number: account.account_number,
        bank: account.bank,
        amount,
        charge,
        total_debit: total,
        mode: mode.mode,
        status: outcome.status,
        bank_reference: outcome.status === 'success' ? utr(sandbox.state) : '',
        created_at: stamp(now),
        settles_as: outcome.settles_as,
        status_checks: 0,
        latitude,
        longitude,
      };
      // Stored before the outcome is examined, so a payout that fails at once still shows in the
      // history.
      state.transfers.push(transfer);
      const to = `${account.bank} ${masked(account.account_number)}`;
      // Returns before `ledger` is reached, which is what leaves the wallet untouched.
      if (outcome.status === 'failed') {
        return c.json(
          fail(`Payout to ${to} failed at the bank. No amount was debited.`, {
            status: 'failed',
            total_debit: 0,
          }),
        );
      }
      // Pending payouts are debited here as well, so the money cannot be spent twice while the
      // bank decides.
      ledger(sandbox.state, user, -total, transfer, `Payout to ${to} (${mode.mode})`, now);
      if (outcome.status === 'pending') {
        const message =
          mode.mode === 'MANUAL'
            ? `Payout to ${to} is waiting for settlement by the administrator.`
            : `Payout to ${to} is being processed by the bank.`;
        return c.json(ok({ status: 'pending', message, total_debit: total, bank_reference: '' }));
      }
      return c.json(
        ok({
          status: 'success',
          message: `Payout of ₹${amount.toFixed(2)} sent to ${to}.`,
          total_debit: total,
          bank_reference: transfer.bank_reference,
        }),
      );
    }),
  );

  api.post(
    '/payout/history',
    payout(({ c, user }) => {
      const mine = payoutState(sandbox.state).transfers.filter((t) => t.user_id === user.id);
      // The last 50 transfers, newest first. `filter` and `slice` build new arrays, so `reverse`
      // does not disturb the stored order.
      return c.json(ok({ message: 'Payout history', data: mine.slice(-50).reverse().map(historyRecord) }));
    }),
  );

  api.post(
    '/payout/status',
    payout(({ c, user, body }) => {
      const t = payoutState(sandbox.state).transfers.find(
        (x) => x.user_id === user.id && String(x.id) === trimmedText(body.id),
      );
      if (!t) return c.json(fail('Payout not found.'));
      // A pending bank payout answers "pending" at its first check and settles at the second.
      if (t.status === 'pending' && t.mode !== 'MANUAL') {
        t.status_checks += 1;
        if (t.status_checks >= 2) {
          // Leaving `pending` closes this block for later calls, so a refund is booked once. A 177
          // IMPS payout goes from pending to failed at the second check and 182 returns to the
          // wallet.
          t.status = t.settles_as;
          if (t.status === 'success') t.bank_reference = utr(sandbox.state);
          else
            ledger(sandbox.state, user, t.total_debit, t, `Refund of failed payout PO${t.id}`, sandbox.now());
        }
      }
      const message =
        t.status === 'success'
          ? 'Payout completed.'
          : t.status === 'failed'
            ? 'Payout failed. Nothing stays debited from your wallet.'
            : 'The bank has not confirmed this payout yet.';
      // A payout that failed is still answered with `ok`, since the check itself worked; `status`
      // carries the result.
      return c.json(ok({ message, status: t.status, bank_reference: t.bank_reference }));
    }),
  );
};
