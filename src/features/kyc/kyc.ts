// The KYC screen's operations: profile load, Aadhaar by OTP, PAN check, photos and submission.
// State lives in the fields of one KycScreen for as long as the screen is open; nothing is stored.
import { type Disposable, once } from '../../base/disposable.ts';
import { recordOf, text } from '../../base/fields.ts';
import { type OneAtATime, oneAtATime } from '../../base/guards.ts';
import { moneyKey } from '../../shell/api.ts';
import { reportCrash } from '../../shell/boot.ts';
import type { Envelope, Outcome, ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import {
  checkSubmitReady,
  DOC_FIELDS,
  type DocField,
  isAadhaarLength,
  isOtpLength,
  isValidPan,
  type KycProfile,
  kycBody,
  NETWORK_ERROR,
  normalisePan,
  otpLine,
  type PillColour,
  readProfile,
  recordLines,
  refusal,
  statusLook,
  submitFields,
} from './kyc-rules.ts';
import { installOfflineNotice } from './kyc-theme.ts';
import { buildKycView, type KycView, type RecordView, type StepHead } from './kyc-view.ts';

export const OTP_SECONDS = 60;
export const MOVE_AFTER_SUBMIT_MS = 2500;

const PILL_CLASSES: PillColour[] = ['green', 'blue', 'amber', 'red'];

/** Keeps what is typed within `max` characters, optionally in capitals, without jumping the caret. */
function shapeAsTyped(input: HTMLInputElement, max: number, upper: boolean): Disposable {
  return on(input, 'input', () => {
    const raw = input.value;
    const next = (upper ? raw.toUpperCase() : raw).slice(0, max);
    if (next === raw) return;
    const caret = input.selectionStart;
    input.value = next;
    if (caret !== null) {
      const at = Math.min(caret, next.length);
      input.setSelectionRange(at, at);
    }
  });
}

export class KycScreen {
  aadhaarVerified = false;
  panVerified = false;
  aadharToken = '';
  panToken = '';
  offlineKycDocs: 0 | 1 = 0;
  otpTimerInterval: Disposable | null = null;
  /** `txn_id` of the last send-OTP answer. */
  txnId = '';
  submitted = false;
  readonly docs: Record<DocField, File | null> = { aadhar_front: null, aadhar_back: null, pan_file: null };
  private readonly previewUrls: Partial<Record<DocField, string>> = {};
  /** One request of each operation at a time: a second tap while it is out does nothing. */
  private readonly calls = new Map<string, OneAtATime>();
  private readonly submitKey = moneyKey();
  private moveTimer: Disposable | null = null;

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: KycView,
  ) {}

  /** Wires the controls; returns what undoes it. */
  wire(): Disposable {
    const v = this.view;
    const subs: Disposable[] = [
      shapeAsTyped(v.aadhaar, 12, false),
      shapeAsTyped(v.otp, 6, false),
      shapeAsTyped(v.pan, 10, true),
      shapeAsTyped(v.gst, 15, true),
      on(v.sendOtp, 'click', () => this.guard(() => this.sendAadhaarOTP())),
      on(v.verifyOtp, 'click', () => this.guard(() => this.verifyAadhaarOTP())),
      on(v.otpBack, 'click', () => this.guard(() => this.cancelAadhaarOTP())),
      on(v.verifyPan, 'click', () => this.guard(() => this.verifyPAN())),
      on(v.submit, 'click', () => this.guard(() => this.submitKYC())),
      ...DOC_FIELDS.map((name) =>
        on(v.pickers[name].input, 'change', () => this.guard(() => this.previewDoc(name))),
      ),
    ];
    return once(() => {
      for (const s of subs) s.dispose();
      this.stopOtpTimer();
      this.moveTimer?.dispose();
      for (const url of Object.values(this.previewUrls)) URL.revokeObjectURL(url);
    });
  }

  /** Runs an operation so that no failure escapes as an uncaught error. */
  private guard(op: () => void | Promise<void>): void {
    try {
      const result = op();
      if (result) result.catch((error: unknown) => reportCrash(this.ctx, error));
    } catch (error) {
      reportCrash(this.ctx, error);
    }
  }

  private error(msg: string): void {
    this.ctx.frame.showAlert('Error', msg);
  }

  /**
   * Sends one call under the busy indicator; `done` runs on success, a refusal shows its message or
   * `fallback`, and any transport failure the fixed network text.
   */
  private async call(
    name: string,
    send: () => Promise<Outcome>,
    fallback: string,
    done: (body: Envelope) => void,
  ): Promise<void> {
    const guard = this.calls.get(name) ?? oneAtATime();
    this.calls.set(name, guard);
    await guard.run(async () => {
      this.ctx.frame.busy.show();
      const outcome = await send();
      this.ctx.frame.busy.hide();
      if (outcome.kind === 'transport') this.error(NETWORK_ERROR);
      else if (outcome.body.type === 'success') done(outcome.body);
      else this.error(refusal(outcome.body, fallback));
    });
  }

  private postKyc(path: string, fields: Record<string, string>) {
    return () => this.ctx.api.post(path, kycBody(fields, this.ctx.api.session()), { open: true });
  }

  /** Screen start: the profile decides the view. */
  start(): Promise<void> {
    return this.call(
      'my-profile',
      () => this.ctx.api.post('my-profile'),
      'Failed to load profile details.',
      (body) => this.onPageLoad(readProfile(body.data)),
    );
  }

  onPageLoad(profile: KycProfile): void {
    const v = this.view;
    this.offlineKycDocs = profile.offlineKycDocs;
    v.docsCard.hidden = this.offlineKycDocs !== 1;
    const look = statusLook(profile);
    v.statusText.textContent = profile.status;
    v.pill.textContent = profile.status;
    for (const colour of PILL_CLASSES) v.pill.classList.toggle(`pill-${colour}`, look.pill === colour);
    v.banner.hidden = false;
    if (look.view === 'approved') this.showApproved(profile);
    else if (look.view === 'under_review') this.showUnderReview(profile);
    this.checkSubmitReady();
  }

  private fillLines(target: RecordView, profile: KycProfile): void {
    recordLines(profile).forEach(([, value], i) => {
      const cell = target.values[i];
      if (cell) cell.textContent = value;
    });
  }

  showApproved(profile: KycProfile): void {
    this.view.form.hidden = true;
    this.view.review.root.hidden = true;
    this.fillLines(this.view.approved, profile);
    this.view.approved.root.hidden = false;
  }

  showUnderReview(profile: KycProfile): void {
    this.view.form.hidden = true;
    this.view.approved.root.hidden = true;
    this.fillLines(this.view.review, profile);
    this.view.review.root.hidden = false;
  }

  sendAadhaarOTP(): Promise<void> | undefined {
    const aadhaarNo = this.view.aadhaar.value.trim();
    if (!isAadhaarLength(aadhaarNo)) {
      this.error('Please enter a valid 12-digit Aadhaar number.');
      return;
    }
    return this.call(
      'send-otp',
      this.postKyc('kyc/send-aadhar-otp', { aadhaar_no: aadhaarNo }),
      'Failed to send OTP.',
      (body) => {
        this.txnId = text(body.txn_id);
        this.view.aadhaarInputBlock.hidden = true;
        this.view.otpBlock.hidden = false;
        this.startOtpTimer(OTP_SECONDS);
      },
    );
  }

  private stopOtpTimer(): void {
    this.otpTimerInterval?.dispose();
    this.otpTimerInterval = null;
  }

  startOtpTimer(seconds: number): void {
    this.stopOtpTimer();
    let remaining = seconds;
    const tick = () => {
      this.view.countdown.textContent = otpLine(remaining);
      if (remaining > 0) remaining -= 1;
      else this.stopOtpTimer();
    };
    this.otpTimerInterval = this.ctx.timers.setInterval(tick, 1000);
    tick();
  }

  cancelAadhaarOTP(): void {
    this.stopOtpTimer();
    this.view.otpBlock.hidden = true;
    this.view.aadhaarInputBlock.hidden = false;
  }

  verifyAadhaarOTP(): Promise<void> | undefined {
    const otp = this.view.otp.value.trim();
    if (!isOtpLength(otp)) {
      this.error('Please enter the 6-digit OTP.');
      return;
    }
    const fields = { aadhaar_no: this.view.aadhaar.value.trim(), otp, txn_id: this.txnId };
    return this.call(
      'verify-otp',
      this.postKyc('kyc/verify-aadhar-otp', fields),
      'OTP verification failed.',
      (body) => {
        const v = this.view;
        this.stopOtpTimer();
        this.aadhaarVerified = true;
        this.aadharToken = text(body.aadhar_token);
        v.otpBlock.hidden = true;
        v.aadhaarName.textContent = verifiedName(body);
        v.aadhaarDone.hidden = false;
        markDone(v.step1);
        v.step2.badge.classList.remove('locked');
        v.pan.disabled = false;
        v.verifyPan.disabled = false;
        this.checkSubmitReady();
      },
    );
  }

  verifyPAN(): Promise<void> | undefined {
    const panNo = normalisePan(this.view.pan.value);
    if (!isValidPan(panNo)) {
      this.error('Please enter a valid PAN number (e.g. ABCDE1234F).');
      return;
    }
    return this.call(
      'verify-pan',
      this.postKyc('kyc/verify-pan', { pan_no: panNo }),
      'PAN verification failed.',
      (body) => {
        const v = this.view;
        this.panVerified = true;
        this.panToken = text(body.pan_token);
        v.panInputBlock.hidden = true;
        v.panName.textContent = verifiedName(body);
        v.panDone.hidden = false;
        markDone(v.step2);
        this.checkSubmitReady();
      },
    );
  }

  /** A pick replaces that picker's file and preview; a cancelled pick keeps the earlier one. */
  previewDoc(name: DocField): void {
    const picker = this.view.pickers[name];
    const file = picker.input.files?.[0];
    if (!file) return;
    this.docs[name] = file;
    const old = this.previewUrls[name];
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(file);
    this.previewUrls[name] = url;
    picker.preview.src = url;
    picker.preview.hidden = false;
    picker.icon.classList.add('replaced');
    this.checkSubmitReady();
  }

  checkSubmitReady(): boolean {
    const ready = checkSubmitReady({
      aadhaarVerified: this.aadhaarVerified,
      panVerified: this.panVerified,
      offlineKycDocs: this.offlineKycDocs,
      docsPicked: DOC_FIELDS.filter((f) => this.docs[f] !== null).length,
    });
    this.view.submit.disabled = this.submitted || !ready;
    return ready;
  }

  submitKYC(): Promise<void> | undefined {
    if (this.submitted) return;
    const form = new FormData();
    const tokens = { aadharToken: this.aadharToken, panToken: this.panToken };
    const gstNo = this.view.gst.value.trim().toUpperCase();
    for (const [name, value] of submitFields(this.ctx.api.session(), tokens, gstNo)) form.append(name, value);
    if (this.offlineKycDocs === 1) {
      for (const name of DOC_FIELDS) {
        const file = this.docs[name];
        if (!file) {
          this.error('Please upload all required offline documents.');
          return;
        }
        form.append(name, file, file.name);
      }
    }
    return this.call(
      'submit',
      () => this.ctx.api.postForm('kyc/submit', form, this.submitKey),
      'Submission failed. Please try again.',
      () => {
        this.submitted = true;
        this.checkSubmitReady();
        this.ctx.frame.showAlert(
          'KYC Submitted',
          'Your KYC documents have been submitted successfully. Please wait for admin approval (24–48 hours).',
        );
        this.moveTimer = this.ctx.timers.setTimeout(
          () => this.ctx.nav.open('my_profile'),
          MOVE_AFTER_SUBMIT_MS,
        );
      },
    );
  }
}

function verifiedName(body: Envelope): string {
  const data = body.data;
  return text(recordOf(data)['name']);
}

function markDone(step: StepHead): void {
  step.badge.textContent = '✓';
  step.badge.classList.add('done');
  step.tick.hidden = false;
}

/** The KYC screen's own start, once the page is ready. */
export function startKyc(ctx: ScreenContext): KycScreen {
  const doc = ctx.frame.main.ownerDocument;
  ctx.control.own(installOfflineNotice(doc, ctx.platform));
  const { root, view } = buildKycView();
  ctx.frame.main.appendChild(root);
  const screen = new KycScreen(ctx, view);
  ctx.control.own(screen.wire());
  void screen.start().catch((error: unknown) => reportCrash(ctx, error));
  return screen;
}
