// Placeholder until the connectivity banner lands.
import type { Disposable, ScreenContext } from './types.ts';

export function installBanner(_ctx: ScreenContext): Disposable {
  return { dispose() {} };
}
