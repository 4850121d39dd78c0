// What a screen shows when its own code failed: the busy indicator goes, the crash dialog comes.
import * as T from '../base/lang/texts.ts';
import { GENERIC_ERROR } from './failure-texts.ts';
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'frame'>;

/** The crash report for `guarded(task, onCrash(ctx))` (the guard has logged the error already). */
export function onCrash(ctx: Ctx): () => void {
  return () => {
    ctx.frame.busy.hide();
    ctx.frame.showAlert(T.errorTitle, GENERIC_ERROR);
  };
}
