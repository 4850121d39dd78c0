// The Mobile Recharge screen's DOM: the input form and its panels, the offer and plan cards.
// Builds elements only; the operations in prepaid.ts fill and wire them.

import * as T from '../../base/lang/texts.ts';
import {
  type PlanPanelView,
  planPanelView,
  type TabbedPlanPanelView,
} from '../../kit/recharge/plan-panel.ts';
import {
  amountButton,
  chooserField,
  chooserPanel,
  numericInput,
  providerField,
  rechargeForm,
} from '../../kit/recharge/recharge-parts.ts';
import { type TransactionPanels, transactionPanels } from '../../kit/recharge/transaction-panels.ts';
import { floatLabel } from '../../ui/float-field.ts';
import { h, svg } from '../../ui/h.ts';
import { acceptPhoneNumbers } from '../../ui/phone-entry.ts';
import type { Offer, Plan } from './prepaid-rules.ts';

/**
 * Drawn in `currentColor`, so the flag takes the text colour around it. `size` changes the outer
 * width and height while the drawing keeps its 24-unit box; the circle tiles ask for 28.
 */
export function flagIcon(size = 22): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: size, height: size, 'aria-hidden': 'true' },
    svg('path', { d: 'M5 21V4', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round' }),
    svg('path', { d: 'M5 4h12l-2.5 4L17 12H5z', fill: 'currentColor' }),
  );
}

/**
 * Hidden from screen readers, so a button that holds nothing else needs a label of its own, as the
 * contacts button has.
 */
export function contactsIcon(): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 22, height: 22, 'aria-hidden': 'true' },
    svg('circle', { cx: 12, cy: 8, r: 4, fill: 'currentColor' }),
    svg('path', { d: 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z', fill: 'currentColor' }),
  );
}

/**
 * Handles to the elements the operations read and fill; `confirm` and `receipt` come from
 * `TransactionPanels`. The inputs hold the visible names of operator and circle, not their ids.
 */
export interface PrepaidView extends TransactionPanels {
  form: HTMLElement;
  number: HTMLInputElement;
  contacts: HTMLButtonElement;
  operator: HTMLInputElement;
  logo: HTMLImageElement;
  circle: HTMLInputElement;
  amount: HTMLInputElement;
  roffer: HTMLButtonElement;
  viewPlan: HTMLButtonElement;
  proceed: HTMLButtonElement;
  offerPanel: HTMLElement;
  offerSearch: HTMLInputElement;
  offerList: HTMLElement;
  planPanel: HTMLElement;
  planSearch: HTMLInputElement;
  planTabs: HTMLElement;
  planPanes: HTMLElement;
  /**
   * The whole panel, whose root, search entry and list are the same elements as `offerPanel`,
   * `offerSearch` and `offerList`. `plans` relates to the plan fields in the same way.
   */
  offers: PlanPanelView;
  plans: TabbedPlanPanelView;
  stateList: HTMLElement;
  stateGrid: HTMLElement;
  providerList: HTMLElement;
  providerGrid: HTMLElement;
}

/**
 * Creates new elements on every call and appends them to `main`, so a second call on the same
 * `main` would add a second set.
 */
export function buildPrepaidView(main: HTMLElement, appName: string): PrepaidView {
  // `maxLength` limits what the user types, not a value set by script, such as a picked contact's
  // number.
  const number = acceptPhoneNumbers(numericInput(T.prepaidNumber, { type: 'tel', maxLength: 10 }));
  const contacts = h(
    'button.mr-side-button',
    { type: 'button', attrs: { 'aria-label': T.pickFromContacts } },
    contactsIcon(),
  );
  // Gives a row for the form plus its input and logo, which the view hands out separately so that
  // a lookup can set both.
  const operator = providerField(T.operatorLabel);
  const circle = chooserField(T.circleLabel);
  const amount = numericInput(T.rechargeAmount);
  const roffer = h('button.btn.btn-secondary', { type: 'button' }, T.rofferButton);
  const viewPlan = h('button.btn.btn-secondary', { type: 'button' }, T.viewPlanButton);
  const proceed = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.proceedToRecharge);
  const form = rechargeForm(
    'section.card.mr-form',
    false,
    h('div.mr-row', floatLabel(number), contacts),
    operator.row,
    h('div.mr-row', floatLabel(circle), h('span.mr-side-icon', flagIcon())),
    floatLabel(amount),
    h('div.mr-actions', roffer, viewPlan),
    proceed,
  );

  const offers = planPanelView({
    root: 'section.mr-list-panel',
    list: 'div.mr-cards',
    search: T.searchOffers,
  });
  const plans = planPanelView({
    root: 'section.mr-list-panel',
    list: 'div.mr-panes',
    search: T.searchPlans,
    tabs: 'below-search',
  });

  // The grids are handed out without tiles; `stateTiles` later fills the one for circles from the
  // stored list.
  const states = chooserPanel(T.selectState);
  const providers = chooserPanel(T.selectProvider);
  // The order of these labels is the order of the rows in the confirmation.
  const { confirm, receipt } = transactionPanels(appName, [
    T.rowNumber,
    T.rowProvider,
    T.rowState,
    T.rowAmount,
  ]);

  // The seven panels are siblings, so showing one means setting `hidden` on the others.
  main.append(form, offers.root, plans.root, states.root, providers.root, confirm.root, receipt.root);
  return {
    form,
    number,
    contacts,
    operator: operator.input,
    logo: operator.logo,
    circle,
    amount,
    roffer,
    viewPlan,
    proceed,
    offerPanel: offers.root,
    offerSearch: offers.search,
    offerList: offers.list,
    planPanel: plans.root,
    planSearch: plans.search,
    planTabs: plans.tabs.list,
    planPanes: plans.list,
    offers,
    plans,
    stateList: states.root,
    stateGrid: states.grid,
    providerList: providers.root,
    providerGrid: providers.grid,
    confirm,
    receipt,
  };
}

/**
 * The amount button gets no click handler here; whoever lists the card has to attach one that
 * takes the price over.
 */
export function offerCard(offer: Offer): HTMLElement {
  return h(
    'div.card.mr-offer',
    h('p.mr-offer-text', h('strong', T.offerDescription), ' ', offer.description),
    amountButton(offer.price),
  );
}

/**
 * The talktime is joined to "₹" without a space, giving "₹81.75", while the amount button reads "₹
 * 100". Code that cuts the sign off a button's text relies on those two characters.
 */
export function planCard(plan: Plan): HTMLElement {
  return h(
    'div.card.mr-plan',
    h(
      'div.mr-plan-top',
      h(
        'div.mr-plan-facts',
        h('p', h('span.mr-muted', T.planTalktime), ' ', '₹' + plan.talktime),
        h('p', h('span.mr-muted', T.planValidity), ' ', plan.validity),
      ),
      amountButton(plan.amount),
    ),
    h('p.mr-plan-text', h('span.mr-muted', T.planDescription), ' ', plan.benefit),
  );
}
