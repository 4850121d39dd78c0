// The transaction receipt: a panel that service and report screens place, filled by receiptView
// from `recharge-reciept` and followed by the status animation that fits the transaction.
//
// Usage:
//
//   const receipt = createReceiptPanel();          // hidden; place receipt.root on the screen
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

import { isRecord, text } from '../../base/fields.ts';
import { rupees } from '../../shell/format.ts';
import { send } from '../../shell/request.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { type Child, h, replaceChildren } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import { customerCopy, type ReceiptService } from './customer-copy.ts';
import { ReceiptActions, type ReceiptActionsView, receiptActionsView } from './receipt-actions.ts';
import { fullName, outletLine, type ReceiptTone, receiptLook } from './receipt-rules.ts';
import './receipt.css';
// The status animation loads with its first receipt; its look comes with the page.
import './animation.css';

export type ReceiptContext = Pick<
  ScreenContext,
  'api' | 'frame' | 'store' | 'settings' | 'timers' | 'nav' | 'platform' | 'control'
>;

export type OutletVariant = 'answer' | 'stored' | ((data: Record<string, unknown>) => Child);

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

const ROWS = [
  'Provider',
  'Number',
  'Amount',
  'Commission',
  'Total Amount',
  'Order Id',
  'Operator Id',
  'Status',
  'Date & Time',
] as const;
type Row = (typeof ROWS)[number];

export interface ReceiptPanel {
  readonly root: HTMLElement;
  /** A slot at the right of the header bar for the screen's own control. */
  readonly headerRight: HTMLElement;
  readonly header: HTMLElement;
  readonly badge: HTMLElement;
  readonly company: { domain: HTMLElement; address: HTMLElement; email: HTMLElement };
  readonly values: Record<Row, HTMLElement>;
  readonly outlet: HTMLElement;
  /** Share, WhatsApp and Print under the receipt. */
  readonly actions: ReceiptActionsView;
  /** REPEAT, shown for a receipt whose caller can repeat it. */
  readonly repeat: HTMLButtonElement;
}

export function createReceiptPanel(appName = ''): ReceiptPanel {
  const headerRight = h('div.rc-header-right');
  const header = h('div.rc-header', h('h2.rc-title', 'Transaction Details'), headerRight);
  const company = { domain: h('b'), address: h('div'), email: h('div') };
  const badge = h('span.rc-badge');
  const values = {} as Record<Row, HTMLElement>;
  const rows = ROWS.map((label) => {
    values[label] = label === 'Status' ? badge : h('span');
    return h('div.rc-row', h('span.rc-label', label), h('span.rc-value', values[label]));
  });
  const outlet = h('p.rc-outlet');
  const actions = receiptActionsView();
  const repeat = h('button.btn.btn-primary.btn-block.rc-repeat', { type: 'button', hidden: true }, 'REPEAT');
  actions.root.prepend(repeat);
  const root = h(
    'section.rc-panel.card',
    { hidden: true, attrs: { 'aria-label': 'Transaction Details' } },
    header,
    h(
      'div.rc-company',
      h('div.rc-lines', company.domain, company.address, company.email),
      h('img.rc-logo', { src: logoUrl, alt: appName, width: 56, height: 56 }),
    ),
    h('div.rc-rows', rows),
    h('h3.rc-outlet-heading', '- : Outlet Details : -'),
    outlet,
    actions.root,
  );
  return { root, headerRight, header, badge, company, values, outlet, actions, repeat };
}

const TONE_CLASS: Record<ReceiptTone, string> = {
  success: 'success',
  failed: 'danger',
  pending: 'warning',
};

function storedCompany(ctx: Pick<ScreenContext, 'store'>): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(ctx.store.getItem('company_data') ?? '');
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

function outletContent(ctx: ReceiptContext, variant: OutletVariant, data: Record<string, unknown>): Child {
  if (typeof variant === 'function') return variant(data);
  if (variant === 'stored') {
    const stored = (key: string) => ctx.store.getItem(key) ?? '';
    return outletLine(stored('u_name'), stored('u_mobile'), stored('u_email'));
  }
  return outletLine(fullName(data), text(data['mobile_number']), text(data['email_address']));
}

const wired = new WeakMap<ReceiptPanel, ReceiptActions>();

/** The panel's actions, wired to this screen on its first receipt. */
function actionsOf(ctx: ReceiptContext, panel: ReceiptPanel): ReceiptActions {
  let actions = wired.get(panel);
  if (!actions) {
    actions = new ReceiptActions(ctx, panel.actions);
    wired.set(panel, actions);
  }
  return actions;
}

/** Fills every field of the panel from a receipt answer; returns what the status selects. */
export function fillReceipt(
  ctx: ReceiptContext,
  panel: ReceiptPanel,
  body: Envelope,
  variant: OutletVariant = 'answer',
  service: ReceiptService = {},
) {
  const data = isRecord(body['data']) ? body['data'] : {};
  const look = receiptLook(data);
  const company = storedCompany(ctx);
  const { domain, address, email } = panel.company;
  // Without a company record yet, the app's name stands in for the tenant's domain.
  domain.textContent = company ? text(company['domain']) : ctx.settings.APP_NAME;
  address.textContent = text(company?.['company_address']);
  email.textContent = text(company?.['support_email']);

  const cells = [
    text(body['provider_name']),
    text(data['number']),
    rupees(text(data['amount'])),
    look.commission,
    rupees(text(data['total_amount'])),
    text(data['order_id']),
    text(data['operator_id']),
    text(data['status']),
    text(data['created_at']),
  ];
  ROWS.forEach((row, i) => {
    panel.values[row].textContent = cells[i] ?? '';
  });

  // Only the current status's colour: a later receipt drops the earlier one.
  const tone = TONE_CLASS[look.tone];
  panel.header.className = `rc-header rc-${tone}`;
  panel.badge.className = `rc-badge rc-badge-${tone}`;
  replaceChildren(panel.outlet, outletContent(ctx, variant, data));
  actionsOf(ctx, panel).show(
    customerCopy(body, {
      company,
      appName: ctx.settings.APP_NAME,
      storedOutlet: ctx.store.getItem('u_shop_name') ?? '',
      service,
    }),
  );
  return look;
}

/** What REPEAT of each panel does now: it follows the receipt shown. */
const repeats = new WeakMap<ReceiptPanel, () => void>();

function offerRepeat(ctx: ReceiptContext, panel: ReceiptPanel, repeat: (() => void) | undefined): void {
  if (!repeats.has(panel)) {
    ctx.control.own(on(panel.repeat, 'click', () => repeats.get(panel)?.()));
  }
  repeats.set(panel, repeat ?? (() => {}));
  panel.repeat.hidden = repeat === undefined;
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
  // Asked for while the receipt is: a part that does not load leaves the receipt without it.
  const animation = skipAnimation === true ? null : import('./animation.ts');
  animation?.catch((error: unknown) => console.warn('status animation not loaded', error));
  await send(
    ctx,
    'recharge-reciept',
    { id },
    {
      async success(body) {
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

/** The panels RETRY brings back: the input form shown, the rest hidden, the PIN emptied. */
export interface InputFormParts {
  form: HTMLElement;
  confirm?: HTMLElement | null;
  receipt?: HTMLElement | null;
  pin?: HTMLInputElement | null;
}

export function restoreInputForm(parts: InputFormParts): void {
  if (parts.receipt) parts.receipt.hidden = true;
  if (parts.confirm) parts.confirm.hidden = true;
  parts.form.hidden = false;
  if (parts.pin) parts.pin.value = '';
}
