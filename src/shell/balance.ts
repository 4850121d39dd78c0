// The balance refresh every service screen runs at start and after its transactions. It fills
// whatever dashboard places the screen carries; home adds its own extras through the hook.

import { isRecord, text } from '../base/fields.ts';
import * as T from '../base/lang/texts.ts';
import { safely } from '../base/listeners.ts';
import { showDialog } from '../ui/modal-keys.ts';
import {
  all,
  GREETING,
  greetingText,
  imageAddress,
  NEWS,
  STARTUP_BANNER,
  setPicture,
  setTexts,
  showNews,
  twoDecimals,
  WALLET,
} from './dashboard-fields.ts';
import { failureText } from './failure-texts.ts';
import { send } from './request.ts';
import { resendWhenOnline } from './resync.ts';
import type { BalanceRefresh, Envelope, ScreenContext } from './types.ts';
import type { ImageSources } from './web-address.ts';

type Ctx = Pick<ScreenContext, 'api' | 'frame' | 'store' | 'settings' | 'platform' | 'control'>;

/** Opens the startup banner when the company record asks for it; only home has one. */
function startupBanner(root: ParentNode, body: Envelope, sources: ImageSources): void {
  safely(() => {
    const company = body['company_data'];
    if (!isRecord(company)) return;
    const file = text(company['startup_banner']);
    if (file === '' || Number(company['startup_banner_status']) !== 1) return;
    const banner = root.querySelector<HTMLElement>(STARTUP_BANNER);
    const image = banner?.querySelector('img');
    const url = imageAddress(`${text(body['admin_url'])}/startup_banner/${file}`, sources);
    if (!banner || !image || url === null) return;
    image.src = url;
    showDialog(banner);
  });
}

/** What an accepted answer changes on the screen; pieces the screen lacks are skipped. */
export function applyRefresh(ctx: Ctx, body: Envelope, extra?: RefreshExtra): void {
  const root = ctx.frame.main.ownerDocument;
  // The balance first: no other text of the answer may hold it up.
  setTexts(root, WALLET, twoDecimals(body['wallet_balance']));
  for (const el of all(root, NEWS)) showNews(el, body['announcement']);
  setTexts(root, GREETING, greetingText(body['name']));
  setPicture(root, body['profile'], ctx.settings);
  startupBanner(root, body, ctx.settings);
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
