// The two guards every screen needs around its requests.

/**
 * One at a time: while a call is out, further calls are ignored (they resolve to undefined
 * without running). Used for presses that send something.
 */
export interface OneAtATime {
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** True while a call is out: for presses that check their form before they send. */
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
 * `current` turns false as soon as a newer call begins, so a late answer of an older call is
 * dropped by its own check.
 */
export interface Ticket {
  readonly current: boolean;
}

export interface LatestWins {
  begin(): Ticket;
  /** A ticket of the newest call so far, without starting one: for later work that belongs to it. */
  latest(): Ticket;
}

export function latestWins(): LatestWins {
  let generation = 0;
  const ticket = (mine: number): Ticket => ({
    get current() {
      return mine === generation;
    },
  });
  return {
    begin: () => ticket(++generation),
    latest: () => ticket(generation),
  };
}

/**
 * The crash guard: runs `task` so that nothing escapes. A throw or a rejection is logged and
 * handed to `onError` when given (a throw of `onError` itself is logged too); the guard then
 * resolves with undefined. Never throws, never rejects; a synchronous throw is reported at once.
 */
export async function guarded<T>(
  task: () => T | PromiseLike<T>,
  onError: (error: unknown) => void = () => {},
): Promise<T | undefined> {
  try {
    return await task();
  } catch (error) {
    console.error(error);
    try {
      onError(error);
    } catch (again) {
      console.error(again);
    }
    return undefined;
  }
}
