// The balance refresh every service screen runs at start and after its transactions. It fills
// the screen's balance lines; home adds the rest of its dashboard through the hook.

import * as T from '../base/lang/texts.ts';
import { setTexts, twoDecimals, WALLET } from './dashboard-fields.ts';
import { failureText } from './failure-texts.ts';
import { send } from './request.ts';
import { resendWhenOnline } from './resync.ts';
import type { BalanceRefresh, Envelope, ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'api' | 'frame' | 'store' | 'settings' | 'platform' | 'control'>;

/** What an accepted answer changes on the screen: its balance lines, then the screen's extras. */
export function applyRefresh(ctx: Ctx, body: Envelope, extra?: RefreshExtra): void {
  // The balance first: no other text of the answer may hold it up.
  setTexts(ctx.frame.main.ownerDocument, WALLET, twoDecimals(body['wallet_balance']));
  extra?.(body);
}

/** What a screen with more of the dashboard (home's menu) does with each answer. */
export type RefreshExtra = (body: Envelope) => void;

/** The request the dashboard and the refresh both send: one resend stands for either. */
export const DASHBOARD_PATH = 'home';

export async function balanceRefresh(ctx: Ctx, extra?: RefreshExtra): Promise<void> {
  await send(
    ctx,
    DASHBOARD_PATH,
    {},
    {
      success: (body) => applyRefresh(ctx, body, extra),
      transport: (reason) => {
        ctx.frame.showAlert(T.errorTitle, failureText(reason));
        resendWhenOnline(ctx, DASHBOARD_PATH, () => balanceRefresh(ctx, extra));
      },
    },
  );
}

export function createBalanceRefresh(ctx: ScreenContext, extra?: RefreshExtra): BalanceRefresh {
  return { refresh: () => balanceRefresh(ctx, extra) };
}
