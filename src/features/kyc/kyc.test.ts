/*
 * Drives the whole KYC screen through its DOM, with a sandbox app answering the requests unless a
 * test puts its own transport in front. `openKyc` mounts the screen and lets the profile load;
 * `verifyAadhaar` and `verifyBoth` then carry it forward, each relying on the state the one before
 * it left. Tests act by typing, picking and clicking, call `settle` so that pending work finishes,
 * and then look at the view, the dialog, the requests sent and the navigation. Timers are faked
 * throughout, so countdowns and delayed moves advance only on request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../sandbox/app.ts';
import { SANDBOX_OTP } from '../../../sandbox/state.ts';
import { type MountedScreen, mountScreen } from '../../../test/screen.ts';
import type { Transport } from '../../shell/api.ts';
import { type KycScreen, startKyc } from './kyc.ts';

/**
 * Twelve characters, the length the form asks for; masked, it reads 'XXXX XXXX 9012'.
 */
const AADHAAR = '123456789012';

/**
 * Adds profile fields to one sandbox user. `extra` is spread last, so its keys replace the user's
 * own while the rest stay, such as whether documents are wanted.
 */
function sandboxWith(userId: string, extra: Record<string, unknown>): Sandbox {
  const sandbox = createSandbox({ controls: true });
  const user = sandbox.context.state.users.find((u) => u.id === userId)!;
  user.extra = { ...user.extra, ...extra };
  return sandbox;
}

interface Kyc extends MountedScreen {
  screen: KycScreen;
}

/**
 * Opens the screen as user 104 unless told otherwise. The tests below rely on 104 being asked for
 * document photos and 101 not.
 */
async function openKyc(
  options: { user?: string; sandbox?: Sandbox; transport?: Transport; online?: boolean } = {},
): Promise<Kyc> {
  // Assigned inside the `whenReady` callback, so it can be read only after settling; the check
  // below turns a screen that never started into a clear failure.
  let screen: KycScreen | undefined;
  const mounted = mountScreen('kyc', {
    user: options.user ?? '104',
    sandbox: options.sandbox,
    transport: options.transport,
    online: options.online,
    whenReady: (ctx) => {
      screen = startKyc(ctx);
    },
  });
  await mounted.settle();
  if (!screen) throw new Error('the KYC screen did not start');
  // Extends the mounted object itself instead of copying it, so its helpers keep working on the
  // same state.
  return Object.assign(mounted, { screen });
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand; without it the
 * upper-casing and cutting listeners would not run.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * A file input accepts only a `FileList`, and a `DataTransfer` is the way to make one. Passing
 * null leaves the list empty, which is how a cancelled pick looks.
 */
function pick(input: HTMLInputElement, file: File | null): void {
  const dt = new DataTransfer();
  if (file) dt.items.add(file);
  input.files = dt.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The byte count gives each file a size of its own, so a mix-up between files shows in the
 * submission.
 */
const png = (name: string, bytes = 8) =>
  new File([new Uint8Array(bytes).fill(7)], name, { type: 'image/png' });

/**
 * Needs a freshly opened form. The first settle matters: the code can be checked only after the
 * answer to the OTP request has arrived.
 */
async function verifyAadhaar(k: Kyc): Promise<void> {
  const v = k.screen.view;
  type(v.aadhaar, AADHAAR);
  v.sendOtp.click();
  await k.settle();
  type(v.otp, SANDBOX_OTP);
  v.verifyOtp.click();
  await k.settle();
}

/**
 * The Aadhaar has to come first, because until then the PAN button is disabled and a click on it
 * does nothing.
 */
async function verifyBoth(k: Kyc): Promise<void> {
  await verifyAadhaar(k);
  type(k.screen.view.pan, 'ABCDE1234F');
  k.screen.view.verifyPan.click();
  await k.settle();
}

// Installed before any screen is opened, so the timers the screen starts are the fake ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the view by status', () => {
  // Reports all three views together, so a test also fails when a second view is left showing.
  const visible = (k: Kyc) => {
    const v = k.screen.view;
    return { form: !v.form.hidden, approved: !v.approved.root.hidden, review: !v.review.root.hidden };
  };
  const values = (cells: HTMLElement[]) => cells.map((c) => c.textContent);

  // The last column is the expected colour class; null means the pill must carry none, as for a
  // status outside the table.
  it.each([
    ['no status', '101', {}, 'Pending', 'pill-amber'],
    [
      'Rejected with numbers on record',
      '104',
      { kyc_status: 'Rejected', pan_no: 'ABCDE1234F' },
      'Rejected',
      'pill-red',
    ],
    ['a status outside the table', '104', { kyc_status: 'On Hold', aadhaar_no: AADHAAR }, 'On Hold', null],
    ['Under Process without numbers', '104', { kyc_status: 'Under Process' }, 'Under Process', 'pill-blue'],
  ])('%s: the form view', async (_name, user, extra, status, pill) => {
    const k = await openKyc({ user, sandbox: sandboxWith(user, extra) });
    const v = k.screen.view;
    expect(v.banner.hidden).toBe(false);
    expect(v.statusText.textContent).toBe(status);
    expect(v.pill.textContent).toBe(status);
    // Collects every colour class on the pill, so a leftover second colour fails as well as a
    // missing one.
    expect([...v.pill.classList].filter((c) => c.startsWith('pill-'))).toEqual(pill ? [pill] : []);
    expect(visible(k)).toEqual({ form: true, approved: false, review: false });
  });

  it('Pending with a PAN only: under review, a dash on the Aadhaar line', async () => {
    // Pending is a waiting status and the PAN counts as a number on record, which together select
    // the review view.
    const k = await openKyc({ sandbox: sandboxWith('104', { kyc_status: 'Pending', pan_no: 'ABCDE1234F' }) });
    expect(visible(k)).toEqual({ form: false, approved: false, review: true });
    expect(k.screen.view.pill.classList.contains('pill-amber')).toBe(true);
    expect(values(k.screen.view.review.values)).toEqual(['—', 'ABCDE1234F', '—']);
  });

  it('Approved: the masked Aadhaar line and the numbers on record', async () => {
    const extra = {
      kyc_status: 'Approved',
      aadhaar_no: AADHAAR,
      pan_no: 'ABCDE1234F',
      gst_no: '29ABCDE1234F1Z5',
    };
    const k = await openKyc({ sandbox: sandboxWith('104', extra) });
    expect(visible(k)).toEqual({ form: false, approved: true, review: false });
    expect(k.screen.view.pill.classList.contains('pill-green')).toBe(true);
    expect(values(k.screen.view.approved.values)).toEqual([
      'XXXX XXXX 9012',
      'ABCDE1234F',
      '29ABCDE1234F1Z5',
    ]);
  });

  it('a profile that cannot be loaded leaves the form with no banner and no documents', async () => {
    const sandbox = sandboxWith('104', {});
    // Only the profile request is rejected; the others still reach the sandbox. A rejected promise
    // counts as a transport failure, hence the network text.
    const transport: Transport = (request) =>
      request.url.endsWith('/my-profile')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(sandbox.app.fetch(request));
    const k = await openKyc({ sandbox, transport });
    expect(k.dialog()).toEqual({ open: true, title: 'Error', text: 'Network error. Please try again.' });
    // The busy indicator must go away after a failure too, not only after an answer.
    expect(k.ctx.frame.busy.visible).toBe(false);
    expect(k.screen.view.banner.hidden).toBe(true);
    expect(k.screen.view.docsCard.hidden).toBe(true);
    expect(k.screen.view.form.hidden).toBe(false);
    // Tapping beside the dialog closes it on this screen, and its close control sits beside OK.
    const dialog = document.querySelector<HTMLElement>('[data-dialog="message"]')!;
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Close', 'OK']);
    dialog.click();
    expect(k.dialog().open).toBe(false);
  });

  it('a refused profile shows its message, or the fallback text', async () => {
    // The answer is a refusal without a `message`, so the operation's own text is shown. A new
    // `Response` is made for each request because a body can be read only once.
    const k = await openKyc({ transport: () => Promise.resolve(Response.json({ type: 'failed' })) });
    expect(k.dialog()).toMatchObject({ title: 'Error', text: 'Failed to load profile details.' });
  });
});

describe('Aadhaar by OTP', () => {
  it('sends nothing for an Aadhaar of 11 characters', async () => {
    const k = await openKyc();
    type(k.screen.view.aadhaar, '12345678901');
    k.screen.view.sendOtp.click();
    await k.settle();
    expect(k.dialog()).toMatchObject({
      title: 'Error',
      text: 'Please enter a valid 12-digit Aadhaar number.',
    });
    // The length is checked before the request, so the refusal comes from the screen and not from
    // the server.
    expect(k.sent('kyc/send-aadhar-otp')).toHaveLength(0);
  });

  it('a second tap while the OTP request is out sends nothing more', async () => {
    const k = await openKyc();
    type(k.screen.view.aadhaar, AADHAAR);
    k.screen.view.sendOtp.click();
    // Clicked again before settling, while the first request is still out.
    k.screen.view.sendOtp.click();
    await k.settle();
    expect(k.sent('kyc/send-aadhar-otp')).toHaveLength(1);
  });

  it('counts down from 60s to the expiry text, and restarts after Back', async () => {
    const k = await openKyc();
    const v = k.screen.view;
    // Fifteen characters: a space, thirteen digits and a space. The cut to twelve counts the
    // leading space, so eleven digits remain. The value is set by script, which `maxLength` does
    // not limit, so it is the listener that cuts.
    type(v.aadhaar, ` ${AADHAAR}9 `);
    expect(v.aadhaar.value).toBe(` ${AADHAAR.slice(0, 11)}`);
    type(v.aadhaar, AADHAAR);
    v.sendOtp.click();
    await k.settle();
    const [sent] = k.sent('kyc/send-aadhar-otp');
    // Compares the key order too: the call's own field first, the session fields after it.
    expect(Object.keys(sent!.body)).toEqual(['aadhaar_no', 'login_key', 'user_id']);
    expect(sent!.body).toMatchObject({ aadhaar_no: AADHAAR, user_id: '104' });
    expect(v.aadhaarInputBlock.hidden).toBe(true);
    expect(v.otpBlock.hidden).toBe(false);
    expect(v.countdown.textContent).toBe('OTP expires in 60s');

    // After 59 of the 60 seconds one is left; the next second reaches zero and brings the expiry
    // text.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(v.countdown.textContent).toBe('OTP expires in 1s');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(v.countdown.textContent).toBe('OTP expired. Go back and resend.');
    // The countdown has to stop its own timer at zero.
    expect(vi.getTimerCount()).toBe(0);

    v.otpBack.click();
    expect(v.otpBlock.hidden).toBe(true);
    expect(v.aadhaarInputBlock.hidden).toBe(false);
    expect(v.aadhaar.value).toBe(AADHAAR);
    v.sendOtp.click();
    await k.settle();
    expect(k.sent('kyc/send-aadhar-otp')).toHaveLength(2);
    expect(v.countdown.textContent).toBe('OTP expires in 60s');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(v.countdown.textContent).toBe('OTP expires in 50s');
    // Exactly one timer: going back and resending must not leave an earlier countdown running
    // beside the new one.
    expect(vi.getTimerCount()).toBe(1);

    // The OTP goes with the latest transaction id.
    type(v.otp, SANDBOX_OTP);
    v.verifyOtp.click();
    await k.settle();
    const second = k.screen.txnId;
    // Compared as entry lists because `toEqual` on plain objects ignores key order.
    expect(Object.entries(k.sent('kyc/verify-aadhar-otp')[0]!.body)).toEqual(
      Object.entries({
        aadhaar_no: AADHAAR,
        otp: SANDBOX_OTP,
        txn_id: second,
        login_key: 'test-key-104',
        user_id: '104',
      }),
    );
    // Verifying ends the countdown early, with about 50 seconds still to go.
    expect(vi.getTimerCount()).toBe(0);
    expect(v.aadhaarDone.hidden).toBe(false);
    expect(v.aadhaarName.textContent).toBe('Meena Iyer');
    expect(v.step1.badge.textContent).toBe('✓');
    expect(v.step1.tick.hidden).toBe(false);
    expect(v.step2.badge.classList.contains('locked')).toBe(false);
    expect([v.pan.disabled, v.verifyPan.disabled]).toEqual([false, false]);
  });

  it('still sends an expired OTP, and shows the refusal', async () => {
    const k = await openKyc();
    type(k.screen.view.aadhaar, AADHAAR);
    k.screen.view.sendOtp.click();
    await k.settle();
    // One second past the expiry. Expiry changes only the line on screen; the code may still be
    // sent, and the server decides.
    await vi.advanceTimersByTimeAsync(61_000);
    type(k.screen.view.otp, '000000');
    k.screen.view.verifyOtp.click();
    await k.settle();
    expect(k.sent('kyc/verify-aadhar-otp')).toHaveLength(1);
    expect(k.dialog()).toMatchObject({ title: 'Error', text: 'Invalid OTP' });
    expect(k.screen.aadhaarVerified).toBe(false);
    // The code field stays open after the refusal, so another code can be entered.
    expect(k.screen.view.otpBlock.hidden).toBe(false);
  });
});

describe('the PAN', () => {
  it('is locked until the Aadhaar is verified', async () => {
    const k = await openKyc();
    const v = k.screen.view;
    expect([v.pan.disabled, v.verifyPan.disabled]).toEqual([true, true]);
    expect(v.step2.badge.classList.contains('locked')).toBe(true);
  });

  it('is upper-cased as typed; nine characters are refused, the right form is sent', async () => {
    const k = await openKyc();
    const v = k.screen.view;
    await verifyAadhaar(k);
    type(v.pan, 'abcde1234');
    expect(v.pan.value).toBe('ABCDE1234');
    v.verifyPan.click();
    await k.settle();
    expect(k.dialog().text).toBe('Please enter a valid PAN number (e.g. ABCDE1234F).');
    // The malformed PAN was stopped by the format check, before any request.
    expect(k.sent('kyc/verify-pan')).toHaveLength(0);

    // Twelve characters are upper-cased and cut to ten, which drops the trailing 'gh' and leaves a
    // valid PAN.
    type(v.pan, 'abcde1234fgh');
    expect(v.pan.value).toBe('ABCDE1234F');
    v.verifyPan.click();
    await k.settle();
    expect(k.sent('kyc/verify-pan').map((r) => r.body)).toEqual([
      { pan_no: 'ABCDE1234F', login_key: 'test-key-104', user_id: '104' },
    ]);
    expect(k.screen.panVerified).toBe(true);
    expect(v.panInputBlock.hidden).toBe(true);
    expect(v.panName.textContent).toBe('MEENA IYER');
    expect(v.step2.tick.hidden).toBe(false);
  });
});

describe('the submission', () => {
  it('with documents wanted: disabled until the three photos, then sent as they are', async () => {
    const k = await openKyc();
    const v = k.screen.view;
    expect(v.docsCard.hidden).toBe(false);
    await verifyBoth(k);
    type(v.gst, '29abcde1234f1z5');
    expect(v.gst.value).toBe('29ABCDE1234F1Z5');

    const files = {
      aadhar_front: png('front.png', 5),
      aadhar_back: png('back.png', 6),
      pan_file: png('pan.png', 7),
    };
    // Both verifications are done by now, so the missing photos alone keep the button disabled.
    expect(v.submit.disabled).toBe(true);
    pick(v.pickers.aadhar_front.input, files.aadhar_front);
    pick(v.pickers.aadhar_back.input, files.aadhar_back);
    // Two of three photos are not enough: the rule asks for exactly three.
    expect(v.submit.disabled).toBe(true);
    expect(v.pickers.aadhar_front.preview.hidden).toBe(false);
    expect(v.pickers.aadhar_front.preview.src).toMatch(/^blob:/);
    expect(v.pickers.pan_file.preview.hidden).toBe(true);
    // A cancelled pick keeps what was picked before.
    pick(v.pickers.aadhar_back.input, null);
    pick(v.pickers.pan_file.input, files.pan_file);
    // This also proves the cancelled pick: had it cleared the back photo, only two would be held
    // and the button would still be disabled.
    expect(v.submit.disabled).toBe(false);

    v.submit.click();
    await k.settle();
    const [sent] = k.sent('kyc/submit');
    // The text fields come first and the files follow in the order of `DOC_FIELDS`.
    expect(sent!.entries!.map(([name]) => name)).toEqual([
      'user_id',
      'login_key',
      'aadhar_token',
      'pan_token',
      'gst_no',
      'aadhar_front',
      'aadhar_back',
      'pan_file',
    ]);
    expect(sent!.body).toMatchObject({
      user_id: '104',
      login_key: 'test-key-104',
      gst_no: '29ABCDE1234F1Z5',
    });
    expect(sent!.body.aadhar_token).toBe(k.screen.aadharToken);
    expect(sent!.body.aadhar_token).not.toBe('');
    for (const [name, file] of Object.entries(files)) {
      const part = sent!.body[name] as File;
      // Name, type and size must match what was picked, so the photos went out neither renamed nor
      // re-encoded.
      expect([part.name, part.type, part.size]).toEqual([file.name, file.type, file.size]);
    }

    expect(k.dialog()).toMatchObject({ open: true, title: 'KYC Submitted' });
    // Stays disabled after success, so the same submission cannot be sent again while the screen
    // waits to move on.
    expect(v.submit.disabled).toBe(true);
    // One millisecond short of 2500 nothing has moved; the next one triggers the move to the
    // profile.
    await vi.advanceTimersByTimeAsync(2499);
    expect(k.nav.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(k.nav.moves).toEqual([{ kind: 'open', screen: 'my_profile', query: undefined }]);
    expect(k.sandbox.context.state.users.find((u) => u.id === '104')!.extra.kyc_status).toBe('Under Process');
  });

  it('without documents wanted: no card and no file parts, GST empty', async () => {
    // The test DOM's multipart reader drops empty fields: read the encoded body itself.
    const sandbox = sandboxWith('101', {});
    const bodies: string[] = [];
    const transport: Transport = async (request) => {
      // Reads a clone, because a request body can be consumed only once and the sandbox still
      // needs the original.
      if (request.url.endsWith('/kyc/submit')) bodies.push(await request.clone().text());
      return sandbox.app.fetch(request);
    };
    const k = await openKyc({ user: '101', sandbox, transport });
    expect(k.screen.view.docsCard.hidden).toBe(true);
    await verifyBoth(k);
    expect(k.screen.view.submit.disabled).toBe(false);
    k.screen.view.submit.click();
    await k.settle();
    // Splits the raw body at its boundary lines and keeps the pieces that name a field.
    const parts = (bodies[0] ?? '')
      .split(/\r\n--[^\r]*\r\n|^--[^\r]*\r\n/)
      .filter((p) => p.includes('name='));
    expect(parts.map((p) => /name="([^"]+)"/.exec(p)?.[1])).toEqual([
      'user_id',
      'login_key',
      'aadhar_token',
      'pan_token',
      'gst_no',
    ]);
    expect(parts.some((p) => p.includes('filename='))).toBe(false);
    // After the header and the blank line the part ends at once: the GST field is sent, but empty.
    expect(parts[4]).toMatch(/name="gst_no"\r\n\r\n(\r\n|$)/);
    expect(k.dialog().title).toBe('KYC Submitted');
  });

  it('a transport failure shows the network text and keeps what was entered', async () => {
    const sandbox = sandboxWith('101', {});
    const transport: Transport = (request) =>
      request.url.endsWith('/kyc/submit')
        ? Promise.resolve(new Response('oops', { status: 502, statusText: 'Bad Gateway' }))
        : Promise.resolve(sandbox.app.fetch(request));
    const k = await openKyc({ user: '101', sandbox, transport });
    await verifyBoth(k);
    type(k.screen.view.gst, '29ABCDE1234F1Z5');
    k.screen.view.submit.click();
    await k.settle();
    expect(k.dialog()).toMatchObject({ title: 'Error', text: 'Network error. Please try again.' });
    expect(k.screen.view.submit.disabled).toBe(false);
    expect(k.screen.view.gst.value).toBe('29ABCDE1234F1Z5');
    // Twice the 2500 ms delay used after a success, so a move scheduled by mistake would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.nav.moves).toEqual([]);
  });
});

describe('the offline notice', () => {
  it('shows at once when opened offline and leaves when the network is back', async () => {
    // The screen starts offline and no network change is signalled before the first checks, so the
    // notice must read the state on opening.
    const k = await openKyc({ online: false });
    const notice = document.querySelector<HTMLElement>('.offline-notice')!;
    expect(notice.textContent).toBe('No internet connection — check your network');
    expect(notice.classList.contains('shown')).toBe(true);
    k.platform.setOnline(true);
    expect(notice.classList.contains('shown')).toBe(false);
  });
});
