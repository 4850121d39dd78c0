// The account screens: profile with its KYC fields, commission per provider, password and PIN.
import { randomInt } from 'node:crypto';
import { text, textOnly } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule } from '../context.ts';
import { DTH_PROVIDERS, MOBILE_PROVIDERS, POSTPAID_PROVIDERS, type ProviderRecord } from '../seed/catalog.ts';
import { SEED_PLACES } from '../seed/users.ts';
import type { User } from '../state.ts';
import { kycProfileFields } from './kyc.ts';

const extraText = (user: User, name: string): string => text(user.extra[name]);

/** First and last name: the parts kept at creation, else the display name split at its first blank. */
export function nameParts(user: User): { first_name: string; middle_name: string; last_name: string } {
  const first = extraText(user, 'first_name');
  if (first) {
    return {
      first_name: first,
      middle_name: extraText(user, 'middle_name'),
      last_name: extraText(user, 'last_name'),
    };
  }
  const [head = '', ...rest] = user.name.trim().split(/\s+/);
  return { first_name: head, middle_name: '', last_name: rest.join(' ') };
}

/** State and city: those given when the user was added, else the seeded user's home. */
export function placeOf(user: User): { state: string; city: string } {
  const seed = SEED_PLACES[user.id];
  return {
    state: extraText(user, 'state') || seed?.state || '',
    city: extraText(user, 'city') || seed?.city || '',
  };
}

export function profileOf(user: User): Body {
  const { first_name, last_name } = nameParts(user);
  const { state, city } = placeOf(user);
  return {
    id: user.id,
    first_name,
    last_name,
    mobile_number: user.mobile,
    email_address: user.email,
    state,
    city,
    outlet_name: user.shop_name,
    role_id: user.role_id,
    ...kycProfileFields(user),
  };
}

interface CommissionRate {
  type: 'Percent' | 'Flat';
  /** Retailer, distributor and master distributor values. */
  rt: number;
  dt: number;
  md: number;
}

function records(providers: readonly ProviderRecord[], rate: CommissionRate): Body[] {
  return providers.map((p, i) => {
    // Each provider pays a little differently, so the columns are told apart at a glance.
    const step = i * (rate.type === 'Percent' ? 0.1 : 0.5);
    const value = (n: number) => (n + step).toFixed(2);
    return {
      p_id: p.id,
      p_name: p.provider_name,
      p_logo: p.provider_logo,
      rt_amount_type: rate.type,
      rt_amount_value: value(rate.rt),
      dt_amount_type: rate.type,
      dt_amount_value: value(rate.dt),
      md_amount_type: rate.type,
      md_amount_value: value(rate.md),
    };
  });
}

/** Categories in the order the commission screen lists them; each value is [records]. */
export function commissionTable(): Body {
  return {
    'Mobile Prepaid': [records(MOBILE_PROVIDERS, { type: 'Percent', rt: 2.5, dt: 0.5, md: 0.25 })],
    DTH: [records(DTH_PROVIDERS, { type: 'Percent', rt: 3, dt: 0.6, md: 0.3 })],
    Postpaid: [records(POSTPAID_PROVIDERS, { type: 'Flat', rt: 2, dt: 1, md: 0.5 })],
  };
}

export const accountRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/my-profile',
    authed(sandbox, ({ c, user }) => c.json(ok({ message: 'Profile details', data: profileOf(user) }))),
  );

  api.post(
    '/my-commission',
    authed(sandbox, ({ c }) => c.json(ok({ message: 'Commission list', data: commissionTable() }))),
  );

  api.post(
    '/change-password',
    authed(sandbox, ({ c, user, body }) => {
      const current = textOnly(body.current_password);
      const next = textOnly(body.new_password);
      if (current !== user.password) return c.json(fail('Current password is incorrect'));
      if (next !== textOnly(body.confirm_password))
        return c.json(fail('New password and confirm password do not match'));
      if (next.length < 6) return c.json(fail('Password must be at least 6 characters long'));
      if (next === current) return c.json(fail('New password must differ from the current password'));
      user.password = next;
      return c.json(ok({ message: 'Password changed successfully' }));
    }),
  );

  api.post(
    '/change-pin',
    authed(sandbox, ({ c, user, body }) => {
      const next = textOnly(body.new_pin);
      if (textOnly(body.current_pin) !== user.pin) return c.json(fail('Current PIN is incorrect'));
      if (next !== textOnly(body.confirm_pin)) return c.json(fail('New PIN and confirm PIN do not match'));
      if (!/^\d{4}$/.test(next)) return c.json(fail('PIN must be exactly 4 digits'));
      user.pin = next;
      return c.json(ok({ message: 'PIN changed successfully' }));
    }),
  );

  api.post(
    '/generate-pin',
    authed(sandbox, ({ c, user }) => {
      // A real server texts the new PIN; the sandbox keeps it to itself (tests read the state).
      user.pin = String(randomInt(0, 10_000)).padStart(4, '0');
      return c.json(
        ok({ message: `A new PIN has been sent to your registered mobile number ${user.mobile}` }),
      );
    }),
  );
};
