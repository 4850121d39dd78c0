// The DTH Recharge screen's DOM: provider list, input form, information panel, plans and the
// confirmation. Builds elements only; dth.ts fills and wires them.

import * as T from '../../base/lang/texts.ts';
import { planPanelView, type TabbedPlanPanelView } from '../../kit/recharge/plan-panel.ts';
import {
  amountButton,
  chooserPanel,
  numericInput,
  providerField,
  rechargeForm,
  titledPanel,
} from '../../kit/recharge/recharge-parts.ts';
import { type TransactionPanels, transactionPanels } from '../../kit/recharge/transaction-panels.ts';
import { h } from '../../ui/h.ts';
import type { DthPlan } from './dth-rules.ts';
import './dth.css';
import { floatLabel } from '../../ui/float-field.ts';

/**
 * The handles dth.ts works through. planPanel, planTabs, planSearch and planList point at the same
 * elements that `plans` holds as a whole, so hiding planPanel hides the panel that PlanPanel
 * fills. The confirm and receipt panels come in through TransactionPanels.
 */
export interface DthView extends TransactionPanels {
  form: HTMLElement;
  provider: HTMLInputElement;
  logo: HTMLImageElement;
  number: HTMLInputElement;
  amount: HTMLInputElement;
  plansButton: HTMLButtonElement;
  infoButton: HTMLButtonElement;
  refreshButton: HTMLButtonElement;
  proceed: HTMLButtonElement;
  providerList: HTMLElement;
  providerGrid: HTMLElement;
  infoPanel: HTMLElement;
  infoList: HTMLElement;
  planPanel: HTMLElement;
  planTabs: HTMLElement;
  planSearch: HTMLInputElement;
  planList: HTMLElement;
  plans: TabbedPlanPanelView;
}

/**
 * Appends to `main` and returns the handles with no listeners attached. It is meant to run once
 * per page: a second call would add a second set of panels below the first.
 */
export function buildDthView(main: HTMLElement, appName: string): DthView {
  const provider = providerField(T.selectProvider);
  const number = numericInput(T.dthNumber);
  const amount = numericInput(T.rechargeAmount);
  const round = (label: string) => h('button.dth-round', { type: 'button' }, label);
  const plansButton = round(T.dthPlansButton);
  const infoButton = round(T.dthInfoButton);
  const refreshButton = round(T.dthRefreshButton);
  const proceed = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.proceedToRecharge);
  const form = rechargeForm(
    'section.card.dth-form',
    true,
    provider.row,
    floatLabel(number),
    floatLabel(amount),
    h('div.dth-actions', plansButton, infoButton, refreshButton),
    proceed,
  );

  const providers = chooserPanel(T.selectProvider);

  const infoList = h('div.dth-info-list');
  const infoPanel = titledPanel('section.card.dth-info', T.dthInfoTitle, infoList);

  const plans = planPanelView({
    root: 'section.dth-plans',
    list: 'div.dth-plan-list',
    search: T.searchPlanName,
    tabs: 'above-search',
  });

  // The three labels name the confirmation's rows: Number, Provider, Amount. A row's value element
  // is found by its label, as in `values['Provider']`, so the rows filled in later have to use the
  // same labels.
  const { confirm, receipt } = transactionPanels(appName, [T.rowNumber, T.rowProvider, T.rowAmount]);
  // The append order is the order on the page. The information panel can be open together with the
  // form or the provider list, and it then stands below either.
  main.append(providers.root, form, infoPanel, plans.root, confirm.root, receipt.root);
  return {
    form,
    provider: provider.input,
    logo: provider.logo,
    number,
    amount,
    plansButton,
    infoButton,
    refreshButton,
    proceed,
    providerList: providers.root,
    providerGrid: providers.grid,
    infoPanel,
    infoList,
    planPanel: plans.root,
    planTabs: plans.tabs.list,
    planSearch: plans.search,
    planList: plans.list,
    plans,
    confirm,
    receipt,
  };
}

/**
 * Each price becomes a validity and a button that reads ₹299 for the amount 299, while
 * amountButton also gets the bare figure, which is what goes into the amount field. A plan without
 * prices gets no price box at all, not an empty one.
 */
export function dthPlanCard(plan: DthPlan): HTMLElement {
  return h(
    'div.card.dth-plan',
    { dataset: { plan: plan.id } },
    h('h2.dth-plan-title', plan.title),
    h('p.mr-plan-text.mr-muted', plan.quality),
    h('p.mr-plan-text', plan.description),
    plan.prices.length > 0
      ? h(
          'div.dth-prices',
          plan.prices.map((price) =>
            h(
              'div.dth-price',
              h('span.dth-validity', price.validity),
              amountButton(price.amount, '₹' + price.amount),
            ),
          ),
        )
      : null,
  );
}
