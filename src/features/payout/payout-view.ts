// The payout screen's DOM: blocked notice, balance line, three tabs and the list pieces.
// Builds elements only; the operations fill and wire them.
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { field } from '../../ui/field.ts';
import { floatLabel } from '../../ui/float-field.ts';
import { h } from '../../ui/h.ts';
import * as paths from '../../ui/icon-paths.ts';
import { drawIcon } from '../../ui/icons.ts';
import { withReveal } from '../../ui/reveal.ts';
import { type TabStrip, tabStrip } from '../../ui/tabs.ts';
import { type HistoryLines, modeLabel, type PayoutMode, type SettlementAccount } from './payout-rules.ts';
import './payout.css';

/**
 * A new tab name needs an entry in TABS as well. The Record of panels fails to compile without a
 * matching panel, but TABS may leave a name out unnoticed, and that panel would then never reach
 * the page.
 */
export type PayoutTab = 'transfer' | 'accounts' | 'history';
/**
 * The order here sets both the order of the tab buttons and the order of the panels inside the
 * main area.
 */
export const TABS: readonly PayoutTab[] = ['transfer', 'accounts', 'history'];

/**
 * Handles to nodes that already sit inside `root`. Callers change these elements in place; putting
 * a new element into a field would not change the page.
 */
export interface PayoutView {
  root: HTMLElement;
  blocked: HTMLElement;
  main: HTMLElement;
  balance: HTMLElement;
  tabs: TabStrip<PayoutTab>;
  pickList: HTMLElement;
  mode: HTMLSelectElement;
  amount: HTMLInputElement;
  sumAmount: HTMLElement;
  sumCharge: HTMLElement;
  sumTotal: HTMLElement;
  pin: HTMLInputElement;
  transfer: HTMLButtonElement;
  accountList: HTMLElement;
  bank: HTMLInputElement;
  holder: HTMLInputElement;
  accountNumber: HTMLInputElement;
  ifsc: HTMLInputElement;
  consent: HTMLInputElement;
  add: HTMLButtonElement;
  history: HTMLElement;
}

/**
 * The value goes in as the last child, and the tests read the three figures by that position, so
 * nothing may be added after it.
 */
function summaryRow(label: string, value: HTMLElement, strong = false): HTMLElement {
  return h(strong ? 'div.po-sum-row.po-sum-total' : 'div.po-sum-row', h('span', label), value);
}

/**
 * Controls are created before the panels because each one is used twice: placed in the tree and
 * returned to the caller. Both the notice and the main area start hidden, so the screen stays
 * blank until one of them is revealed.
 */
export function buildPayoutView(): PayoutView {
  const pickList = h(
    'div.po-pick',
    { attrs: { role: 'group', 'aria-labelledby': 'po-pick-label' } },
    empty(T.payoutLoading),
  );
  // Starts without options; `modeOptions` makes them once the modes are known.
  const mode = h('select.po-mode', { attrs: { 'aria-label': T.payoutModeLabel } });
  // Text, as every amount field: a number field drops the digits of Indian and full-width keyboards.
  const amount = h('input.po-amount', {
    type: 'text',
    inputMode: 'decimal',
    placeholder: T.payoutAmount,
    autocomplete: 'off',
    attrs: { 'aria-label': T.payoutAmount },
  });
  const sumAmount = h('span', '--');
  const sumCharge = h('span', '--');
  const sumTotal = h('strong', '--');
  const pin = h('input.po-pin', {
    type: 'password',
    inputMode: 'numeric',
    maxLength: 6,
    placeholder: T.payoutPin,
    autocomplete: 'off',
    attrs: { 'aria-label': T.payoutPin },
  });
  const transfer = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.payoutTransferButton);

  const accountList = h('div.po-accounts', empty(T.payoutLoading));
  const bank = h('input', { type: 'text', autocomplete: 'off' });
  const holder = h('input', { type: 'text', autocomplete: 'off' });
  // `inputMode` only suggests a digit keypad and letters can still be entered, so the value needs
  // its own check before it is sent.
  const accountNumber = h('input', {
    type: 'text',
    inputMode: 'numeric',
    maxLength: 18,
    autocomplete: 'off',
  });
  // `autocapitalize` is a hint to on-screen keyboards. Small letters can still arrive from a
  // hardware keyboard or a paste, so the reader of this field has to raise the case itself.
  const ifsc = h('input.po-ifsc', {
    type: 'text',
    maxLength: 11,
    autocomplete: 'off',
    autocapitalize: 'characters',
  });
  const consent = h('input', { type: 'checkbox' });
  const add = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.payoutVerifyAdd);

  const history = h('div.po-history');

  // The tab name becomes part of the section's id, for example `po-panel-accounts`, which the
  // tests use to find the form.
  const panel = (tab: PayoutTab, ...children: HTMLElement[]) =>
    h('section.card.po-panel', { id: `po-panel-${tab}` }, ...children);
  const panels: Record<PayoutTab, HTMLElement> = {
    transfer: panel(
      'transfer',
      h('h2.po-heading', T.payoutTransferHeading),
      h('div.po-label#po-pick-label', T.payoutSelectAccount),
      pickList,
      h('div.field', mode),
      h('div.field', floatLabel(amount)),
      h(
        'div.po-summary',
        summaryRow(T.payoutAmount, sumAmount),
        summaryRow(T.payoutCharge, sumCharge),
        summaryRow(T.payoutTotalDebit, sumTotal, true),
      ),
      h('div.field', withReveal(floatLabel(pin), pin)),
      transfer,
    ),
    accounts: panel(
      'accounts',
      h('h2.po-heading', T.payoutAccountsHeading),
      accountList,
      h('h3.po-subheading', T.payoutAddHeading),
      field(T.payoutBankName, bank),
      field(T.payoutHolderName, holder),
      field(T.payoutAccountNumber, accountNumber),
      field(T.payoutIfsc, ifsc),
      h('label.po-consent', consent, h('span', T.payoutConsent)),
      add,
    ),
    history: panel('history', h('h2.po-heading', T.payoutHistoryHeading), history),
  };

  // Each button is tied to its panel as it is added, so the panels must exist before this loop
  // runs.
  const tabs = tabStrip<PayoutTab>({ listClass: 'po-tabs', tabClass: 'po-tab' });
  for (const tab of TABS) {
    tabs.add(tab, T.payoutTabs[tab], { id: `po-tab-${tab}`, panel: panels[tab], dataset: { tab } });
  }

  const balance = h('strong.wallet-balance', { dataset: { wallet: '' } }, '--');
  const blocked = h('div.notice.po-blocked', { hidden: true, attrs: { role: 'alert' } });
  const main = h(
    'div.po-main',
    { hidden: true },
    h('div.card.po-balance', h('span', T.payoutWalletBalance), balance),
    tabs.list,
    TABS.map((t) => panels[t]),
  );
  const root = h('div.po', blocked, main);
  return {
    root,
    blocked,
    main,
    balance,
    tabs,
    pickList,
    mode,
    amount,
    sumAmount,
    sumCharge,
    sumTotal,
    pin,
    transfer,
    accountList,
    bank,
    holder,
    accountNumber,
    ifsc,
    consent,
    add,
    history,
  };
}

/** A muted line in place of a list ("Loading...", "No payouts yet." …). */
export function empty(text: string): HTMLElement {
  // Built as a fresh element per call, since one node cannot stand in two lists at once.
  return h('p.po-empty', text);
}

export function errorLine(text: string): HTMLElement {
  return h('p.po-error', text);
}

/**
 * With no modes the select still gets one option, whose empty value lets a caller tell "nothing to
 * choose" from a real mode.
 */
export function modeOptions(modes: PayoutMode[]): HTMLOptionElement[] {
  if (modes.length === 0) return [h('option', { value: '' }, T.payoutNoMode)];
  return modes.map((m) => h('option', { value: m.mode }, modeLabel(m)));
}

/**
 * Shared by the Accounts tab and the pick list, so a change here shows in both. Holder, bank and
 * number are handed over as text children, which is why markup in a name appears literally.
 */
function accountInfo(a: SettlementAccount): HTMLElement {
  return h(
    'div.po-info',
    h(
      'div.po-line',
      h('strong', a.holder),
      ' ',
      a.verified
        ? h('span.po-badge.po-ok', T.payoutVerified)
        : h('span.po-badge.po-wait', T.payoutNotVerified),
    ),
    h('div.po-line', `${a.bank} · ${a.accountNumber}`),
    h('div.po-line.po-muted', a.ifsc),
  );
}

/** An account of the Accounts tab with its delete control. */
export function accountRow(a: SettlementAccount): HTMLElement {
  // The id travels in `data-delete-id`, so one listener on the list can serve the rows. The button
  // holds just an icon, hence the label with the account number for screen readers.
  return h(
    'div.po-account',
    accountInfo(a),
    h(
      'button.po-delete',
      {
        type: 'button',
        dataset: { deleteId: a.id },
        attrs: { 'aria-label': fill(T.payoutDeleteAccount, { number: a.accountNumber }) },
      },
      drawIcon(paths.bin, 20, 2),
    ),
  );
}

/** A verified account of the Transfer tab's pick list. */
export function pickItem(a: SettlementAccount, selected: boolean): HTMLButtonElement {
  // The choice is expressed twice, as a class for the styling and as `aria-pressed` for assistive
  // technology; both must change together.
  return h(
    'button.po-pick-item',
    {
      type: 'button',
      className: selected ? 'selected' : '',
      dataset: { accountId: a.id },
      attrs: { 'aria-pressed': String(selected) },
    },
    accountInfo(a),
  );
}

/** One history entry; `index` lets the status control find its record. */
export function historyEntry(lines: HistoryLines, index: number): HTMLElement {
  // Stays null for an action kind other than "check" or "awaiting", and the last line then shows
  // the time alone.
  let action: HTMLElement | null = null;
  if (lines.action.kind === 'check') {
    // The index is a position in the list being drawn, stored as text. It is valid just as long as
    // the records it was drawn from, so redraw the entries whenever those are replaced.
    action = h(
      'button.po-check',
      { type: 'button', dataset: { checkIndex: String(index) } },
      T.payoutCheckStatus,
    );
  } else if (lines.action.kind === 'awaiting') {
    action = h('span.po-muted', T.payoutAwaitingAdmin);
  }
  // `tone` is joined into a class name, so it has to be a single word that the stylesheet knows.
  return h(
    'div.po-record',
    h('div.po-line.po-split', h('strong', lines.head), h(`span.po-status.po-${lines.tone}`, lines.status)),
    h('div.po-line', lines.account),
    h('div.po-line.po-muted', lines.charges),
    h('div.po-line.po-split', h('span.po-muted', lines.when), action),
  );
}

/** The element of a delegated click that matches `selector`, if any. */
export function closest(target: EventTarget | null, selector: string): HTMLElement | null {
  // The search starts at the target itself and climbs, so a click on the icon inside a delete
  // button still finds the button. The `instanceof` test covers null and targets that are not
  // elements, such as the document.
  return target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;
}
