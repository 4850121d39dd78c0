// The commission screen: one collapsible section per category, at most one open at a time.
import { send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { type CommissionLine, type CommissionSection, commissionSections } from './commission-rules.ts';
import './commission.css';

/**
 * The logo's `alt` is empty because the provider's name stands right beside it. The server's texts
 * go in as children of `h`, unchanged.
 */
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

export function startMyCommission(ctx: ScreenContext): void {
  const root = h('div.commission-list');
  ctx.frame.main.append(root);
  // Sections as an accordion: opening one closes the one that was open.
  let open: { header: HTMLButtonElement; body: HTMLElement } | null = null;
  // Changes visibility and `aria-expanded` together, so the two cannot drift apart.
  const set = (header: HTMLButtonElement, body: HTMLElement, shown: boolean) => {
    body.hidden = !shown;
    header.setAttribute('aria-expanded', String(shown));
  };
  const add = (section: CommissionSection, n: number) => {
    // Numbered by position, since titles can be equal and `aria-controls` needs an id of its own
    // for each section.
    const id = `commission-body-${n}`;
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
    ctx.control.own(
      on(header, 'click', () => {
        // Read before `open` is cleared below; afterwards a click on the open section would look
        // like a click on a closed one and reopen it.
        const wasOpen = open?.body === body;
        if (open) set(open.header, open.body, false);
        open = null;
        if (!wasOpen) {
          set(header, body, true);
          open = { header, body };
        }
      }),
    );
    root.append(h('section.card.commission-section', header, body));
  };
  void send(
    ctx,
    'my-commission',
    {},
    {
      success(body) {
        // The role is read when the answer arrives, not when the screen starts. An answer without
        // categories gives an empty list and draws nothing.
        commissionSections(body['data'], ctx.store.getItem('role_id')).forEach((section, i) => {
          add(section, i + 1);
        });
      },
    },
  );
}
