/*
 * Drives the payment hand-off end to end on a mounted add-money screen, with a scripted status
 * address, a fake platform and fake timers. A test registers the native services it wants,
 * launches a hand-off or enters the chain further down, and then moves the clock to reach the next
 * poll or dialog. What is checked is what leaves the screen: service calls, opened windows, status
 * requests, and the dialog or overlay shown. Services must be registered before the launch,
 * because the road is chosen from what the platform offers at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/app.ts';
import type { ServiceScript } from '../../../test/fake-platform.ts';
import { mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { _bindTabExit, launchQiroPayment, type PaymentOptions, startStatusPolling } from './payment.ts';

const STATUS_URL = 'https://api.quendra.in/api/v1/payment/status';
const PAY_URL = 'https://gw.test/pay/QPO1';

/**
 * A complete response that can take any of the roads; tests override single fields to close one.
 * It has no paytm, amazonpay or cred link, which accounts for the three blanks among the sheet's
 * arguments.
 */
const HANDOFF = {
  type: 'success',
  status: true,
  data: {
    bhim_link: 'upi://b',
    phonepe_link: 'upi://p',
    gpay_link: 'upi://g',
    qr_image: 'https://gw.test/qr',
  },
  user_token: 'tok',
  gateway_order_id: 'gw_1',
  amount: '500',
  base_url: 'https://gw.test/',
  order_id: 'QPO1',
  status_check_url: STATUS_URL,
  pay_url: PAY_URL,
};

type StatusAnswer = Record<string, unknown> | 'down';

/** The status address answers `answers` in turn (the last one repeats); the rest is the sandbox. */
function setup(answers: StatusAnswer[] = [{ status: 'PENDING' }]) {
  const sandbox = createSandbox({ controls: true });
  // Counts status requests only. With two answers, requests 1, 2 and 3 read indexes 0, 1 and 1, so
  // the last answer holds however long the chain runs.
  let n = 0;
  const transport: Transport = async (request) => {
    if (request.url !== STATUS_URL) return sandbox.app.fetch(request);
    const answer = answers[Math.min(n++, answers.length - 1)]!;
    // A 502 reaches pollStep as a transport failure rather than as an answer, which is what
    // separates "Could not verify" from the pending text.
    if (answer === 'down') return new Response('', { status: 502, statusText: 'Bad Gateway' });
    return Response.json(answer);
  };
  const s = mountScreen('add_money', { user: '101', sandbox, transport });
  // Reads the request log afresh at each call, so the count can be taken again after the clock
  // moves.
  const polls = () => s.requests.filter((r) => r.url === STATUS_URL);
  const launch = (response: Record<string, unknown> | null, options?: PaymentOptions) =>
    launchQiroPayment(s.ctx, response, options);
  const service = (name: string, script: ServiceScript) => s.platform.services.set(name, script);
  return { ...s, polls, launch, service };
}

beforeEach(() => {
  // Polls are 4000 ms apart and a full chain takes 56 seconds, so the clock has to be moved by
  // hand.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('choosing the road', () => {
  // The first two rows have no status address and stop at that check. The third passes it, but its
  // data is a string rather than a record and there is no pay_url to fall back on.
  it.each([[null], [{ type: 'success' }], [{ data: 'links', status_check_url: STATUS_URL }]])(
    '%j without data and pay_url is invalid payment data',
    async (response) => {
      const s = setup();
      s.launch(response);
      await s.settle();
      expect(s.dialog()).toEqual({
        open: true,
        title: 'Error',
        text: 'Invalid payment data received from server.',
      });
      expect(s.platform.opened).toHaveLength(0);
    },
  );

  it.each(['javascript:alert(document.cookie)', 'intent://pay#Intent;scheme=upi;end', 'file:///etc/passwd'])(
    'never opens the pay_url %s',
    async (payUrl) => {
      const s = setup();
      // Without data the launch goes straight to the tab road; the next one has data but no sheet
      // service and arrives there too. Both must be stopped by the web address test in
      // openCustomTab.
      s.launch({ ...HANDOFF, data: undefined, pay_url: payUrl });
      s.launch({ ...HANDOFF, pay_url: payUrl });
      await s.settle();
      expect(s.platform.opened).toHaveLength(0);
      expect(s.dialog().text).toBe('Invalid payment data received from server.');
    },
  );

  it('gives the sheet its eleven arguments and polls at once when it finishes', async () => {
    const s = setup([{ status: 'SUCCESS' }]);
    // A sheet that resolves, with whatever value, only means it has finished: the poll decides
    // whether the order is paid. It starts without the delay used after a browser tab.
    s.service('QiroGateway', () => 'done');
    s.launch(HANDOFF);
    await s.settle();
    expect(s.platform.calls).toEqual([
      {
        service: 'QiroGateway',
        action: 'startPayment',
        args: [
          'tok',
          'gw_1',
          'upi://b',
          'upi://p',
          '',
          'upi://g',
          'https://gw.test/qr',
          'https://gw.test/',
          '',
          '',
          '500',
        ],
      },
    ]);
    expect(s.polls().map((r) => r.body)).toEqual([{ order_id: 'QPO1' }]);
    expect(s.polls()[0]!.headers.get('x-app-version')).toBe('1.0.2');
    expect(s.dialog().text).toBe('Payment confirmed! Your wallet balance is updated.');
  });

  it('a cancelled sheet warns and never polls', async () => {
    const s = setup();
    // The rejection is JSON text, so the reason has to be parsed out first; "User pressed BACK"
    // then matches on "back" once lower-cased.
    s.service('QiroGateway', () => Promise.reject('{"reason":"User pressed BACK"}'));
    s.launch(HANDOFF);
    await s.settle();
    // Far longer than a whole chain of 15 polls, so a chain started by mistake would show up here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(s.dialog()).toEqual({ open: true, title: 'WARNING', text: 'Payment cancelled.' });
    expect(s.polls()).toHaveLength(0);
    expect(s.platform.opened).toHaveLength(0);
  });

  it('a failed sheet opens the browser tab, which polls 4000 ms after it opened', async () => {
    const s = setup();
    // "FAILED" contains none of the cancellation words, so this counts as a broken sheet and the
    // payment moves on to the tab.
    s.service('QiroGateway', () => Promise.reject('{"status":"FAILED"}'));
    s.service('ChromeTab', () => 'ok');
    s.launch(HANDOFF);
    await s.settle();
    expect(s.platform.calls.map((c) => [c.service, c.action, c.args])).toEqual([
      ['QiroGateway', 'startPayment', expect.any(Array)],
      ['ChromeTab', 'open', [PAY_URL]],
    ]);
    // One millisecond short of the delay, then exactly on it: this fixes the wait at 4000 ms from
    // the opener's success.
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.polls()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.polls()).toHaveLength(1);
  });

  it('takes OpenChromeApp without ChromeTab; a failing tab falls back to the in-app window', async () => {
    const s = setup();
    // ChromeTab is left unregistered so the search falls to the second name; the rejection then
    // leads to the in-app window.
    s.service('OpenChromeApp', () => Promise.reject(null));
    s.launch({ ...HANDOFF, data: undefined });
    await s.settle();
    expect(s.platform.calls.map((c) => c.service)).toEqual(['OpenChromeApp']);
    expect(s.platform.opened).toMatchObject([{ kind: 'in-app', url: PAY_URL, options: { location: true } }]);
  });

  it('an in-app window that cannot open leaves no poll and no message', async () => {
    const s = setup();
    s.platform.canOpenWindows = false;
    s.launch(HANDOFF);
    await s.settle();
    // With no window, _bindTabExit returns before it subscribes to anything, so a later resume has
    // no poll to start.
    s.platform.fireResume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls()).toHaveLength(0);
    expect(s.dialog().open).toBe(false);
  });
});

describe('the status address', () => {
  // The address must match in scheme and host. The second row merely begins with the tenant's host
  // name, the third has the right host over plain http, and the first is the gateway's own host,
  // which does not count either.
  it.each([
    'https://gw.test/status',
    'https://api.quendra.in.evil.example/api/v1/payment/status',
    'http://api.quendra.in/api/v1/payment/status',
    'javascript:alert(1)',
  ])('%s off the tenant is a failed hand-off that neither pays nor polls', async (statusUrl) => {
    const s = setup([{ status: 'SUCCESS' }]);
    // The sheet is available and the status would be SUCCESS, so the empty call and request lists
    // below can only come from the address check.
    s.service('QiroGateway', () => 'done');
    s.launch({ ...HANDOFF, status_check_url: statusUrl });
    // startStatusPolling is exported and repeats the check itself, so entering it directly must be
    // refused as well.
    startStatusPolling(s.ctx, 'QPO1', statusUrl);
    await s.settle();
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Error',
      text: 'Invalid payment data received from server.',
    });
    expect([s.platform.calls, s.platform.opened]).toEqual([[], []]);
    expect(s.requests.filter((r) => r.url === statusUrl)).toEqual([]);
    expect(s.ctx.frame.busy.visible).toBe(false);
  });

  it('on the portal is polled', async () => {
    const s = setup();
    const portalStatus = 'https://pay.quendra.in/status';
    startStatusPolling(s.ctx, 'QPO1', portalStatus);
    await s.settle();
    // Filters the log by hand, since polls() counts only STATUS_URL.
    expect(s.requests.filter((r) => r.url === portalStatus)).toHaveLength(1);
  });
});

describe('_bindTabExit', () => {
  // Exit and resume can both arrive for one closed window, in either order and more than once. The
  // first sets the fired flag and disposes the subscriptions; a second chain would double the
  // requests.
  it.each([
    ['exit first', ['exit', 'resume', 'exit']],
    ['resume first', ['resume', 'exit', 'resume']],
  ] as const)('starts one chain whatever comes first (%s)', async (_name, notices) => {
    const s = setup([{ status: 'PENDING' }, { status: 'SUCCESS' }]);
    // Without data and without a tab service, the launch ends in the in-app window, whose notices
    // the test fires itself.
    s.launch({ ...HANDOFF, data: undefined });
    const win = s.platform.lastWindow();
    for (const notice of notices) {
      if (notice === 'exit') win.fireExit();
      else s.platform.fireResume();
    }
    await s.settle();
    // Three notices, one request. The PENDING answer then leads to a single follow-up 4000 ms
    // later, and SUCCESS ends the chain at two.
    expect(s.polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.polls()).toHaveLength(2);
    s.platform.fireResume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls()).toHaveLength(2);
  });

  it('polls on resume alone when the exit notice cannot be subscribed', async () => {
    const s = setup();
    // A window whose onExit throws. The error is caught inside _bindTabExit, so the resume
    // subscription after it is still made.
    const win = {
      onLoadStart: () => ({ dispose() {} }),
      onExit: () => {
        throw new Error('no exit events');
      },
      close() {},
    };
    // The window's refusal is expected here: it is noted, not printed over the test run.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    _bindTabExit(s.ctx, win, 'QPO1', STATUS_URL);
    expect(warn).toHaveBeenCalledWith('no exit notice from the in-app window', expect.any(Error));
    s.platform.fireResume();
    await s.settle();
    expect(s.polls()).toHaveLength(1);
  });
});

describe('status polling', () => {
  it('the 15th attempt is the last request; a pending answer to it shows Status Pending', async () => {
    // Lower-case 'failed' is not a recognised failure, so each answer leaves the order open and
    // the chain runs to its limit.
    const s = setup([{ status: 'failed' }]);
    await s.settle();
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL);
    await s.settle();
    expect(s.ctx.frame.busy.visible).toBe(true);
    // The first poll goes out at once, so 15 attempts need only 14 gaps: 14 * 4000 = 56 000 ms.
    await vi.advanceTimersByTimeAsync(14 * 4000);
    expect(s.polls()).toHaveLength(15);
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Status Pending',
      text: "We haven't received confirmation yet. If balance is not updated, please contact support.",
    });
    expect(s.ctx.frame.busy.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.polls()).toHaveLength(15);
  });

  it('transport failures show nothing before the 15th attempt, then Could not verify', async () => {
    const s = setup(['down']);
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL);
    await s.settle();
    // 13 gaps make 14 attempts, the last point at which a failure is still silent; one more gap
    // brings the 15th and the message.
    await vi.advanceTimersByTimeAsync(13 * 4000);
    expect(s.polls()).toHaveLength(14);
    expect(s.dialog().open).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.polls()).toHaveLength(15);
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Status Pending',
      text: 'Could not verify. Check reports later.',
    });
  });

  it('a transport failure then a paid answer ends paid', async () => {
    // The second answer has type success beside status Failed and must count as paid. With no
    // auto_recharge action it gets the plain success dialog, read here before its 2000 ms are up.
    const s = setup(['down', { type: 'success', status: 'Failed' }]);
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL);
    await vi.advanceTimersByTimeAsync(4000);
    expect(s.dialog().title).toBe('Success');
  });

  it('an unpaid order closes any open message and tells the reason', async () => {
    const s = setup([{ status: 'FAILURE', message: 'Declined by bank' }]);
    // The earlier alert is still open when the answer arrives; the chain closes it before showing
    // its own message.
    s.ctx.frame.showAlert('Note', 'earlier');
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL);
    await s.settle();
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Failed',
      text: 'Payment was not successful. Reason: Declined by bank',
    });
    expect(s.ctx.frame.busy.visible).toBe(false);
  });
});

describe('automatic recharge after the payment', () => {
  const paid = (extra: Record<string, unknown>) => ({ type: 'success', action: 'auto_recharge', ...extra });
  const overlayTitle = () => document.querySelector('.sa-title')?.textContent ?? null;

  it('without a receipt view: success animation, then the success dialog that closes itself', async () => {
    const s = setup([paid({ recharge_status: 'SUCCESS', recharge_id: '69001' })]);
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL);
    await s.settle();
    expect(overlayTitle()).toBe('Recharge Successful');
    // A paid answer refreshes the balance before the outcome is shown. The lower bound leaves room
    // for other home requests of the screen.
    expect(s.sent('home').length).toBeGreaterThanOrEqual(2);
    // Time for the animation to finish and run its continuation, which opens the dialog; the
    // further 2000 ms below let that dialog close itself.
    await vi.advanceTimersByTimeAsync(3900);
    expect(s.dialog()).toEqual({
      open: true,
      title: 'Success',
      text: 'Recharge successful! Your wallet balance has been updated.',
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.dialog().open).toBe(false);
  });

  // The receipt needs both a view and an id. Without recharge_id the id becomes empty text, so the
  // second row gets the success dialog although a view was passed.
  it.each([
    [{ recharge_status: 'Success', recharge_id: '69001' }, ['69001'], false],
    [{ recharge_status: 'Success' }, [], true],
  ])('with a receipt view, %j opens the receipt %j', async (answer, opened, dialog) => {
    const s = setup([paid(answer)]);
    const receiptView = vi.fn();
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL, 1, { receiptView });
    await s.settle();
    await vi.advanceTimersByTimeAsync(3900);
    expect(receiptView.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(s.dialog().open).toBe(dialog);
  });

  // The server's message is the subtitle when there is one, else a fixed text for the outcome. An
  // unknown recharge_status such as 'Queued' counts as pending, not as failed.
  it.each([
    [{ recharge_status: 'FAILED', message: 'Operator down' }, 'Recharge Failed', 'Operator down'],
    [{ recharge_status: 'Failed' }, 'Recharge Failed', 'Recharge Failed'],
    [{ recharge_status: 'Queued' }, 'Recharge Pending', 'Recharge Pending'],
  ])('%j shows %s with %j and runs no continuation', async (answer, title, text) => {
    const s = setup([paid(answer)]);
    const receiptView = vi.fn();
    const retry = vi.fn();
    startStatusPolling(s.ctx, 'QPO1', STATUS_URL, 1, { receiptView, retry });
    await s.settle();
    expect(overlayTitle()).toBe(title);
    expect(document.querySelector('.sa-subtitle')?.textContent).toBe(text);
    // A long wait shows that the receipt continuation, which belongs to the success form alone,
    // does not run for these outcomes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(receiptView).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('.sa-btn')!.click();
    await vi.advanceTimersByTimeAsync(400);
    // Both forms have a button, but only the failed one's leads to retry; a pending recharge may
    // still go through.
    expect(retry).toHaveBeenCalledTimes(title === 'Recharge Failed' ? 1 : 0);
  });
});
