// Fund requests: the bank accounts a user may pay into (the portal's or the parent's) and the
// multipart submission, kept for the fund request report.
import { textOnly } from '../../src/base/fields.ts';
import { authed, fail, ok, type RouteModule } from '../context.ts';
import { type FundRequest, featureState, nextId, type SandboxState, type User } from '../state.ts';

export interface FundBank {
  id: number;
  bank_name: string;
  account_name: string;
  account_number: string;
  account_type: string;
  ifsc_code: string;
  bank_branch: string;
  /** File name under ADMIN_URL + "bank_logo/". */
  bank_logo: string;
}

/**
 * The submission compares against these exactly, including case, so 'imps' is refused.
 */
export const TRANSFER_MODES = ['IMPS', 'NEFT', 'RTGS', 'UPI', 'Cash', 'Payment Gateway'] as const;

export const ADMIN_BANKS: readonly FundBank[] = [
  {
    id: 1,
    bank_name: 'State Bank of India',
    account_name: 'Quendra Payments Pvt. Ltd.',
    account_number: '39812245671',
    account_type: 'Current',
    ifsc_code: 'SBIN0001234',
    bank_branch: 'MG Road',
    bank_logo: 'sbi.svg',
  },
  {
    id: 2,
    bank_name: 'HDFC Bank',
    account_name: 'Quendra Payments Pvt. Ltd.',
    account_number: '50200011223344',
    account_type: 'Current',
    ifsc_code: 'HDFC0000123',
    bank_branch: 'Koramangala',
    bank_logo: 'hdfc.svg',
  },
];

/** A parent's own account: one per up-line user, numbered after the user id. */
export function parentBanks(parent: User): FundBank[] {
  // The values are computed on each call from the parent's id, so the same parent gets the same
  // account each time. Id '201' gives bank id 2011, clear of the admin ids 1 and 2, and account
  // number 001202015678.
  return [
    {
      id: Number(parent.id) * 10 + 1,
      bank_name: 'ICICI Bank',
      account_name: parent.name,
      account_number: `0012${parent.id.padStart(4, '0')}5678`,
      account_type: 'Savings',
      ifsc_code: 'ICIC0000456',
      bank_branch: 'Jayanagar',
      bank_logo: 'icici.svg',
    },
  ];
}

/**
 * Merges the key into the shared FeatureStates interface, so that featureState knows the type
 * stored under 'fund_requests' without state.ts having to name this feature.
 */
declare module '../state.ts' {
  interface FeatureStates {
    fund_requests: FundRequest[];
  }
}

/** Every fund request filed since the last reset, oldest first. */
export function fundRequests(state: SandboxState): FundRequest[] {
  // Callers get the stored list itself, not a copy: the submission files a request by pushing to
  // this array.
  return featureState(state, 'fund_requests', () => []);
}

/**
 * A string result is a refusal message and an array is the accounts on offer, so callers must test
 * with typeof first. A parent_id that matches no user is treated like having no parent.
 */
function banksFor(state: SandboxState, user: User, type: string): FundBank[] | string {
  if (type === 'admin') return [...ADMIN_BANKS];
  if (type !== 'parent') return 'Please select whom the request goes to';
  const parent = user.parent_id ? state.users.find((u) => u.id === user.parent_id) : undefined;
  return parent ? parentBanks(parent) : 'You have no parent user; send your request to the admin';
}

export const fundRequestRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/fund-bank-list',
    authed(sandbox, ({ c, user, body }) => {
      const banks = banksFor(sandbox.state, user, textOnly(body.request_type));
      if (typeof banks === 'string') return c.json(fail(banks));
      return c.json(ok({ message: 'Bank list', banks }));
    }),
  );

  api.post(
    '/fund-request-submit',
    authed(sandbox, ({ c, user, body }) => {
      const requestType = textOnly(body.request_type);
      const banks = banksFor(sandbox.state, user, requestType);
      if (typeof banks === 'string') return c.json(fail(banks));
      // The bank is searched only among the accounts valid for this request type, so a parent
      // request naming admin bank 1 is refused. Ids are compared as text because multipart fields
      // arrive that way.
      const bank = banks.find((b) => String(b.id) === textOnly(body.bank_id));
      if (!bank) return c.json(fail('Please select a bank account'));
      const mode = textOnly(body.transfer_mode);
      if (!(TRANSFER_MODES as readonly string[]).includes(mode))
        return c.json(fail('Please select the transfer mode'));
      const amount = textOnly(body.amount).trim();
      // The amount stays text when stored, so '1500' is kept as typed; Number is used just to
      // refuse zero.
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0)
        return c.json(fail('Please enter a valid amount'));
      const transaction = textOnly(body.transaction_number).trim();
      if (!transaction) return c.json(fail('Please enter the transaction or UTR number'));
      const all = fundRequests(sandbox.state);
      // The check runs over the requests of all users, not only the caller's, and ignores case:
      // 'utr123456' clashes with a stored 'UTR123456'.
      if (all.some((r) => r.transaction_number.toUpperCase() === transaction.toUpperCase())) {
        return c.json(fail('A fund request with this transaction number already exists'));
      }
      const remark = textOnly(body.remark).trim();
      if (!remark) return c.json(fail('Please enter a remark'));
      // The id is drawn after the last check, so refused submissions do not use up numbers. The
      // order id reuses it with the prefix FR.
      const id = nextId(sandbox.state, 'fund-request', 7000);
      // The account details are copied from the bank into the request, so it can be shown without
      // looking the bank up again. An admin request has no receiving user, hence null. Filing
      // leaves the wallet balance alone.
      all.push({
        id,
        user_id: user.id,
        request_type: requestType === 'parent' ? 'parent' : 'admin',
        to_user_id: requestType === 'parent' ? user.parent_id : null,
        bank_id: bank.id,
        request_date: sandbox.now().toISOString(),
        amount,
        status: 'Pending',
        transfer_mode: mode,
        order_id: `FR${id}`,
        account_name: bank.account_name,
        account_number: bank.account_number,
        account_type: bank.account_type,
        bank_name: bank.bank_name,
        d_id: 0,
        d_outlet_name: '',
        d_mobile_number: '',
        decision_date: '',
        decision_remark: '',
        transaction_number: transaction,
        remark,
      });
      return c.json(ok({ message: `Fund request of ₹ ${amount} submitted successfully` }));
    }),
  );
};
