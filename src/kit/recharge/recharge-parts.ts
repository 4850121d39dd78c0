// View pieces the recharge and bill screens share: balance line, tile grids, the field with a
// logo, the search entry, the confirmation panel. Builds elements; the two pickers hand back their
// listener for the screen to own.
import { all, type Disposable } from '../../base/disposable.ts';
import { on } from '../../ui/dom.ts';
import { h, replaceChildren } from '../../ui/h.ts';
import logoUrl from '../../ui/logo.svg';
import './recharge.css';
import { floatLabel } from '../../ui/float-field.ts';
import { withReveal } from '../../ui/reveal.ts';

export const APP_LOGO = logoUrl;

export const CONFIRM_WARNING =
  'Kindly check once again all infromation before doing transactions. Otherwise after transaction recharge amount will not reverse.';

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

export interface BalanceLine {
  root: HTMLElement;
  value: HTMLElement;
}

/** "Current Balance :" and the wallet balance, filled by the balance refresh. */
export function balanceLine(): BalanceLine {
  const value = h('strong.mr-balance-value.wallet-balance', { dataset: { wallet: '' } }, '₹ 0.00');
  return { root: h('p.mr-balance', h('span', 'Current Balance :'), ' ', value), value };
}

export function panelTitle(text: string): HTMLElement {
  return h('h2.mr-panel-title', text);
}

export interface Tile {
  label: string;
  /** Image address, or an icon node. */
  image: string | Node;
  pick: () => void;
}

/** Rebuilds a grid of tiles, four to a row. */
export function fillTiles(grid: HTMLElement, tiles: readonly Tile[]): void {
  replaceChildren(
    grid,
    tiles.map((tile) => {
      const picture =
        typeof tile.image === 'string'
          ? h('img.mr-tile-logo', { src: tile.image, alt: '', loading: 'lazy', decoding: 'async' })
          : h('span.mr-tile-icon', tile.image);
      const b = h('button.mr-tile', { type: 'button' }, picture, h('span.mr-tile-name', tile.label));
      on(b, 'click', tile.pick);
      return b;
    }),
  );
}

export interface ConfirmPanel {
  root: HTMLElement;
  values: Record<string, HTMLElement>;
  pin: HTMLInputElement;
  confirm: HTMLButtonElement;
}

export interface ConfirmOptions {
  /** The confirm button's label (default "CONFIRM TO RECHARGE"). */
  button?: string;
  warning?: string;
  /** Rows whose value stands alone, without its label (the bill screens' provider row). */
  bare?: readonly string[];
}

/** "Confirm Details": the rows, the warning, the PIN entry and the confirm button. */
export function confirmPanel(rows: readonly string[], options: ConfirmOptions = {}): ConfirmPanel {
  const values: Record<string, HTMLElement> = {};
  const list = h(
    'dl.mr-details',
    rows.map((label) => {
      const value = h('dd');
      values[label] = value;
      const bare = options.bare?.includes(label) === true;
      return h(bare ? 'div.mr-detail.mr-detail-bare' : 'div.mr-detail', bare ? null : h('dt', label), value);
    }),
  );
  const pin = numericInput('Enter PIN', { type: 'password' });
  pin.classList.add('mr-pin');
  const confirm = h(
    'button.btn.btn-primary.btn-block',
    { type: 'button' },
    options.button ?? 'CONFIRM TO RECHARGE',
  );
  const root = h(
    'section.card.mr-confirm',
    { hidden: true, attrs: { 'aria-label': 'Confirm Details' } },
    panelTitle('Confirm Details'),
    list,
    h('p.mr-warning', options.warning ?? CONFIRM_WARNING),
    withReveal(floatLabel(pin), pin),
    confirm,
  );
  return { root, values, pin, confirm };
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
