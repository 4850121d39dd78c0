// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import * as T from '../base/lang/texts.ts';
import { boot } from '../shell/boot.ts';
import { h } from '../ui/h.ts';

boot('upi_atm', {
  whenReady(ctx) {
    ctx.frame.main.append(h('section.card.notice', h('h2', T.screenNames.upi_atm), h('p', T.upiAtmSoon)));
    ctx.frame.busy.hide();
  },
});
