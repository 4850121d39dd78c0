import * as T from '../../base/lang/texts.ts';
import type { DialogButton, ScreenContext } from '../../shell/types.ts';

const BALANCE_WORDS = ['balance', 'insufficient', 'wallet'];

/** Whether a dialog text speaks of the wallet, so the user is offered a top-up. */
export function speaksOfBalance(text: string): boolean {
  const lower = text.toLowerCase();
  return BALANCE_WORDS.some((word) => lower.includes(word));
}

/** Adds "ADD BALANCE" (to the add-money screen) to every message dialog text about the balance. */
export function installBalanceWatch(ctx: Pick<ScreenContext, 'frame' | 'nav'>): void {
  const addBalance: DialogButton = {
    label: T.addBalance,
    kind: 'secondary',
    action: () => ctx.nav.open('add_money'),
  };
  ctx.frame.watchMessages((text) => (speaksOfBalance(text) ? [addBalance] : []));
}
