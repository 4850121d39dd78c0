// The payment hand-off for screens where it is the rare road (a recharge the wallet cannot
// cover): its code is loaded only when an order asks for payment.
import { guarded } from '../../base/guards.ts';
import { onCrash } from '../../shell/crash.ts';
import type { launchQiroPayment } from './payment.ts';

export const launchPaymentOnDemand: typeof launchQiroPayment = (ctx, response, options) => {
  void guarded(async () => {
    const { launchQiroPayment } = await import('./payment.ts');
    launchQiroPayment(ctx, response, options);
  }, onCrash(ctx));
};
