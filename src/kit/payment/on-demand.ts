// The payment hand-off for screens where it is the rare road (a recharge the wallet cannot
// cover): its code is loaded only when an order asks for payment.
import { GENERIC_ERROR } from '../../shell/request.ts';
import type { launchQiroPayment } from './payment.ts';

export const launchPaymentOnDemand: typeof launchQiroPayment = (ctx, response, options) => {
  import('./payment.ts').then(
    ({ launchQiroPayment }) => launchQiroPayment(ctx, response, options),
    (error: unknown) => {
      console.error(error);
      ctx.frame.busy.hide();
      ctx.frame.showAlert('Error', GENERIC_ERROR);
    },
  );
};
