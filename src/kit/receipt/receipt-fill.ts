// What a receipt answer puts in the panel: its rows, colours, outlet line, the customer's copy
// for the actions and REPEAT. Loaded when the first receipt is asked for (see receipt-view.ts).
import { isRecord, text } from '../../base/fields.ts';
import { rupees } from '../../shell/format.ts';
import type { Envelope, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { type Child, replaceChildren } from '../../ui/h.ts';
import { customerCopy, type ReceiptService } from './customer-copy.ts';
import { ReceiptActions } from './receipt-actions.ts';
import { drawReceipt, ROWS } from './receipt-draw.ts';
import type { OutletVariant, ReceiptContext, ReceiptPanel } from './receipt-panel.ts';
import { fullName, outletLine, type ReceiptTone, receiptLook } from './receipt-rules.ts';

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
  drawReceipt(panel);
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

export function offerRepeat(
  ctx: ReceiptContext,
  panel: ReceiptPanel,
  repeat: (() => void) | undefined,
): void {
  if (!repeats.has(panel)) {
    ctx.control.own(on(panel.repeat, 'click', () => repeats.get(panel)?.()));
  }
  repeats.set(panel, repeat ?? (() => {}));
  panel.repeat.hidden = repeat === undefined;
}
