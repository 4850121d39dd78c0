// Boot's arming of the loading placeholders' request watch: nothing to do any more, as the owning
// screen's registration (placeholders.ts) starts the watch itself. Goes once boot stops calling it.
import { type Disposable, NOTHING } from '../base/disposable.ts';

export function armPlaceholders(_ctx: unknown): Disposable {
  return NOTHING;
}
