// A part of the page loaded on first need: once, and asked for again after a load that failed
// (a dropped connection may be back by the next need).

export interface OnDemand<P> {
  /** The part once it is in, else null. */
  readonly loaded: P | null;
  /** The part, loading it the first time it is asked for. */
  load(): Promise<P>;
  /** Runs `fn` with the part: now when it is in, else once it arrives; a failed load is only logged. */
  use(fn: (part: P) => void): void;
}

export function onDemand<P>(importer: () => Promise<P>): OnDemand<P> {
  let loaded: P | null = null;
  let loading: Promise<P> | null = null;
  const load = (): Promise<P> => {
    loading ??= importer().then(
      (part) => {
        loaded = part;
        return part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    use(fn) {
      if (loaded) fn(loaded);
      else load().then(fn, (error: unknown) => console.warn('a part of the page did not load', error));
    },
  };
}
