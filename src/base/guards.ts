// The two guards every screen needs around its requests.

/**
 * One at a time: while a call is out, further calls are ignored (they resolve to undefined
 * without running). Used for presses that send something.
 */
export interface OneAtATime {
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  readonly busy: boolean;
}

export function oneAtATime(): OneAtATime {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}

/**
 * Latest wins: each call supersedes the ones before it. `begin()` hands out a ticket whose
 * `current` turns false as soon as a newer call begins (or `cancel()` runs), so a late answer
 * of an older call is dropped by its own check.
 */
export interface Ticket {
  readonly current: boolean;
}

export interface LatestWins {
  begin(): Ticket;
  /** Drops every call out so far. */
  cancel(): void;
  /** Runs `task` and hands its result to `apply` only while it is still the newest call. */
  run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<void>;
}

export function latestWins(): LatestWins {
  let generation = 0;
  const begin = (): Ticket => {
    const mine = ++generation;
    return {
      get current() {
        return mine === generation;
      },
    };
  };
  return {
    begin,
    cancel() {
      generation++;
    },
    async run<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<void> {
      const ticket = begin();
      const value = await task();
      if (ticket.current) apply(value);
    },
  };
}
