// Placeholder until the loading placeholders land.
import type { Disposable, ScreenContext } from './types.ts';

export function armPlaceholders(_ctx: ScreenContext): Disposable {
  return { dispose() {} };
}
