// When the page's first server answers are in: what the offline copy waits for before it loads
// anything, so it never competes with them.

import type { Transport } from './api.ts';
import type { EarlyPickup } from './early-board.ts';

export interface FirstAnswers {
  /** The transport, counted. */
  transport: Transport;
  /** The early pickup, counted. */
  early: EarlyPickup | null;
  /** Resolves once nothing is in flight (checked when called, and after each answer). */
  settled(): Promise<void>;
}

export function firstAnswers(transport: Transport, early: EarlyPickup | null): FirstAnswers {
  let open = 0;
  const waiting: Array<() => void> = [];
  const check = () => {
    if (open === 0) for (const done of waiting.splice(0)) done();
  };
  const count = (sent: Promise<Response>) => {
    open++;
    const end = () => {
      open--;
      check();
    };
    sent.then(end, end);
    return sent;
  };
  return {
    transport: (request) => count(transport(request)),
    early: early && { ...early, take: (key, send) => count(early.take(key, send)) },
    settled: () =>
      new Promise<void>((done) => {
        waiting.push(done);
        check();
      }),
  };
}
