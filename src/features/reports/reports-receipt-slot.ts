// Where a report list's receipt goes: the panel and its code (reports-receipt.ts) load with the
// first receipt asked for, which waits for them; a part that does not load ends in "Error", and
// the next press asks again. Until then there is no receipt to go back from.
import { onDemand } from '../../base/lazy-part.ts';
import type { ReceiptContext } from '../../kit/receipt/receipt-panel.ts';
import { onCrash } from '../../shell/crash.ts';
import { withPart } from '../../shell/part-press.ts';
import type { ListReceipt, ReceiptOptions } from './reports-receipt.ts';

type Part = typeof import('./reports-receipt.ts');

const part = onDemand<Part>(() => import('./reports-receipt.ts'));

/** Loads the receipt part (once); tests ask early. */
export const loadListReceipt = (): Promise<Part> => part.load();

export interface ReceiptSlot {
  /** The receipt of transaction `id` in the list's place. */
  open(id: unknown, options: ReceiptOptions): Promise<void>;
  /** Back to the list. */
  back(): void;
  /** A list redrawn while a receipt is shown stays behind it until Back. */
  keepReceipt(): void;
}

export function receiptSlot(ctx: ReceiptContext, list: HTMLElement): ReceiptSlot {
  let receipt: ListReceipt | null = null;
  const made = (loaded: Part) => {
    receipt ??= loaded.listReceipt(ctx, list);
    return receipt;
  };
  return {
    open(id, options) {
      return withPart(part, (loaded) => made(loaded).open(id, options), onCrash(ctx));
    },
    back: () => receipt?.swap.back(),
    keepReceipt: () => receipt?.swap.keepReceipt(),
  };
}
