// The actions under a receipt: share the customer's copy (an image and its text), send it on
// WhatsApp to the customer's mobile number, print it on 58 or 80 mm paper: through the system's
// print, or as a slip on a Bluetooth printer where the device reaches one. The paper width and
// the Bluetooth printer are chosen once and kept on the device. Loaded with the receipt's filling,
// when a receipt arrives; its buttons are drawn with the panel (receipt-actions-view.ts).
import { all, type Disposable } from '../../base/disposable.ts';
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { type CustomerCopy, whatsappAddress } from './customer-copy.ts';
import { failure } from './failure-text.ts';
import { PAPER_KEY, type PaperWidth, paperWidth } from './paper.ts';
import { reachesBluetooth } from './printer-choice.ts';
import type { ReceiptActionsView } from './receipt-actions-view.ts';

export type ActionsContext = Pick<ScreenContext, 'platform' | 'store' | 'frame' | 'timers' | 'control'>;

const COPIED = T.receiptCopied;
const COPIED_MS = 2000;
const PRINT_FAILED = T.receiptNotPrinted;

/**
 * Takes the print layout out of the page. It stays there from a print until the next print or
 * the next receipt, since a phone's print service may render the page after print() returned.
 */
function clearPrintSheet(doc: Document): void {
  for (const old of doc.querySelectorAll('.rc-print-sheet')) old.remove();
  doc.body.classList.remove('rc-printing');
}

export class ReceiptActions {
  private copy: CustomerCopy | null = null;
  private readonly sharing = oneAtATime();
  private readonly printing = oneAtATime();
  private copiedTimer: Disposable | null = null;

  constructor(
    private readonly ctx: ActionsContext,
    readonly view: ReceiptActionsView,
  ) {
    view.paper.value = String(this.paper);
    ctx.control.own(
      all([
        on(view.share, 'click', () => void this.share()),
        on(view.whatsapp, 'click', () => this.whatsapp()),
        on(view.print, 'click', () => void this.print()),
        on(view.paper, 'change', () => ctx.store.setItem(PAPER_KEY, view.paper.value)),
      ]),
    );
  }

  get paper(): PaperWidth {
    return paperWidth(this.ctx.store.getItem(PAPER_KEY));
  }

  /** The receipt now shown: WhatsApp only for a customer's mobile number. */
  show(copy: CustomerCopy): void {
    this.copy = copy;
    this.view.whatsapp.hidden = copy.mobile === null;
    clearPrintSheet(this.view.root.ownerDocument);
  }

  share(): Promise<void> {
    const copy = this.copy;
    if (!copy) return Promise.resolve();
    return this.sharing.run(async () => {
      try {
        const { shareCopy } = await import('./hand-off.ts');
        const win = this.view.root.ownerDocument.defaultView ?? window;
        if ((await shareCopy(this.ctx.platform, win, copy, this.paper)) === 'copied') this.showCopied();
      } catch (error) {
        if (error instanceof PlatformError && error.code === 'cancelled') return;
        this.ctx.frame.showAlert(T.receiptErrorTitle, failure(error, T.receiptNotShared));
      }
    });
  }

  whatsapp(): void {
    const address = this.copy ? whatsappAddress(this.copy) : null;
    if (address) this.ctx.platform.openExternal(address);
  }

  /** The system's print, or the choice of it and a Bluetooth printer where the device reaches one. */
  async print(): Promise<void> {
    if (!this.copy) return;
    const win = this.view.root.ownerDocument.defaultView ?? window;
    if (!(await reachesBluetooth(win, this.ctx.platform))) return this.systemPrint();
    try {
      const { offerPrinters } = await import('./printer-dialog.ts');
      offerPrinters({
        ctx: this.ctx,
        win,
        printing: this.printing,
        slip: () => (this.copy ? { copy: this.copy, paper: this.paper } : null),
        systemPrint: () => void this.systemPrint(),
      });
    } catch (error) {
      this.ctx.frame.showAlert(T.receiptErrorTitle, failure(error, PRINT_FAILED));
    }
  }

  private systemPrint(): Promise<void> {
    const copy = this.copy;
    if (!copy) return Promise.resolve();
    return this.printing.run(async () => {
      const doc = this.view.root.ownerDocument;
      clearPrintSheet(doc);
      try {
        const { printCopy } = await import('./hand-off.ts');
        await printCopy(this.ctx.platform, doc.defaultView ?? window, copy, this.paper);
      } catch (error) {
        this.ctx.frame.showAlert(T.receiptErrorTitle, failure(error, PRINT_FAILED));
      }
    });
  }

  private showCopied(): void {
    const button = this.view.share;
    this.copiedTimer?.dispose();
    button.textContent = COPIED;
    this.copiedTimer = this.ctx.timers.setTimeout(() => {
      button.textContent = T.receiptShare;
      this.copiedTimer = null;
    }, COPIED_MS);
    this.ctx.control.own(this.copiedTimer);
  }
}
