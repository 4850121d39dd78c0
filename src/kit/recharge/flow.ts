// The part of a transaction the recharge and bill screens share: the confirmation panel,
// `run-recharge-api` with its answers, the receipt, and the RETRY that brings the input form back.

import { oneAtATime } from '../../base/guards.ts';
import { send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { replaceChildren } from '../../ui/h.ts';
import type { launchQiroPayment } from '../payment/payment.ts';
import { restoreInputForm } from '../receipt/animation.ts';
import type { ReceiptService } from '../receipt/customer-copy.ts';
import { type OutletVariant, type ReceiptPanel, receiptView } from '../receipt/receipt.ts';
import { APP_LOGO, type ConfirmPanel, fillTiles, providerLogo } from './parts.ts';
import { storedProviders } from './rules.ts';

export interface FlowParts {
  form: HTMLElement;
  confirm: ConfirmPanel;
  receipt: ReceiptPanel;
  /** Panels the receipt closes besides the confirmation (the DTH information panel). */
  closeOnReceipt: HTMLElement[];
  outlet: OutletVariant;
  /** The service the receipt's customer copy names. */
  service: () => ReceiptService;
  /**
   * The payment hand-off a "payment_required" order goes to (the recharge screens); without one
   * that answer is a refusal, and the page carries no payment code (the bill screens).
   */
  payFirst?: typeof launchQiroPayment;
}

/** Shown when the server took a transaction but its receipt could not be fetched. */
export const RECEIPT_MISSING =
  'The transaction was submitted, but its receipt could not be loaded. Check the recharge report before trying again.';

/** Shows `problem` as the error dialog; true when there is none. */
export function passes(ctx: Pick<ScreenContext, 'frame'>, problem: string | null): boolean {
  if (problem !== null) ctx.frame.showAlert('Error', problem);
  return problem === null;
}

/** Rebuilds a provider grid from a stored list; a tile runs `pick` with the record's fields. */
export function providerTiles(
  ctx: Pick<ScreenContext, 'store' | 'settings'>,
  grid: HTMLElement,
  list: string,
  pick: (id: string, name: string, logo: string) => void,
): void {
  fillTiles(
    grid,
    storedProviders(ctx.store.getItem(list)).map((p) => ({
      label: p.name,
      image: providerLogo(ctx.settings.ADMIN_URL, p.logo),
      pick: () => pick(p.id, p.name, p.logo),
    })),
  );
}

/** The operator's logo beside its field; the app's own until one is known. */
export function showLogo(ctx: Pick<ScreenContext, 'settings'>, img: HTMLImageElement, file: string): void {
  img.src = file === '' ? APP_LOGO : providerLogo(ctx.settings.ADMIN_URL, file);
}

export class RechargeFlow {
  private readonly sending = oneAtATime();

  constructor(
    readonly ctx: ScreenContext,
    readonly parts: FlowParts,
  ) {}

  /** Hides `hide`, fills the rows and shows the confirmation; the PIN gets the focus 100 ms later. */
  openConfirmation(hide: HTMLElement[], rows: Record<string, string>): void {
    const { confirm } = this.parts;
    for (const el of hide) el.hidden = true;
    confirm.root.hidden = false;
    this.ctx.timers.setTimeout(() => confirm.pin.focus(), 100);
    for (const [label, value] of Object.entries(rows)) {
      const cell = confirm.values[label];
      if (cell) replaceChildren(cell, value);
    }
  }

  /**
   * Sends the transaction once at a time: the confirmation stays locked until the receipt is in,
   * since another answer (the balance refresh) may hide the busy indicator before it.
   */
  async run(fields: Record<string, unknown>): Promise<void> {
    await this.sending.run(async () => {
      const receipts: Promise<void>[] = [];
      const launch = this.parts.payFirst;
      await send(this.ctx, 'run-recharge-api', fields, {
        success: (body) => {
          receipts.push(this.receiptView(body['id']));
          void this.ctx.balance.refresh();
        },
        ...(launch ? { payment_required: (body: Envelope) => this.handOff(launch, body) } : {}),
      });
      await Promise.all(receipts);
      if (receipts.length > 0 && !this.parts.confirm.root.hidden) this.receiptMissing();
    });
  }

  /** The transaction went through unseen: no CONFIRM left to send it again. */
  private receiptMissing(): void {
    this.restoreForm();
    this.ctx.frame.showAlert('Error', RECEIPT_MISSING);
  }

  private handOff(launch: typeof launchQiroPayment, body: Envelope): void {
    const { form, confirm } = this.parts;
    confirm.root.hidden = true;
    form.hidden = false;
    confirm.pin.value = '';
    launch(this.ctx, body, {
      receiptView: (id) => void this.receiptView(id, true),
      retry: () => this.restoreForm(),
    });
  }

  receiptView(id: unknown, skipAnimation = false): Promise<void> {
    const { form, receipt, confirm, closeOnReceipt, outlet, service } = this.parts;
    return receiptView(this.ctx, id, skipAnimation, {
      panel: receipt,
      outlet,
      service: service(),
      // The form goes too: after a paid hand-off it is still showing, with a live PROCEED.
      hide: [form, confirm.root, ...closeOnReceipt],
      retry: () => this.restoreForm(),
    });
  }

  /** The input form back, the PIN emptied (RETRY of a failed recharge). */
  restoreForm(): void {
    const { form, confirm } = this.parts;
    restoreInputForm({ form, confirm: confirm.root, pin: confirm.pin });
  }
}
