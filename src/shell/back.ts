import type { ScreenRow } from './screens.ts';
import type { BackPanels, Navigation } from './types.ts';

/**
 * goBack on a recharge-type screen: the first declared panel that is visible is hidden and the
 * input form shown; with none visible, home opens. Elsewhere one step back in the history.
 */
export function goBack(row: ScreenRow, panels: BackPanels | null, nav: Navigation): void {
  if (!row.rechargeType) {
    nav.back();
    return;
  }
  const open = panels?.panels.find((p) => !p.hidden);
  if (panels && open) {
    open.hidden = true;
    panels.form.hidden = false;
    return;
  }
  nav.open('home');
}

/** What the header's Back control does on this screen. */
export function headerBack(row: ScreenRow, nav: Navigation, runGoBack: () => void): void {
  if (row.back === 'goBack') runGoBack();
  else if (row.back !== 'none') nav.open(row.back);
}

export type HomeBackAction = 'close-banner' | 'exit' | 'close-dialogs' | 'open-exit-dialog';

/** The home screen's back key: the first rule that holds applies. */
export function homeBackAction(state: {
  bannerOpen: boolean;
  exitOpen: boolean;
  dialogOpen: boolean;
}): HomeBackAction {
  if (state.bannerOpen) return 'close-banner';
  if (state.exitOpen) return 'exit';
  if (state.dialogOpen) return 'close-dialogs';
  return 'open-exit-dialog';
}
