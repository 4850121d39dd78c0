// The dashboard answer: balance, profile basics, sliders, the company record, active services
// and the referral settings. Every service screen asks it again for its balance line.

import { authed, type Body, fail, ok, type RouteModule } from '../context.ts';
import { SLIDERS, STARTUP_BANNER } from '../media.ts';
import { BILL_CATEGORY_IDS } from '../seed/bill-data.ts';
import type { SandboxState, User } from '../state.ts';

/** A user whose `extra.kyc_required` is true gets this refusal; the app then opens its KYC screen. */
export const KYC_REQUIRED = 'Your KYC is pending. Please complete your KYC to continue.';

/** The company record; the `home` answer puts this sandbox's own portal in `domain` (companyDomain). */
export const COMPANY = {
  company_name: 'Quendra Payments Pvt. Ltd.',
  domain: 'quendra.in',
  company_address: '4th Floor, Sunrise Tower, MG Road, Bengaluru, Karnataka 560001',
  support_email: 'support@quendra.in',
  support_number: '+91-8045671234',
} as const;

export const REFER_SETTINGS = {
  referrer_bonus: 50,
  referee_bonus: 25,
  min_add_money: 500,
  parent_commission: 0.5,
} as const;

/**
 * The tenant's domain names this sandbox's portal, so a referral link
 * ("https://" + domain + "/users/register?ref=…") leads to the portal's registration page here.
 */
export function companyDomain(origin: string): string {
  return `${new URL(origin).host}/portal`;
}

/** Every service id the home menu knows: mobile, DTH, the bill categories, money transfer, AEPS, payout. */
const ALL_SERVICE_IDS: readonly number[] = [1, 2, ...BILL_CATEGORY_IDS, 19, 20, 51];

function activeServices(user: User): unknown[] {
  const own = user.extra.active_services;
  return Array.isArray(own) ? own : [...ALL_SERVICE_IDS];
}

function dayBook(state: SandboxState, user: User, today: string): Body {
  const mine = state.transactions.filter((t) => t.user_id === user.id && t.created_at.startsWith(today));
  const sum = (status: string) =>
    mine.filter((t) => t.status === status).reduce((total, t) => total + t.amount, 0);
  return {
    total_transactions: mine.length,
    success_amount: sum('Success'),
    failed_amount: sum('Failed'),
    pending_amount: sum('Pending'),
  };
}

export const homeRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/home',
    authed(sandbox, ({ c, user }) => {
      if (user.extra.kyc_required === true) return c.json(fail(KYC_REQUIRED));
      const origin = sandbox.origin(c);
      const { startup_banner } = sandbox.state.config;
      return c.json(
        ok({
          sliders: SLIDERS.map((s) => ({ image: s.image })),
          admin_url: origin,
          announcement:
            'Welcome to Quendra! Recharge any mobile or DTH instantly and pay bills round the clock. ' +
            'Bank settlements are paused on Sunday between 1 AM and 3 AM for maintenance.',
          wallet_balance: user.balance,
          name: user.name,
          shop_name: user.shop_name,
          mobile: user.mobile,
          email: user.email,
          profile: `${origin}/profile_image/${user.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`,
          company_data: {
            ...COMPANY,
            domain: companyDomain(origin),
            startup_banner: STARTUP_BANNER,
            startup_banner_status: startup_banner ? 1 : 0,
          },
          active_services: activeServices(user),
          day_book: dayBook(sandbox.state, user, sandbox.now().toISOString().slice(0, 10)),
          refer_settings: { ...REFER_SETTINGS },
        }),
      );
    }),
  );
};
