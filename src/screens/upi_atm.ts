// Base styles first, so every screen's own rules come after them.
import '../ui/base.css';
import { boot } from '../shell/boot.ts';
import { h } from '../ui/h.ts';

boot('upi_atm', {
  whenReady(ctx) {
    ctx.frame.main.append(
      h(
        'section.card.notice',
        h('h2', 'UPI ATM'),
        h('p', 'Cash withdrawal through UPI ATM is on its way. It will be available in a coming update.'),
      ),
    );
    ctx.frame.busy.hide();
  },
});
