// Small operations several screens share.
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'frame' | 'store' | 'nav' | 'platform' | 'settings'>;

export function comingSoon(ctx: Pick<ScreenContext, 'frame'>): void {
  ctx.frame.showAlert('Warning', 'Coming Soon');
}

export function logOutConfirm(ctx: Ctx): void {
  ctx.store.clear();
  ctx.nav.replace('login');
}

export function exitAppAction(ctx: Pick<ScreenContext, 'platform'>): void {
  ctx.platform.exitApp();
}

export function openLogoutDialog(ctx: Ctx): void {
  ctx.frame.confirm({
    name: 'logout',
    title: 'Warning',
    text: 'Are you sure to logout',
    buttons: [
      { label: 'CANCEL', kind: 'secondary' },
      { label: 'LOGOUT', action: () => logOutConfirm(ctx) },
    ],
  });
}

export function openExitDialog(ctx: Ctx): void {
  ctx.frame.confirm({
    name: 'exit',
    title: 'Exit App',
    text: 'Are you sure you want to exit?',
    buttons: [
      { label: 'CANCEL', kind: 'secondary' },
      { label: 'EXIT', action: () => exitAppAction(ctx) },
    ],
  });
}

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
