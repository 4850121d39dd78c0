/*
 * Drives receiptView from request to screen: the answer fills the panel, the status animation
 * plays, and its end or its buttons decide which panel is left showing. Requests go to a sandbox
 * app, except that a test can script the receipt answer for chosen ids. The setup mounts a screen
 * with form, confirmation and receipt panels and returns helpers that read the page. Time is
 * faked, so a test must advance the timers before it looks for what the animation leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { COMPANY } from '../../../sandbox/routes/home.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { h } from '../../ui/h.ts';
import { createReceiptPanel, type ReceiptViewOptions, receiptView, restoreInputForm } from './receipt.ts';

/** A receipt answer of our own for one id; every other request goes to the sandbox. */
function scripted(answers: Record<string, Record<string, unknown>>) {
  const sandbox = createSandbox({ controls: true });
  const transport: Transport = async (request) => {
    if (!request.url.endsWith('/recharge-reciept')) return sandbox.app.fetch(request);
    // A request body can be read only once. Reading a clone leaves the original whole for the
    // sandbox, which still has to answer ids that are not scripted.
    const { id } = (await request.clone().json()) as { id: string };
    return answers[id] ? Response.json(answers[id]) : sandbox.app.fetch(request);
  };
  return { sandbox, transport };
}

/**
 * The options are spread last and shallowly over the defaults, so passing `store: {}` replaces the
 * whole store, company record included, rather than merging with it.
 */
function setup(options: Parameters<typeof mountScreen>[1] = {}) {
  const s = mountScreen('prepaid', {
    user: '101',
    store: {
      company_data: JSON.stringify(COMPANY),
      u_name: 'Shop Owner',
      u_mobile: '9000000001',
      u_email: 'o@x.in',
    },
    ...options,
  });
  const form = h('section.form');
  const pin = h('input', { value: '1234' });
  const confirm = h('section.confirm', pin);
  // Drawn at once, because the panel's getters throw until its parts exist and the tests read
  // header, badge and outlet through them.
  const panel = createReceiptPanel('Quendra');
  s.ctx.frame.main.append(form, confirm, panel.root);
  // Puts the screen in the state just after a sale is confirmed: form hidden, confirmation showing
  // with a PIN typed in.
  form.hidden = true;
  const view = (id: string, skip = false, extra: Partial<ReceiptViewOptions> = {}) =>
    receiptView(s.ctx, id, skip, {
      panel,
      hide: [confirm],
      // The receipt panel is not passed here, since receiptView hides it itself before it calls
      // this.
      retry: () => restoreInputForm({ form, confirm, pin }),
      ...extra,
    });
  // Finds a value by the label the user sees, not by the row's key. A missing row gives undefined,
  // so a comparison with the expected text fails instead of throwing.
  const row = (label: string) =>
    [...panel.root.querySelectorAll('.rc-row')]
      .find((r) => r.querySelector('.rc-label')?.textContent === label)
      ?.querySelector('.rc-value')?.textContent;
  const overlay = () => document.querySelector('.sa-overlay');
  // The label must match the button's whole text. When no such button is showing, the call throws
  // and the test stops there.
  const click = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.sa-overlay button')]
      .find((b) => b.textContent === label)!
      .click();
  return { ...s, form, pin, confirm, panel, view, row, overlay, click };
}

/**
 * The answer is of type 'success' although the transaction in it failed: only `data.status`
 * selects the look. Both texts are empty, so the subtitle has to come from the last fallback.
 */
const failedBlank = {
  type: 'success',
  provider_name: 'Airtel',
  data: { status: 'Failed', operator_id: '', message: '', commission: '5', amount: '100' },
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('receiptView', () => {
  it('a successful transaction: success animation, then the filled receipt in green', async () => {
    const s = setup();
    // The view resolves once the animation has started, not when it ends. At this point the
    // confirmation panel is already hidden and the receipt still is, until the animation calls
    // showReceipt.
    await s.view('69001');
    expect(s.confirm.hidden).toBe(true);
    expect(s.panel.root.hidden).toBe(true);
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Successful');
    await vi.advanceTimersByTimeAsync(3900);
    expect(s.panel.root.hidden).toBe(false);
    expect(s.overlay()).toBeNull();
    expect(
      ['Provider', 'Number', 'Amount', 'Commission', 'Total Amount', 'Order Id', 'Operator Id', 'Status'].map(
        s.row,
      ),
    ).toEqual(['Jio', '9876501234', '₹ 199', '₹ 4.98', '₹ 194.02', 'QDR69001', 'OP546372819', 'Success']);
    expect(s.panel.header.className).toBe('rc-header rc-success');
    expect(s.panel.badge.className).toBe('rc-badge rc-badge-success');
    expect(s.panel.root.querySelector('.rc-lines')?.textContent).toBe(
      COMPANY.domain + COMPANY.company_address + COMPANY.support_email,
    );
    // With no `outlet` option the line is built from the answer's own name, mobile and email; the
    // different u_name, u_mobile and u_email in the store must not show up here.
    expect(s.panel.outlet.textContent).toBe(
      'Name : Ravi Kumar | Mobile : 9876543210 | Email : ravi@example.in',
    );
  });

  it('shows a failed receipt at once when the animation is skipped: red, ₹ 0 commission', async () => {
    const s = setup();
    // With the animation skipped no timer has to run: the panel is visible as soon as the view
    // resolves. 'stored' takes the outlet line from the store instead of the answer.
    await s.view('69002', true, { outlet: 'stored' });
    expect(s.overlay()).toBeNull();
    expect(s.panel.root.hidden).toBe(false);
    expect(s.panel.header.className).toBe('rc-header rc-danger');
    expect(s.row('Commission')).toBe('₹ 0');
    expect(s.panel.outlet.textContent).toBe('Name : Shop Owner | Mobile : 9000000001 | Email : o@x.in');
  });

  it('a failed record with empty texts says "Transaction Failed"; RETRY brings the form back without the PIN', async () => {
    const s = setup(scripted({ 7: failedBlank }));
    await s.view('7');
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Failed');
    expect(document.querySelector('.sa-subtitle')?.textContent).toBe('Transaction Failed');
    // RETRY hides the receipt and runs the caller's retry, which shows the form and empties the
    // PIN, so a second attempt cannot go out with the old one.
    s.click('RETRY');
    await vi.advanceTimersByTimeAsync(400);
    expect([s.form.hidden, s.confirm.hidden, s.panel.root.hidden, s.pin.value]).toEqual([
      false,
      true,
      true,
      '',
    ]);

    // The next attempt succeeds: the receipt takes the green alone.
    s.confirm.hidden = false;
    // Reuses the panel that has just been filled as failed. The fill assigns the whole className,
    // which is what removes the earlier colour; adding a class would leave both.
    await s.view('69001');
    await vi.advanceTimersByTimeAsync(3900);
    expect(s.panel.header.classList.contains('rc-danger')).toBe(false);
    expect(s.panel.badge.className).toBe('rc-badge rc-badge-success');
  });

  it('Processing plays the pending form with the default text', async () => {
    const s = setup();
    await s.view('69004');
    expect(document.querySelector('.sa-title')?.textContent).toBe('Recharge Pending');
    expect(document.querySelector('.sa-subtitle')?.textContent).toBe('Transaction is pending');
    expect(s.panel.header.className).toBe('rc-header rc-warning');
    s.click('GO TO HOME');
    await vi.advanceTimersByTimeAsync(400);
    expect(s.nav.moves).toContainEqual({ kind: 'open', screen: 'home', query: undefined });
    // Leaving for home does not reveal the receipt on the way out.
    expect(s.panel.root.hidden).toBe(true);
  });

  it('an unknown status shows the receipt at once, orange, commission as sent', async () => {
    // A status outside the table selects no animation, so the receipt appears without advancing
    // any timer, even though skipping was not asked for.
    const s = setup(scripted({ 8: { type: 'success', data: { status: 'Refunded', commission: '2.5' } } }));
    await s.view('8');
    expect(s.overlay()).toBeNull();
    expect(s.panel.root.hidden).toBe(false);
    expect(s.panel.badge.className).toBe('rc-badge rc-badge-warning');
    expect(s.row('Commission')).toBe('₹ 2.5');
  });

  it('a refusal shows its message and leaves the confirmation panel as it was', async () => {
    const s = setup();
    // The sandbox refuses this id. The panels in `hide` are hidden only in the success handler, so
    // after a refusal the user still has the confirmation in front of them.
    await s.view('1');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Transaction not found' });
    expect(s.confirm.hidden).toBe(false);
    expect(s.panel.root.hidden).toBe(true);
    expect(s.ctx.frame.busy.visible).toBe(false);
  });

  it('shows server texts as text and stands in the app name without a company record', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    const s = setup({
      ...scripted({
        9: { type: 'success', provider_name: markup, data: { status: 'X', first_name: markup } },
      }),
      store: {},
    });
    await s.view('9');
    expect(s.row('Provider')).toBe(markup);
    // The panel has one image of its own, the logo, so the selector leaves it out; any other image
    // would mean the server's text had been parsed as markup.
    expect(s.panel.root.querySelector('img:not(.rc-logo)')).toBeNull();
    expect(s.panel.company.domain.textContent).toBe('Quendra');
  });

  it.each([
    ['Success', true],
    ['Pending', true],
    ['Processing', true],
    ['Failed', false],
    ['Refunded', false],
  ])('a %s transaction: REPEAT offered and its customer kept: %s', async (status, served) => {
    const answer = (id: string) => ({
      type: 'success',
      provider_name: 'Jio',
      data: { id, status, amount: '199' },
    });
    const s = setup(scripted({ 1: answer('1'), 2: answer('2') }));
    const repeat = vi.fn();
    const kept = vi.fn();
    // The animation is skipped, yet REPEAT and `served` still depend on the animation the status
    // selects: Processing counts as pending, while Refunded selects none and gets neither.
    await s.view('1', true, { repeat, served: kept });
    expect([s.panel.repeat.hidden, kept.mock.calls.length]).toEqual([!served, served ? 1 : 0]);
    // A scripted click reaches the listener even on a hidden button. For Failed and Refunded the
    // stored action is then an empty function, so `repeat` is not called.
    s.panel.repeat.click();
    expect(repeat).toHaveBeenCalledTimes(served ? 1 : 0);
    // A screen that cannot repeat (no `repeat`) offers no REPEAT; the next receipt's own action counts.
    await s.view('2', true);
    // Same panel and same status as before, but no `repeat` given: the button must be hidden again
    // rather than keep offering the first receipt's sale.
    expect(s.panel.repeat.hidden).toBe(true);
  });
});
