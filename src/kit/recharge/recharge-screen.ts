// The frame every recharge-type screen (mobile, DTH, bill, PAN card) opens with: its wiring owned
// by the screen, ADD BALANCE on balance texts, the loading placeholders' areas, the panels the
// back key closes, the busy indicator of the page load gone.

import type { Disposable } from '../../base/disposable.ts';
import { type PlaceholderAreas, registerPlaceholderAreas } from '../../shell/placeholders.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { installBalanceWatch } from './balance-watch.ts';

export interface RechargeScreenFrame {
  /** The input form the back key returns to. */
  form: HTMLElement;
  /** The panels the back key closes, in the order it tries them. */
  backPanels: HTMLElement[];
  /** The list areas the loading placeholders fill while their request is out. */
  placeholders: PlaceholderAreas;
  /** Every listener the screen's wiring subscribed: they end with the screen. */
  wiring: readonly Disposable[];
}

export function openRechargeScreen(ctx: ScreenContext, frame: RechargeScreenFrame): void {
  for (const d of frame.wiring) ctx.control.own(d);
  installBalanceWatch(ctx);
  registerPlaceholderAreas(ctx, frame.placeholders);
  ctx.control.setBackPanels({ form: frame.form, panels: frame.backPanels });
  ctx.frame.busy.hide();
}
