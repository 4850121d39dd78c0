// Step 1: the Aadhaar number, verified by an OTP sent to its mobile, with the OTP's countdown.
import type { Disposable } from '../../base/disposable.ts';
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { isAadhaarLength, isOtpLength, otpLine, verifiedName } from './kyc-rules.ts';
import { type KycShared, type Own, shapeAsTyped } from './kyc-shared.ts';
import { markDone } from './kyc-view.ts';

export const OTP_SECONDS = 60;

/**
 * Swaps two blocks, number entry and OTP entry, as the step advances. `verified` and `token` are
 * set together, only when the OTP is accepted.
 */
export class KycAadhaarStep {
  verified = false;
  token = '';
  /** `txn_id` of the last send-OTP answer. */
  txnId = '';
  otpTimerInterval: Disposable | null = null;

  constructor(
    private readonly kyc: KycShared,
    /** Runs once the Aadhaar is verified. */
    private readonly onVerified: () => void,
  ) {}

  wire(own: Own): void {
    const { view: v } = this.kyc;
    own(shapeAsTyped(v.aadhaar, 12, false));
    own(shapeAsTyped(v.otp, 6, false));
    own(on(v.sendOtp, 'click', () => this.kyc.guard(() => this.sendAadhaarOTP())));
    own(on(v.verifyOtp, 'click', () => this.kyc.guard(() => this.verifyAadhaarOTP())));
    own(on(v.otpBack, 'click', () => this.kyc.guard(() => this.cancelAadhaarOTP())));
    own(pressOnEnter(v.aadhaarInputBlock, v.sendOtp));
    own(pressOnEnter(v.otpBlock, v.verifyOtp));
    // Looks up the timer at disposal, so it also stops a countdown started long after the wiring.
    own({ dispose: () => this.stopOtpTimer() });
  }

  /**
   * Returns undefined without sending anything when the length is wrong.
   */
  sendAadhaarOTP(): Promise<void> | undefined {
    const aadhaarNo = this.kyc.view.aadhaar.value.trim();
    if (!isAadhaarLength(aadhaarNo)) {
      this.kyc.error(T.kycAadhaarInvalid);
      return;
    }
    return this.kyc.callKyc(
      'send-otp',
      'kyc/send-aadhar-otp',
      { aadhaar_no: aadhaarNo },
      T.kycOtpSendFailed,
      (body) => {
        // Kept for `verifyAadhaarOTP`, which sends it back with the OTP; a new send replaces it.
        this.txnId = text(body['txn_id']);
        this.kyc.view.aadhaarInputBlock.hidden = true;
        this.kyc.view.otpBlock.hidden = false;
        this.startOtpTimer(OTP_SECONDS);
      },
    );
  }

  private stopOtpTimer(): void {
    this.otpTimerInterval?.dispose();
    this.otpTimerInterval = null;
  }

  /**
   * Shows the start value at once and then counts once a second: from 60 it shows 59 after one
   * second, and 0 after sixty, where it stops itself. A running countdown is ended first, so two
   * never write to the same line.
   */
  startOtpTimer(seconds: number): void {
    this.stopOtpTimer();
    let remaining = seconds;
    const tick = () => {
      this.kyc.view.countdown.textContent = otpLine(remaining);
      if (remaining > 0) remaining -= 1;
      else this.stopOtpTimer();
    };
    // Stored before the first tick, because a start value of 0 makes that tick stop the timer,
    // which it can do only through this field.
    this.otpTimerInterval = this.kyc.ctx.timers.setInterval(tick, 1000);
    tick();
  }

  /**
   * Goes back to number entry with the typed number still in its field.
   */
  cancelAadhaarOTP(): void {
    this.stopOtpTimer();
    this.kyc.view.otpBlock.hidden = true;
    this.kyc.view.aadhaarInputBlock.hidden = false;
  }

  verifyAadhaarOTP(): Promise<void> | undefined {
    const v = this.kyc.view;
    const otp = v.otp.value.trim();
    if (!isOtpLength(otp)) {
      this.kyc.error(T.kycOtpInvalid);
      return;
    }
    const fields = { aadhaar_no: v.aadhaar.value.trim(), otp, txn_id: this.txnId };
    return this.kyc.callKyc('verify-otp', 'kyc/verify-aadhar-otp', fields, T.kycOtpFailed, (body) => {
      this.stopOtpTimer();
      // Both results are set before `onVerified` runs, so the callback can already rely on them.
      this.verified = true;
      this.token = text(body['aadhar_token']);
      v.otpBlock.hidden = true;
      v.aadhaarName.textContent = verifiedName(body);
      v.aadhaarDone.hidden = false;
      markDone(v.step1);
      this.onVerified();
    });
  }
}
