// Small operations several screens share.
import * as T from '../base/lang/texts.ts';
import type { ScreenContext } from './types.ts';

/**
 * The parts of a screen's context these operations touch; a caller may pass any object that has
 * them.
 */
type Ctx = Pick<ScreenContext, 'frame' | 'store' | 'nav' | 'platform' | 'settings'>;

export function comingSoon(ctx: Pick<ScreenContext, 'frame'>): void {
  ctx.frame.showAlert(T.warningTitle, T.comingSoon);
}

/**
 * The store is cleared first, so that the login screen does not start with the old session still
 * readable.
 */
export function logOutConfirm(ctx: Ctx): void {
  ctx.store.clear();
  ctx.nav.replace('login');
}

export function exitAppAction(ctx: Pick<ScreenContext, 'platform'>): void {
  ctx.platform.exitApp();
}

/**
 * Only the second button carries an action; nothing here touches the session until it is chosen.
 */
export function openLogoutDialog(ctx: Ctx): void {
  ctx.frame.confirm({
    name: 'logout',
    title: T.warningTitle,
    text: T.logoutQuestion,
    buttons: [
      { label: T.cancelCaps, kind: 'secondary' },
      { label: T.logoutCaps, action: () => logOutConfirm(ctx) },
    ],
  });
}

export function openExitDialog(ctx: Ctx): void {
  ctx.frame.confirm({
    name: 'exit',
    title: T.exitAppTitle,
    text: T.exitQuestion,
    buttons: [
      { label: T.cancelCaps, kind: 'secondary' },
      { label: T.exitCaps, action: () => exitAppAction(ctx) },
    ],
  });
}

/**
 * The page name is appended as it stands, so `PAY_URL` must end in a slash; without it "refunds"
 * would run into the end of the address. The tenant check reports such a `PAY_URL`.
 */
function openLegal(ctx: Ctx, page: string): void {
  ctx.platform.openInApp(ctx.settings.PAY_URL + page, {
    location: false,
    zoom: false,
    toolbarColor: '#00ff00',
  });
}

export const pravacyPolicy = (ctx: Ctx) => openLegal(ctx, 'privacy-policy');
export const termCondition = (ctx: Ctx) => openLegal(ctx, 'term-and-condition');
export const RefundandCancellation = (ctx: Ctx) => openLegal(ctx, 'refunds');
