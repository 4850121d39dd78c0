// The part of a transaction the recharge and bill screens share: the confirmation panel,
// `run-recharge-api` with its answers, the receipt, the RETRY that brings the input form back,
// the replay of a transaction the recharge report hands over, REPEAT and the recent customers.
// What CONFIRM sends and its answers live in recharge-run.ts, loaded when the confirmation opens.

import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import { guarded, oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import type { ScreenContext } from '../../shell/types.ts';
import type { SendWords } from '../../shell/unsettled.ts';
import { warnUnsettledOnDemand } from '../../shell/unsettled-warning.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { replaceChildren } from '../../ui/h.ts';
import type { launchQiroPayment } from '../payment/payment.ts';
import type { ReceiptService } from '../receipt/customer-copy.ts';
import { type OutletVariant, type ReceiptPanel, restoreInputForm } from '../receipt/receipt-panel.ts';
import { keepRecent, type RecentInput, type RecentParts, recentOnField } from './recent-wiring.ts';
import { APP_LOGO, providerLogo } from './recharge-parts.ts';
import { type RetryRecord, takeRetry } from './recharge-rules.ts';
import type { ConfirmPanel } from './transaction-panels.ts';

const loadRoad = () => import('./recharge-run.ts');

export interface FlowParts {
  form: HTMLElement;
  /** The amount entry, settled before every input test. */
  amount: HTMLInputElement;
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
  /** How the screen names its transaction (the warning of one whose outcome is unknown). */
  words: SendWords;
  /** PROCEED: the input tests, then the confirmation (REPEAT runs it for the same sale). */
  toConfirmation: () => void;
  recent: RecentParts;
}

/** A chosen provider's name in its field and its logo beside it (the app's own until one is known). */
export function showProvider(
  ctx: Pick<ScreenContext, 'settings'>,
  field: HTMLInputElement,
  img: HTMLImageElement,
  name: unknown,
  logo: unknown,
): void {
  field.value = text(name);
  const file = text(logo);
  img.src = file === '' ? APP_LOGO : providerLogo(ctx.settings.ADMIN_URL, file);
}

/** A chooser panel in place of the input form, or (`open` false) the form back in its place. */
export function showChooser(form: HTMLElement, panel: HTMLElement, open: boolean): void {
  form.hidden = open;
  panel.hidden = !open;
}

/**
 * How a screen replays a failed transaction the report handed over: the lookup (or provider
 * choice) first, then the confirmation with the number and amount in place.
 */
export interface RetryReplay {
  /** The number's field; on the bill screens it comes only with the provider's fields. */
  number: () => { value: string } | undefined;
  amount: HTMLInputElement;
  /** Number and amount go in at once (the recharge screens), else just before the confirmation. */
  fillFirst: boolean;
  lookup: [ms: number, run: (retry: RetryRecord) => void];
  confirm: [ms: number, run: () => void];
}

export class RechargeFlow {
  private readonly sending = oneAtATime();
  /** Where its money sends are kept while their outcome is unknown (the key comes with CONFIRM's road). */
  readonly scope: string;
  readonly words: SendWords;
  /** The customer of the transaction last sent: kept as a recent one once it went through. */
  private sentCustomer: RecentInput | null = null;

  constructor(
    readonly ctx: ScreenContext,
    readonly parts: FlowParts,
  ) {
    this.scope = `${ctx.screen}:${parts.service().id}`;
    this.words = parts.words;
    warnUnsettledOnDemand(ctx, this.scope, this.words);
  }

  /** What the amount and PIN entries hold. */
  amountAndPin(): { amount: string; pin: string } {
    return { amount: this.parts.amount.value, pin: this.parts.confirm.pin.value };
  }

  /** Settles the amount, then shows the first failing input test (of `problem`); true when none fails. */
  passes(problem: () => string | null): boolean {
    settleAmount(this.parts.amount);
    const found = problem();
    if (found !== null) this.ctx.frame.showAlert(T.rechargeError, found);
    return found === null;
  }

  /**
   * Hides `hide`, fills the rows and shows the confirmation; the PIN gets the focus 100 ms later.
   * CONFIRM's road starts loading.
   */
  openConfirmation(hide: HTMLElement[], rows: Record<string, string>): void {
    loadRoad().catch(() => {});
    const { confirm } = this.parts;
    for (const el of hide) el.hidden = true;
    confirm.root.hidden = false;
    this.ctx.control.own(this.ctx.timers.setTimeout(() => confirm.pin.focus(), 100));
    for (const [label, value] of Object.entries(rows)) {
      const cell = confirm.values[label];
      if (cell) replaceChildren(cell, value);
    }
  }

  /**
   * Sends the transaction once at a time: the confirmation stays locked until the receipt is in,
   * since another answer (the balance refresh) may hide the busy indicator before it. CONFIRM's
   * road (recharge-run.ts) loads with the confirmation, so a press seldom waits for it; a road
   * that does not load ends in the crash dialog, with nothing sent.
   */
  async run(fields: Record<string, unknown>): Promise<void> {
    await this.sending.run(() =>
      guarded(async () => {
        this.sentCustomer = this.parts.recent.customer();
        this.ctx.frame.busy.show();
        const road = await loadRoad().finally(() => this.ctx.frame.busy.hide());
        await road.runTransaction(this, fields);
      }, onCrash(this.ctx)),
    );
  }

  /** The receipt comes with CONFIRM's road, which asks for it. */
  async receiptView(id: unknown, skipAnimation = false): Promise<void> {
    const { form, receipt, confirm, closeOnReceipt, outlet, service } = this.parts;
    const road = await loadRoad();
    await road.receiptView(this.ctx, id, skipAnimation, {
      panel: receipt,
      outlet,
      service: service(),
      // The form goes too: after a paid hand-off it is still showing, with a live PROCEED.
      hide: [form, confirm.root, ...closeOnReceipt],
      retry: () => this.restoreForm(),
      repeat: () => this.repeat(),
      served: () => {
        if (this.sentCustomer) keepRecent(this.ctx, this.parts.recent, this.sentCustomer);
      },
    });
  }

  /** REPEAT: the form still holds the sale; the confirmation opens for a new PIN, nothing is sent. */
  repeat(): void {
    this.parts.receipt.root.hidden = true;
    this.restoreForm();
    this.parts.toConfirmation();
  }

  /** The recent customers under a number field; the screen owns what comes back. */
  recentOn(input: HTMLInputElement): Disposable {
    return recentOnField(this.ctx, this.parts.recent, input);
  }

  /**
   * Replays a failed transaction handed over by the report; its timers end with the screen.
   * False (nothing done) when there is none.
   */
  consumeRetry(replay: RetryReplay): boolean {
    const retry = takeRetry(this.ctx.store);
    if (!retry) return false;
    const fill = () => {
      const number = replay.number();
      if (number) number.value = retry.number;
    };
    if (replay.fillFirst) {
      fill();
      replay.amount.value = retry.amount;
    }
    const [lookupMs, lookup] = replay.lookup;
    const [confirmMs, confirm] = replay.confirm;
    const { control, timers } = this.ctx;
    control.own(timers.setTimeout(() => lookup(retry), lookupMs));
    control.own(
      timers.setTimeout(() => {
        if (!replay.fillFirst) fill();
        replay.amount.value = retry.amount;
        confirm();
      }, confirmMs),
    );
    return true;
  }

  /** The input form back, the PIN emptied (RETRY of a failed recharge). */
  restoreForm(): void {
    const { form, confirm } = this.parts;
    restoreInputForm({ form, confirm: confirm.root, pin: confirm.pin });
  }
}
