// The frame every recharge-type screen (mobile, DTH, bill, PAN card) opens with: its wiring owned
// by the screen, ADD BALANCE on balance texts, the loading placeholders' areas, the panels the
// back key (and Escape) closes, the focus moving with the panels, the busy indicator of the page
// load gone.

import type { Disposable } from '../../base/disposable.ts';
import { type PlaceholderAreas, registerPlaceholderAreas } from '../../shell/placeholders.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { panelFocus } from '../../ui/panel-focus.ts';
import { installBalanceWatch } from './balance-watch.ts';

export interface RechargeScreenFrame {
  /** The input form the back key returns to. */
  form: HTMLElement;
  /** The panels the back key closes, in the order it tries them. */
  backPanels: HTMLElement[];
  /** Further panels that take the focus when they open (the receipt); Escape leaves them be. */
  panels?: HTMLElement[];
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
  const closes = frame.backPanels;
  ctx.control.own(
    panelFocus({
      panels: [...closes, ...(frame.panels ?? [])],
      base: frame.form,
      escape: (panel) => {
        if (!closes.includes(panel)) return false;
        ctx.control.goBack();
        return true;
      },
    }),
  );
  ctx.frame.busy.hide();
}
