// CONFIRM's road on the recharge and bill screens: `run-recharge-api` with the transaction's kept
// key, its answers (the receipt, the payment hand-off), and the check of the recharge report when
// the answer was lost. Loaded when the confirmation opens (see RechargeFlow.openConfirmation).

import { type Fields, text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { type KeptKey, keptMoneyKey } from '../../shell/kept-key.ts';
import { isEarlier, send, sendRaw } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { CHECK_BEFORE_RETRY, type SendWords } from '../../shell/unsettled.ts';
import type { launchQiroPayment } from '../payment/payment.ts';
import { entriesSince, reportQuery, type SentDetails } from './check-rules.ts';
import type { ConfirmPanel } from './transaction-panels.ts';

/** Shown when the server took a transaction but its receipt could not be fetched. */
export const RECEIPT_MISSING = T.receiptMissing;

/** Shown while the report is asked about a transaction whose answer was lost. */
const MAY_HAVE_GONE_THROUGH = T.mayHaveGoneThrough;
export const NOT_IN_REPORT = T.notInReport;
/** Shown with a choice of the entries when more than one could be this transaction. */
export const SEVERAL_IN_REPORT = T.severalInReport;
/** The most entries the choice offers. */
const MAX_CHOICES = 4;

/** Shown over the receipt of a transaction whose answer the server gave again for its kept key. */
export function alreadyMade(words: SendWords, sent: SentDetails): string {
  return fill(T.alreadyMadeText, {
    what: words.what,
    amount: sent.amount,
    to: words.to,
    number: sent.number,
  });
}
export const REPORT_UNCHECKED = T.reportUnchecked;

/** What the road uses of its screen's flow. */
export interface RunFlow {
  readonly ctx: ScreenContext;
  readonly parts: {
    form: HTMLElement;
    confirm: ConfirmPanel;
    payFirst?: typeof launchQiroPayment | undefined;
  };
  readonly scope: string;
  readonly words: SendWords;
  /** CONFIRM again, through the flow's one-at-a-time guard (TRY AGAIN). */
  run(fields: Record<string, unknown>): Promise<void>;
  receiptView(id: unknown, skipAnimation?: boolean): Promise<void>;
  restoreForm(): void;
}

export { receiptView } from '../receipt/receipt-view.ts';

const keys = new WeakMap<RunFlow, KeptKey>();

/**
 * One key per transaction of the screen: the same inputs sent again after a lost answer carry it
 * again, and it is kept in the store while its outcome is unknown.
 */
function keyOf(flow: RunFlow): KeptKey {
  let key = keys.get(flow);
  if (!key) {
    key = keptMoneyKey(flow.ctx, flow.scope);
    keys.set(flow, key);
  }
  return key;
}

/** Now on the server's clock, as its latest answer told it; the phone's own clock until one did. */
function serverTime(ctx: ScreenContext): number {
  return ctx.api.serverNow() ?? ctx.timers.now();
}

function sentDetails(fields: Record<string, unknown>): SentDetails {
  return {
    number: text(fields['number']),
    amount: text(fields['amount']),
    provider: text(fields['provider_id']),
  };
}

/** Sends the transaction and sees it to its receipt, hand-off or check (the flow's guard held). */
export async function runTransaction(flow: RunFlow, fields: Record<string, unknown>): Promise<void> {
  const { ctx } = flow;
  const receipts: Promise<void>[] = [];
  const launch = flow.parts.payFirst;
  const pressed = serverTime(ctx);
  const sent = sentDetails(fields);
  const key = keyOf(flow);
  key.confirm({ subject: sent.number, amount: sent.amount });
  const outcome = await send(ctx, 'run-recharge-api', fields, {
    key,
    success: (body) => {
      receipts.push(flow.receiptView(body['id']));
      void ctx.balance.refresh();
    },
    ...(launch ? { payment_required: (body: Envelope) => handOff(flow, launch, body) } : {}),
    transport: () => checkBeforeRetry(flow, fields, pressed),
  });
  await receiptShown(flow, receipts);
  if (isEarlier(outcome, key) && receipts.length > 0) {
    ctx.frame.showAlert(T.alreadyMadeTitle, alreadyMade(flow.words, sent));
  }
}

/**
 * The answer was lost, so the transaction may have gone through: the report decides between
 * its receipt and a TRY AGAIN that resends it with the same key.
 */
async function checkBeforeRetry(
  flow: RunFlow,
  fields: Record<string, unknown>,
  pressed: number,
): Promise<void> {
  const { ctx } = flow;
  const { frame } = ctx;
  const sent = sentDetails(fields);
  frame.showAlert(CHECK_BEFORE_RETRY, MAY_HAVE_GONE_THROUGH);
  // Read here: a refusal or a lost answer is no dialog of its own but the TRY AGAIN below.
  const query = reportQuery(sent.number, new Date(pressed), new Date(serverTime(ctx)));
  const outcome = await sendRaw(ctx, 'recharge-reports', query);
  const report = outcome.kind === 'answer' && outcome.body['type'] === 'success' ? outcome.body : null;
  const found = report ? entriesSince(report['data'], sent, pressed) : [];
  const [only] = found;
  if (only && found.length === 1) {
    frame.closeMessage();
    await foundInReport(flow, only);
    return;
  }
  if (found.length > 1) {
    frame.showAlertWith(
      CHECK_BEFORE_RETRY,
      SEVERAL_IN_REPORT,
      found.slice(0, MAX_CHOICES).map((entry) => ({
        label: `${text(entry['created_at'])} ${text(entry['status'])}`.trim(),
        action: () => void foundInReport(flow, entry),
      })),
    );
    return;
  }
  frame.showAlertWith(CHECK_BEFORE_RETRY, report ? NOT_IN_REPORT : REPORT_UNCHECKED, [
    { label: T.tryAgain, kind: 'primary', action: () => void flow.run(fields) },
  ]);
}

/** It went through: its outcome is known, the next sale is a new one, and its receipt shows. */
async function foundInReport(flow: RunFlow, entry: Fields): Promise<void> {
  keyOf(flow).end();
  void flow.ctx.balance.refresh();
  await receiptShown(flow, [flow.receiptView(entry['id'])]);
}

/** Waits for the receipts asked for; one that never showed leaves no live CONFIRM behind. */
async function receiptShown(flow: RunFlow, receipts: Promise<void>[]): Promise<void> {
  await Promise.all(receipts);
  if (receipts.length > 0 && !flow.parts.confirm.root.hidden) {
    // The transaction went through unseen: no CONFIRM left to send it again.
    flow.restoreForm();
    flow.ctx.frame.showAlert(T.rechargeError, RECEIPT_MISSING);
  }
}

function handOff(flow: RunFlow, launch: typeof launchQiroPayment, body: Envelope): void {
  const { form, confirm } = flow.parts;
  confirm.root.hidden = true;
  form.hidden = false;
  confirm.pin.value = '';
  launch(flow.ctx, body, {
    receiptView: (id) => void flow.receiptView(id, true),
    retry: () => flow.restoreForm(),
  });
}
