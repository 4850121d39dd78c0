/*
 * Runs the add-money screen through its DOM against a sandbox server and a fake platform. `mount`
 * starts the screen and adds helpers that press buttons, enter amounts and read the page;
 * `answering` swaps one path's answer while the sandbox serves the others. The tests then follow
 * the UPI route to a confirmed payment and the QR route to the closing of its window, with
 * refusals on both. Requests are asynchronous, so a test settles the screen before it checks their
 * effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import { UPI_PAUSED } from '../../../sandbox/routes/payment.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { UNREACHABLE } from '../../shell/failure-texts.ts';
import { settings } from '../../shell/settings.ts';
import { startAddMoney } from './add-money.ts';

/**
 * The given options are spread last, so a test can replace the transport, or even the start
 * function and user.
 */
function mount(options: Parameters<typeof mountScreen>[1] = {}) {
  const s = mountScreen('add_money', { start: startAddMoney, user: '101', ...options });
  const amount = () => document.querySelector<HTMLInputElement>('input[placeholder="Enter Amount"]')!;
  // Takes the first button whose text contains the label, so a label must not also occur in an
  // earlier button.
  const button = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(label))!;
  const pressed = () =>
    [...document.querySelectorAll<HTMLButtonElement>('.am-mode[aria-pressed="true"]')].map(
      (b) => b.textContent,
    );
  // Writes the value straight into the field, presses the pay button and waits for the work that
  // follows.
  const pay = async (value: string) => {
    amount().value = value;
    button('MAKE PAYMENT NOW').click();
    await s.settle();
  };
  const wallet = () => document.querySelector('[data-wallet]')!.textContent;
  return { ...s, amount, button, pressed, pay, wallet };
}

/** Answers one path with a scripted body, everything else from the sandbox. */
function answering(path: string, body: Record<string, unknown> | 'down') {
  // Each call gets its own sandbox, returned beside the transport so that the screen and the
  // scripted answers share one server state.
  const sandbox = createSandbox({ controls: true });
  const transport: Transport = async (request) => {
    if (!request.url.endsWith(`/${path}`)) return sandbox.app.fetch(request);
    // A rejected fetch is how the browser reports a lost connection, so this takes the
    // transport-failure branch rather than a server refusal.
    if (body === 'down') throw new TypeError('Failed to fetch');
    return Response.json(body);
  };
  return { sandbox, transport };
}

// Puts real timers back even when a test using fake ones fails halfway, so that later tests are
// not left with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('instant add money screen', () => {
  it('opens with UPI selected, the busy indicator off and the balance filled behind', async () => {
    const s = mount();
    // Checked before settling: the start hides the indicator at once, without waiting for the
    // balance.
    expect(s.ctx.frame.busy.visible).toBe(false);
    // The card's text is its mark followed directly by its label, hence "UPI" and "QiroUPI" run
    // together.
    expect(s.pressed()).toEqual(['UPIQiroUPI']);
    await s.settle();
    expect(s.sent('home')).toHaveLength(1);
    expect(s.wallet()).toBe('₹ 5000.00');
    s.button('QR PAY').click();
    expect(s.pressed()).toEqual(['QRQR PAY']);
  });

  it('a quick amount replaces the field', () => {
    const s = mount();
    s.amount().value = '75';
    s.button('1K').click();
    s.button('2K').click();
    expect(s.amount().value).toBe('2000');
  });

  // All of these leave `settleAmount` with null, so `makePaymentNow` alerts and stops before
  // choosing a method.
  it.each(['', '0', '00', '0.0'])('amount %j asks for a valid amount and sends nothing', async (value) => {
    const s = mount();
    await s.pay(value);
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text: 'Enter Valid Amount' });
    expect(s.sent('instant-add-money')).toHaveLength(0);
  });

  it('UPI without a payment sheet: in-app window, paid on the payment page, closed, confirmed', async () => {
    // Switched on before mounting so that the timer closing the success dialog is a fake one too.
    vi.useFakeTimers();
    const s = mount();
    await s.settle();
    await s.pay('500');
    const [start] = s.sent('instant-add-money');
    // Comparing entries rather than objects pins the order of the fields as well as their values.
    expect(Object.entries(start!.body)).toEqual([
      ['login_key', 'test-key-101'],
      ['user_id', '101'],
      ['amount', '500'],
    ]);
    expect(s.amount().value).toBe('');
    const win = s.platform.lastWindow();
    expect(win.url).toMatch(/\/portal\/pay\/QPO\d+$/);
    expect(win.options?.location).toBe(true);

    // Pays on the server's side first, so the status check that follows the window's closing finds
    // a paid order: 5000.00 plus 500 gives 5500.00.
    await s.sandbox.app.fetch(new Request(`${win.url}/pay`, { method: 'POST' }));
    win.close();
    await s.settle();
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Success',
      text: 'Payment confirmed! Your wallet balance is updated.',
    });
    expect(s.wallet()).toBe('₹ 5500.00');
    // Returning to the app after the confirmation must not ask for the payment status again; the
    // count stays at one.
    s.platform.fireResume();
    await s.settle();
    expect(s.requests.filter((r) => r.url.endsWith('/payment/status'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.dialog().open).toBe(false);
  });

  // A success needs both the boolean true and the type "success". A missing or empty message falls
  // back to the general text, and the amount is only cleared after a start is accepted.
  it.each([
    [{ type: 'success', message: 'No status' }, 'No status'],
    [{ type: 'success', status: 'true', message: 'Text true' }, 'Text true'],
    [{ type: 'success', status: false }, 'Something went wrong.'],
    [{ status: true, type: 'failed', message: '' }, 'Something went wrong.'],
  ])('a UPI start %j is a refusal showing %j; the amount stays', async (body, text) => {
    const s = mount(answering('instant-add-money', body));
    await s.pay('500');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text });
    expect(s.amount().value).toBe('500');
    expect(s.platform.opened).toHaveLength(0);
  });

  it("shows the sandbox's refusal and a transport failure, keeping the amount", async () => {
    const s = mount();
    await s.pay('999');
    expect(s.dialog()).toMatchObject({ title: 'Error', text: UPI_PAUSED });
    expect(s.amount().value).toBe('999');

    const down = mount(answering('instant-add-money', 'down'));
    await down.pay('500');
    expect(down.dialog()).toEqual({ open: true, title: 'Error', text: UNREACHABLE });
    expect(down.amount().value).toBe('500');
    expect(down.ctx.frame.busy.visible).toBe(false);
  });

  // The two clicks come with no wait between them, so the second finds the first still running.
  // The `pay` helper would settle in between and miss this case.
  it('a second tap while the start is out sends nothing more', async () => {
    const s = mount();
    s.amount().value = '500';
    s.button('MAKE PAYMENT NOW').click();
    s.button('MAKE PAYMENT NOW').click();
    await s.settle();
    expect(s.sent('instant-add-money')).toHaveLength(1);
  });
});

describe('QR top-up', () => {
  it('opens the QR page in the system browser and closes it on the exact login address only', async () => {
    const s = mount();
    await s.settle();
    s.button('QR PAY').click();
    await s.pay('300');
    expect(s.amount().value).toBe('');
    const [opened] = s.platform.opened;
    expect(opened).toMatchObject({
      kind: 'system',
      options: { location: false, zoom: false, toolbarColor: '#00ff00' },
    });
    const win = s.platform.lastWindow();
    expect(win.url).toMatch(/\/portal\/qr\/QPO\d+$/);
    const refreshes = () => s.sent('home').length;
    // Taken as a baseline because opening the screen has already loaded the balance once.
    const before = refreshes();

    // Three near misses: a query after the login path, a longer path and another host. None may
    // close the window or refresh the balance.
    win.fireLoadStart(`${settings.PAY_URL}users/login?next=home`);
    win.fireLoadStart(`${settings.PAY_URL}users/loginx`);
    win.fireLoadStart('https://elsewhere.in/users/login');
    await s.settle();
    expect(win.closed).toBe(false);
    expect(refreshes()).toBe(before);

    win.fireLoadStart(`${settings.PAY_URL}users/login/`);
    await s.settle();
    expect(win.closed).toBe(true);
    expect(refreshes()).toBe(before + 1);
  });

  // The first answer is refused by its type; the second passes as a success but its address is not
  // a web page, so no window opens.
  it.each([
    [{ type: 'failed', message: 'QR is down' }, 'QR is down'],
    [{ type: 'success', pay_url: 'javascript:alert(1)' }, 'Invalid payment data received from server.'],
  ])('a QR answer %j shows %j and opens nothing', async (body, text) => {
    const s = mount(answering('instant-add-money-qr-code', body));
    s.button('QR PAY').click();
    await s.pay('300');
    expect(s.dialog()).toEqual({ open: true, title: 'Error', text });
    expect(s.platform.opened).toHaveLength(0);
  });
});
