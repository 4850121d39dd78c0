// The warning of a reopened money screen that makes its kept key only at CONFIRM (the recharge
// screens): the kept sends are read (unsettled.ts) only when the store holds any, so a screen
// that has none never loads that code. Screens that make the key at start warn through
// unsettled.ts at once.

import * as T from '../base/lang/texts.ts';
import { onDemand } from '../base/lazy-part.ts';
import { GENERIC_ERROR } from './failure-texts.ts';
import type { Frame, KeyValueStore, Timers } from './types.ts';
import type { SendWords } from './unsettled.ts';
import { UNSETTLED_KEY } from './unsettled-key.ts';

type Part = typeof import('./unsettled.ts');
const reading = onDemand<Part>(() => import('./unsettled.ts'));

/** Loads the reading of kept sends (tests ask early). */
export const loadUnsettled = (): Promise<Part> => reading.load();

/** On a reopened screen: the warning of its newest unsettled send, if any. */
export function warnUnsettledOnDemand(
  ctx: { store: KeyValueStore; timers: Pick<Timers, 'now'>; frame: Pick<Frame, 'showAlert'> },
  scope: string,
  words: SendWords,
): void {
  if (ctx.store.getItem(UNSETTLED_KEY) === null) return;
  if (reading.loaded) {
    reading.loaded.warnUnsettled(ctx, scope, words);
    return;
  }
  loadUnsettled().then(
    (loaded) => loaded.warnUnsettled(ctx, scope, words),
    (error: unknown) => {
      console.error(error);
      ctx.frame.showAlert(T.errorTitle, GENERIC_ERROR);
    },
  );
}
