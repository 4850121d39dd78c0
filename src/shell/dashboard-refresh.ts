// The balance refresh of the screen that carries the whole dashboard (home): beside the balance,
// the news line, the greeting, the profile picture and the startup banner.
import { isRecord, text } from '../base/fields.ts';
import { safely } from '../base/listeners.ts';
import { showDialog } from '../ui/modal-keys.ts';
import { createBalanceRefresh, type RefreshExtra } from './balance.ts';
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
} from './dashboard-fields.ts';
import type { BalanceRefresh, Envelope, ScreenContext } from './types.ts';
import type { ImageSources } from './web-address.ts';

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

/** The dashboard's places the answer fills after the balance; pieces the screen lacks are skipped. */
function applyDashboard(ctx: ScreenContext, body: Envelope): void {
  const root = ctx.frame.main.ownerDocument;
  for (const el of all(root, NEWS)) showNews(el, body['announcement']);
  setTexts(root, GREETING, greetingText(body['name']));
  setPicture(root, body['profile'], ctx.settings);
  startupBanner(root, body, ctx.settings);
}

export function createDashboardRefresh(ctx: ScreenContext, extra?: RefreshExtra): BalanceRefresh {
  return createBalanceRefresh(ctx, (body) => {
    applyDashboard(ctx, body);
    extra?.(body);
  });
}
