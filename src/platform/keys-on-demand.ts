// The store's key source as a page holds it: only the store's writes (sealed behind the screen)
// and an opening without the early start use it, so its code loads with the first of them.
import type { KeySource } from './platform-types.ts';

export function deviceKeysOnDemand(win: Partial<Window>): KeySource {
  let source: Promise<KeySource> | null = null;
  const keys = () => {
    source ??= import('./key-source.ts').then(
      (part) => part.deviceKeys(win),
      (error: unknown) => {
        // Asked again by the next write: a load that failed once may work later.
        source = null;
        throw error;
      },
    );
    return source;
  };
  return {
    load: () => keys().then((k) => k.load()),
    create: () => keys().then((k) => k.create()),
    drop: () => keys().then((k) => k.drop()),
  };
}
