import type { Timers } from './types.ts';

/** Timers looked up at call time, so test clocks installed later still apply. */
export function createTimers(): Timers {
  return {
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(fn, ms);
      return { dispose: () => globalThis.clearTimeout(id) };
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(fn, ms);
      return { dispose: () => globalThis.clearInterval(id) };
    },
    now: () => Date.now(),
  };
}
