// The sandbox's whole wiring: every module of API routes and portal pages, and who answers
// `run-recharge-api` for each service id. Nothing registers itself on import: what is not listed
// here is not served.

import type { RouteModule } from '../context.ts';
import type { PortalModule } from '../portal.ts';
import { BILL_SERVICE_IDS } from '../seed/bill-data.ts';
import { accountRoutes } from './account.ts';
import { authRoutes } from './auth.ts';
import { billRoutes, payBill } from './bills.ts';
import { core } from './core.ts';
import { downlineRoutes } from './downline.ts';
import { dthRecharge, dthRoutes } from './dth.ts';
import { fundRequestRoutes } from './fund-request.ts';
import { homeRoutes } from './home.ts';
import { kycRoutes } from './kyc.ts';
import { legalPages } from './legal.ts';
import { paymentPages, paymentRoutes } from './payment.ts';
import { payoutRoutes } from './payout.ts';
import { receiptRoutes } from './receipt.ts';
import { mobileRecharge, type RechargeHandler, rechargeRoutes, runRechargeRoute } from './recharge.ts';
import { reportRoutes } from './reports.ts';

/** `run-recharge-api` by `service_id`: mobile, DTH, and every service of the bill catalogue. */
export const RECHARGE_SERVICES: ReadonlyMap<number, RechargeHandler> = new Map([
  [1, mobileRecharge],
  [2, dthRecharge],
  ...BILL_SERVICE_IDS.map((id): [number, RechargeHandler] => [id, payBill(id)]),
]);

export const ROUTES: RouteModule[] = [
  core,
  authRoutes,
  homeRoutes,
  kycRoutes,
  payoutRoutes,
  accountRoutes,
  downlineRoutes,
  fundRequestRoutes,
  rechargeRoutes,
  runRechargeRoute(RECHARGE_SERVICES),
  dthRoutes,
  billRoutes,
  receiptRoutes,
  paymentRoutes,
  reportRoutes,
];

// Every module of portal pages (mounted under /portal/).
export const PORTAL_PAGES: PortalModule[] = [legalPages, paymentPages];
