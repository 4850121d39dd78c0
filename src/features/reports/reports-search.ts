// The list searches of a report screen: the newest filter wins. A search with the filter of the
// request already out waits for that answer; one with another filter supersedes it, and the
// older answer is dropped, so the list shown always matches the filter shown.
import { latestWins, type Ticket } from '../../base/guards.ts';

export interface ListSearch {
  /** Runs `request` for `fields` unless the same fields are out already. */
  run(fields: Record<string, unknown>, request: (ticket: Ticket) => Promise<void>): Promise<void>;
}

export function listSearch(): ListSearch {
  const latest = latestWins();
  let out: { key: string; done: Promise<void> } | null = null;
  return {
    run(fields, request) {
      const key = JSON.stringify(fields);
      if (out?.key === key) return out.done;
      const done: Promise<void> = request(latest.begin()).finally(() => {
        if (out?.done === done) out = null;
      });
      out = { key, done };
      return done;
    },
  };
}
