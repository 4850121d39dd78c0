// The commission screen: one collapsible section per category, at most one open at a time.
import { send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { type CommissionLine, type CommissionSection, commissionSections } from './commission-rules.ts';
import './commission.css';

function line(ctx: ScreenContext, entry: CommissionLine): HTMLLIElement {
  return h(
    'li.commission-line',
    h('img.commission-logo', {
      src: `${ctx.settings.ADMIN_URL}provider_logo/${entry.logo}`,
      alt: '',
      width: 40,
      height: 40,
      loading: 'lazy',
    }),
    h('div.commission-text', h('strong', entry.name), h('small', entry.kind)),
    h('span.commission-value', entry.value),
  );
}

/** Sections as an accordion: opening one closes the one that was open. */
export class CommissionAccordion {
  private open: { header: HTMLButtonElement; body: HTMLElement } | null = null;
  readonly root = h('div.commission-list');
  private count = 0;

  add(ctx: ScreenContext, section: CommissionSection): void {
    const id = `commission-body-${++this.count}`;
    const body = h(
      'ul.commission-body',
      { id, hidden: true },
      section.lines.map((entry) => line(ctx, entry)),
    );
    const header = h(
      'button.commission-header',
      { type: 'button', attrs: { 'aria-expanded': 'false', 'aria-controls': id } },
      section.title,
    );
    ctx.control.own(on(header, 'click', () => this.toggle(header, body)));
    this.root.append(h('section.card.commission-section', header, body));
  }

  private toggle(header: HTMLButtonElement, body: HTMLElement): void {
    const wasOpen = this.open?.body === body;
    if (this.open) this.set(this.open.header, this.open.body, false);
    this.open = null;
    if (!wasOpen) {
      this.set(header, body, true);
      this.open = { header, body };
    }
  }

  private set(header: HTMLButtonElement, body: HTMLElement, open: boolean): void {
    body.hidden = !open;
    header.setAttribute('aria-expanded', String(open));
  }
}

export function startMyCommission(ctx: ScreenContext): void {
  const accordion = new CommissionAccordion();
  ctx.frame.main.append(accordion.root);
  void send(
    ctx,
    'my-commission',
    {},
    {
      success(body) {
        for (const section of commissionSections(body['data'], ctx.store.getItem('role_id'))) {
          accordion.add(ctx, section);
        }
      },
    },
  );
}
