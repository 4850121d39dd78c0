// The store's key source as a page holds it: only the store's writes (sealed behind the screen)
// and an opening without the early start use it, so its code loads with the first of them.
import { onDemand } from '../base/lazy-part.ts';
import type { KeySource } from './platform-types.ts';

export function deviceKeysOnDemand(win: Partial<Window>): KeySource {
  // Asked again by the next write when a load failed.
  const source = onDemand(() => import('./key-source.ts').then((part) => part.deviceKeys(win)));
  const keys = () => source.load();
  return {
    load: () => keys().then((k) => k.load()),
    create: () => keys().then((k) => k.create()),
    drop: () => keys().then((k) => k.drop()),
  };
}
