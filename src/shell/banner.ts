// The connectivity banner: a bar under the header that reports a lost network and its return.
// It follows the network signals by itself; no screen calls it. Installed once per page.
import { type Disposable, DisposableStore } from '../base/disposable.ts';
import { placeUnderHeader } from '../ui/dom.ts';
import { h } from '../ui/h.ts';
import {
  BACK_ONLINE_MS,
  BANNER_CONTENT,
  type BannerSignal,
  bannerStep,
  INITIAL_BANNER,
} from './banner-rules.ts';
import type { ScreenContext } from './types.ts';

type Ctx = Pick<ScreenContext, 'platform' | 'timers' | 'frame'>;

export function installBanner(ctx: Ctx): Disposable {
  const doc = ctx.frame.main.ownerDocument;
  if (doc.querySelector('.net-banner')) return { dispose() {} };

  const sign = h('span.net-banner-sign', { attrs: { 'aria-hidden': 'true' } });
  const text = h('span.net-banner-text');
  const bar = h(
    'div.net-banner',
    {
      className: ctx.frame.header ? 'below-header' : '',
      attrs: { role: 'status', 'aria-live': 'polite' },
      dataset: { look: 'hidden' },
    },
    sign,
    text,
  );
  placeUnderHeader(doc, bar);

  const owned = new DisposableStore();
  let state = INITIAL_BANNER;

  const apply = (signal: BannerSignal) => {
    const step = bannerStep(state, signal);
    state = step.state;
    bar.dataset['look'] = state.look;
    // A hidden bar keeps its last look while it slides away.
    if (state.look !== 'hidden') {
      const content = BANNER_CONTENT[state.look];
      sign.textContent = content.sign;
      text.textContent = content.text;
      bar.classList.toggle('offline', state.look === 'offline');
      bar.classList.toggle('online', state.look === 'online');
    }
    if (step.startTimer) {
      const epoch = state.epoch;
      owned.add(ctx.timers.setTimeout(() => apply({ kind: 'timeout', epoch }), BACK_ONLINE_MS));
    }
  };

  owned.add(ctx.platform.onNetwork((online) => apply({ kind: online ? 'online' : 'offline' })));
  if (!ctx.platform.isOnline()) apply({ kind: 'offline' });

  return {
    dispose() {
      owned.dispose();
      bar.remove();
    },
  };
}
