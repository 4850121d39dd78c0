// Down-line users: registration by an up-line user, the list with its searches, and wallet
// transfers that write a ledger entry on both sides.
import { text as raw } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule, type SessionHandler } from '../context.ts';
import { nextId, type SandboxState, type User } from '../state.ts';
import { nameParts, placeOf } from './account.ts';
import { NEW_USER_PASSWORD, NEW_USER_PIN } from './auth.ts';

/** The role an up-line user's new down-line user gets: one tier below. */
const CHILD_ROLE: Record<string, string> = { '4': '5', '5': '6' };

/** Ledger kinds of a wallet transfer, as the ledger reports show them. */
export const TRANSFER_KIND = 'Fund Transfer';

/**
 * Rounds to two decimals so that binary fractions don't build up in balances: 0.1 + 0.2 becomes
 * 30.000000000000004 after scaling, then 30, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The caller's down-line, newest first (the order the list shows). */
export function downline(state: SandboxState, parent: User): User[] {
  // The order relies on add-user appending to state.users. Since filter returns a new array,
  // reverse does not disturb the stored order.
  return state.users.filter((u) => u.parent_id === parent.id).reverse();
}

/**
 * Builds the row shared by the list and both searches. The balance goes out as text with two
 * decimals ('0.00' for a new user), and a user counts as active unless the stored status is
 * exactly the number 0.
 */
export function downlineEntry(user: User): Body {
  const { first_name, middle_name, last_name } = nameParts(user);
  return {
    id: user.id,
    mobile_number: user.mobile,
    status: user.extra.status === 0 ? 0 : 1,
    wallet_balance: round2(user.balance).toFixed(2),
    first_name,
    middle_name,
    last_name,
    outlet_name: user.shop_name,
    email_address: user.email,
    city: placeOf(user).city,
  };
}

/**
 * The needle must already be in lower case, because only the user's fields are lowered here.
 * Fields are tested one at a time; user.name is included so that a text spanning first and last
 * name can match too.
 */
function matches(user: User, needle: string): boolean {
  const { first_name, middle_name, last_name } = nameParts(user);
  const haystack = [first_name, middle_name, last_name, user.name, user.mobile, user.shop_name];
  return haystack.some((text) => text.toLowerCase().includes(needle));
}

interface NewUser {
  outlet_name: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  mobile_number: string;
  email_address: string;
  city: string;
  state: string;
}

function readNewUser(body: Body): NewUser {
  const field = (name: keyof NewUser) => raw(body[name]).trim();
  return {
    outlet_name: field('outlet_name'),
    first_name: field('first_name'),
    middle_name: field('middle_name'),
    last_name: field('last_name'),
    mobile_number: field('mobile_number'),
    email_address: field('email_address'),
    city: field('city'),
    state: field('state'),
  };
}

/**
 * Returns the message of the first check that fails, or null when the details are acceptable. The
 * middle name is the one optional field. The mobile number must be unique among all users, not
 * just in the parent's down-line.
 */
function refuseNewUser(state: SandboxState, details: NewUser): string | null {
  if (!details.first_name || !details.last_name) return 'Please enter the full name';
  if (!/^[6-9]\d{9}$/.test(details.mobile_number)) return 'Please enter a valid 10 digit mobile number';
  if (state.users.some((u) => u.mobile === details.mobile_number))
    return 'This mobile number is already registered';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(details.email_address)) return 'Please enter a valid email address';
  if (!details.state) return 'Please select the state';
  if (!details.city) return 'Please enter the city';
  if (!details.outlet_name) return 'Please enter the outlet name';
  return null;
}

/** Writes one side of a transfer to the ledger. */
function record(
  state: SandboxState,
  at: string,
  orderId: string,
  side: { user: User; amount: number; from: User; to: User; remark: string },
): void {
  // Expects the user's balance to be updated already: it is stored as balance_after, and the
  // opening balance is worked back from it. For a debit of 250.5 that left 24749.5, the opening
  // balance is 24749.5 - (-250.5) = 25000.
  const { user, amount, from, to, remark } = side;
  state.ledger.push({
    id: nextId(state, 'ledger'),
    user_id: user.id,
    amount,
    balance_after: user.balance,
    kind: TRANSFER_KIND,
    narration: remark,
    order_id: orderId,
    created_at: at,
    extra: {
      fund_type: amount >= 0 ? 'Credit' : 'Debit',
      opening_balance: round2(user.balance - amount),
      from_user_id: from.id,
      to_user_id: to.id,
      remark,
    },
  });
}

export const downlineRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/add-user',
    authed(sandbox, ({ c, user: parent, body }) => {
      // A role without an entry in CHILD_ROLE, such as 6, gives undefined and may not add users.
      const role = CHILD_ROLE[parent.role_id];
      if (!role) return c.json(fail('You are not allowed to add users'));
      const details = readNewUser(body);
      const refusal = refuseNewUser(sandbox.state, details);
      if (refusal) return c.json(fail(refusal));
      // Empty name parts are dropped before joining, so a missing middle name leaves no double
      // space. Only the number 0 makes the user inactive; the text '0' or a missing status is
      // stored as 1.
      const user: User = {
        id: nextId(sandbox.state, 'user', 300),
        name: [details.first_name, details.middle_name, details.last_name].filter(Boolean).join(' '),
        mobile: details.mobile_number,
        email: details.email_address,
        password: NEW_USER_PASSWORD,
        pin: NEW_USER_PIN,
        role_id: role,
        parent_id: parent.id,
        shop_name: details.outlet_name,
        balance: 0,
        needs_otp: false,
        extra: {
          first_name: details.first_name,
          middle_name: details.middle_name,
          last_name: details.last_name,
          city: details.city,
          state: details.state,
          status: body.status === 0 ? 0 : 1,
        },
      };
      sandbox.state.users.push(user);
      return c.json(
        ok({ message: `User added successfully. Login details have been sent to ${user.mobile}` }),
      );
    }),
  );

  api.post(
    '/user-list',
    authed(sandbox, ({ c, user: parent, body }) => {
      // A missing, zero or non-numeric limit becomes 50, and the rest is held between 1 and 100:
      // 500 gives 100, -3 gives 1. Pages count from 1, so page 2 with limit 50 takes entries 50 to
      // 99, and a page past the end is an empty list.
      const limit = Math.min(Math.max(Number(body.limit) || 50, 1), 100);
      const page = Math.max(Math.trunc(Number(body.page)) || 1, 1);
      const users = downline(sandbox.state, parent).slice((page - 1) * limit, page * limit);
      return c.json(ok({ message: 'User list', data: users.map(downlineEntry) }));
    }),
  );

  /** A search answers with its `users` list even when the session is refused. */
  const search = (handle: SessionHandler) => authed(sandbox, handle, { users: [] });

  api.post(
    '/search-user-list-name',
    search(({ c, user: parent, body }) => {
      const needle = raw(body.mobile_number).trim().toLowerCase();
      // An empty needle must be handled apart, because every string includes the empty string and
      // the whole down-line would match.
      const found = needle ? downline(sandbox.state, parent).filter((u) => matches(u, needle)) : [];
      return c.json(ok({ users: found.slice(0, 50).map(downlineEntry) }));
    }),
  );

  api.post(
    '/search-user-list',
    search(({ c, user: parent, body }) => {
      // Unlike the name search, this compares the complete number as sent, without trimming. No
      // match is answered as a failure, still with an empty users list.
      const mobile = raw(body.mobile_number);
      const found = downline(sandbox.state, parent).filter((u) => u.mobile === mobile);
      return c.json(
        found.length ? ok({ users: found.map(downlineEntry) }) : fail('Record not found', { users: [] }),
      );
    }),
  );

  api.post(
    '/fund-transfer',
    authed(sandbox, ({ c, user: from, body }) => {
      // The receiver is looked up only among the caller's direct down-line, so a parent, a sibling
      // or a user two tiers down is refused like an unknown id.
      const to = downline(sandbox.state, from).find((u) => u.id === raw(body.id));
      if (!to) return c.json(fail('Select a user of your own network'));
      if (raw(body.type) !== 'Transfer') return c.json(fail('Unknown transfer type'));
      const text = raw(body.amount).trim();
      // The pattern is tested on the text because it is stricter than Number: it rejects signs,
      // exponents and a third decimal, as well as '12abc'. Zero fits the pattern, so it needs the
      // second test.
      if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0)
        return c.json(fail('Please enter a valid amount'));
      const amount = Number(text);
      // This is the last refusal, and nothing has been changed up to here. Sending the entire
      // balance is allowed and leaves 0.
      if (amount > from.balance) return c.json(fail('Insufficient wallet balance'));
      const remark = raw(body.remark).trim();
      // Both balances change before either ledger entry is written, since record reads the balance
      // after the transfer. There is no await in between, so no other request sees only one side
      // moved.
      from.balance = round2(from.balance - amount);
      to.balance = round2(to.balance + amount);
      // One order id and one timestamp serve both entries, which lets the two sides be matched
      // later.
      const orderId = `FT${nextId(sandbox.state, 'fund-transfer', 50000)}`;
      const at = sandbox.now().toISOString();
      record(sandbox.state, at, orderId, { user: from, amount: -amount, from, to, remark });
      record(sandbox.state, at, orderId, { user: to, amount, from, to, remark });
      return c.json(ok({ message: `₹ ${text} transferred to ${to.mobile} successfully` }));
    }),
  );
};
