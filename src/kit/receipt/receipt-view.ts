// The transaction receipt: a panel that service and report screens place, filled by receiptView
// from `recharge-reciept` and followed by the status animation that fits the transaction. The
// panel's parts (receipt-draw.ts), their filling and the actions (receipt-fill.ts) load with the
// first receipt, as the animation does, and so do both stylesheets: the panel stays hidden until
// then.
//
// Usage:
//
//   const receipt = new ReceiptPanel();            // hidden; place receipt.root on the screen
//   await receiptView(ctx, id, false, {
//     panel: receipt,
//     outlet: 'answer',                            // mobile recharge, complaint report: names
//                                                  //   from the answer; 'stored': bill, PAN
//                                                  //   card, DTH (u_name, u_mobile, u_email);
//                                                  //   or a function drawing its own paragraph
//     hide: [confirmPanel, infoPanel],             // hidden once the receipt is in
//     retry: () => restoreInputForm({ form, confirm: confirmPanel, pin }), // failed form's RETRY
//     show: () => { list.hidden = true; receipt.root.hidden = false },     // default: unhide
//     service: { id: 1 },                          // what the customer's copy names as service
//   });
//
// Reports pass skipAnimation true: the receipt shows at once, and every call restyles the header
// and the badge for the receipt now shown. receipt.headerRight takes a screen's own control
// (the reports' "Back"). A refused answer or a transport failure shows the "Error" dialog and
// changes nothing else. Under the rows, the actions hand the customer's copy on: Share,
// WhatsApp (a customer's mobile number only) and Print. A transaction that went through or is
// pending also offers REPEAT when the caller gives `repeat`; `served` runs for those.

import { send } from '../../shell/request.ts';
import { loadSheet } from '../../ui/sheet.ts';
import animationSheet from './animation.css?url';
import type { ReceiptService } from './customer-copy.ts';
import receiptSheet from './receipt.css?url';
import type { OutletVariant, ReceiptContext, ReceiptPanel } from './receipt-panel.ts';

export {
  type InputFormParts,
  type OutletVariant,
  type ReceiptContext,
  ReceiptPanel,
  restoreInputForm,
} from './receipt-panel.ts';

export interface ReceiptViewOptions {
  panel: ReceiptPanel;
  /** Where the outlet line comes from (default 'answer'). */
  outlet?: OutletVariant;
  /** Panels hidden once the receipt is in: the confirmation panel, the DTH information panel. */
  hide?: Array<HTMLElement | null | undefined>;
  /** RETRY of the failed animation: bring the input form back with the PIN emptied. */
  retry?: () => void;
  /** Shows the receipt panel (default: unhides panel.root). */
  show?: () => void;
  /** The service the customer's copy names (the answer does not say). */
  service?: ReceiptService;
  /** REPEAT of a successful or pending transaction: the same sale again, up to its PIN. */
  repeat?: () => void;
  /** The transaction went through or is pending (its customer is kept as a recent one). */
  served?: () => void;
}

export async function receiptView(
  ctx: ReceiptContext,
  id: unknown,
  skipAnimation = false,
  options: ReceiptViewOptions,
): Promise<void> {
  const { panel } = options;
  const showReceipt =
    options.show ??
    (() => {
      panel.root.hidden = false;
    });
  const retry = () => {
    panel.root.hidden = true;
    options.retry?.();
  };
  // Asked for while the receipt is, each with its look: the filling must come, the animation may
  // fail to (the receipt then shows without it). A filling that does not load ends in the crash
  // dialog.
  const doc = panel.root.ownerDocument;
  const filling = Promise.all([import('./receipt-fill.ts'), loadSheet(doc, receiptSheet)]);
  filling.catch(() => {});
  const animation =
    skipAnimation === true
      ? null
      : Promise.all([import('./animation.ts'), loadSheet(doc, animationSheet)]).then(([part]) => part);
  animation?.catch((error: unknown) => console.warn('status animation not loaded', error));
  await send(
    ctx,
    'recharge-reciept',
    { id },
    {
      async success(body) {
        const [{ fillReceipt, offerRepeat }] = await filling;
        const look = fillReceipt(ctx, panel, body, options.outlet, options.service);
        const served = look.animation === 'success' || look.animation === 'pending';
        offerRepeat(ctx, panel, served ? options.repeat : undefined);
        if (served) options.served?.();
        for (const el of options.hide ?? []) if (el) el.hidden = true;
        const status = look.animation;
        const part = status !== null && animation ? await animation.catch(() => null) : null;
        if (part && status) part.showRechargeStatusAnimation(ctx, status, showReceipt, look.text, { retry });
        else showReceipt();
      },
    },
  );
}
