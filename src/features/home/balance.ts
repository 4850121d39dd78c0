// Placeholder until the dashboard lands: the balance refresh does nothing yet.
import type { BalanceRefresh, ScreenContext } from '../../shell/types.ts';

export function createBalanceRefresh(_ctx: ScreenContext): BalanceRefresh {
  return { refresh: async () => {} };
}
