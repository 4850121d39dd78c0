// Every feature's API routes. Add a module here when a feature brings its own paths.
import type { RouteModule } from '../context.ts';
import type { PortalModule } from '../portal.ts';
import { accountRoutes } from './account.ts';
import { authRoutes } from './auth.ts';
import { billRoutes } from './bills.ts';
import { core } from './core.ts';
import { downlineRoutes } from './downline.ts';
import { dthRoutes } from './dth.ts';
import { fundRequestRoutes } from './fund-request.ts';
import { homeRoutes } from './home.ts';
import { kycRoutes } from './kyc.ts';
import { legalPages } from './legal.ts';
import { paymentPages, paymentRoutes } from './payment.ts';
import { payoutRoutes } from './payout.ts';
import { receiptRoutes } from './receipt.ts';
import { rechargeRoutes } from './recharge.ts';
import { reportRoutes } from './reports.ts';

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
  dthRoutes,
  billRoutes,
  receiptRoutes,
  paymentRoutes,
  reportRoutes,
];

// Every module of portal pages (mounted under /portal/).
export const PORTAL_PAGES: PortalModule[] = [legalPages, paymentPages];
