// View pieces the recharge and bill screens share: the form with its balance line, chooser panels,
// the field with a logo, the search entry, amount buttons. Builds elements; the two pickers hand
// back their listener for the screen to own.
import { all, type Disposable } from '../../base/disposable.ts';
import * as T from '../../base/lang/texts.ts';
import { walletLine } from '../../shell/dashboard-fields.ts';
import { on } from '../../ui/dom.ts';
import { type Child, h } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import './recharge.css';
import { floatLabel } from '../../ui/float-field.ts';

export const APP_LOGO = logoUrl;

/** Where a provider's logo lives on the tenant's image site. */
export function providerLogo(adminUrl: string, file: string): string {
  return adminUrl.replace(/\/+$/, '') + '/provider_logo/' + file;
}

export function numericInput(placeholder: string, extra: { type?: string; maxLength?: number } = {}) {
  return h('input.mr-input', {
    type: extra.type ?? 'text',
    inputMode: 'numeric',
    autocomplete: 'off',
    placeholder,
    ...(extra.maxLength ? { maxLength: extra.maxLength } : {}),
    attrs: { 'aria-label': placeholder },
  });
}

/** A read-only field that opens a chooser; see `onChoose`. */
export function chooserField(placeholder: string): HTMLInputElement {
  return h('input.mr-input.mr-chooser', {
    type: 'text',
    readOnly: true,
    placeholder,
    attrs: { 'aria-label': placeholder, 'aria-haspopup': 'true' },
  });
}

/** Runs `open` when a chooser field is tapped, or on Enter / Space. */
export function onChoose(input: HTMLInputElement, open: () => void): Disposable {
  return all([
    on(input, 'click', open),
    on(input, 'keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        open();
      }
    }),
  ]);
}

/** A search entry over a list, named by its placeholder. */
export function searchEntry(placeholder: string): HTMLInputElement {
  return h('input.mr-input.mr-search', {
    type: 'search',
    autocomplete: 'off',
    placeholder,
    attrs: { 'aria-label': placeholder },
  });
}

/** The logo beside a provider field: the app's own until one is set, and whenever one fails to load. */
export function fieldLogo(): HTMLImageElement {
  const img = h('img.mr-field-logo', { src: APP_LOGO, alt: '', width: 36, height: 36 });
  on(img, 'error', () => {
    if (img.getAttribute('src') !== APP_LOGO) img.src = APP_LOGO;
  });
  return img;
}

export interface ProviderField {
  /** The field with its floating label and the logo beside it. */
  row: HTMLElement;
  input: HTMLInputElement;
  logo: HTMLImageElement;
}

/** The provider (operator) chooser field with the provider's logo beside it. */
export function providerField(placeholder: string): ProviderField {
  const input = chooserField(placeholder);
  const logo = fieldLogo();
  return { row: h('div.mr-row', floatLabel(input), logo), input, logo };
}

/** A hidden panel under its title (a chooser, the DTH information). */
export function titledPanel(selector: string, title: string, ...children: Child[]): HTMLElement {
  return h(selector, { hidden: true }, h('h2.mr-panel-title', title), ...children);
}

/** A hidden panel of tiles to choose from (providers, states), in place of the form. */
export function chooserPanel(title: string): { root: HTMLElement; grid: HTMLElement } {
  const grid = h('div.mr-tiles');
  return { root: titledPanel('section.card.mr-chooser-panel', title, grid), grid };
}

/**
 * The input form of a recharge-type screen: a card opening with "Current Balance :" and the
 * wallet balance, which the balance refresh fills.
 */
export function rechargeForm(selector: string, hidden: boolean, ...children: Child[]): HTMLElement {
  const value = walletLine('strong.mr-balance-value.wallet-balance');
  const balance = h('p.mr-balance', h('span', T.currentBalance), ' ', value);
  return h(selector, { hidden }, balance, ...children);
}

/** A card's amount button: "₹ " and the amount; taps reach `onAmountPick` of its list. */
export function amountButton(amount: string, label = '₹ ' + amount): HTMLButtonElement {
  return h('button.mr-amount', { type: 'button', dataset: { amount } }, label);
}

/** One listener for every amount button of a (long) list. */
export function onAmountPick(list: HTMLElement, pick: (amount: string) => void): Disposable {
  return on(list, 'click', (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('.mr-amount') : null;
    if (target && list.contains(target)) pick(target.dataset['amount'] ?? '');
  });
}
