// Step 2: the PAN, locked until the Aadhaar step is done, checked by the server.
import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';
import { on } from '../../ui/dom.ts';
import { pressOnEnter } from '../../ui/enter-key.ts';
import { isValidPan, normalisePan, verifiedName } from './kyc-rules.ts';
import { type KycShared, type Own, shapeAsTyped } from './kyc-shared.ts';
import { markDone } from './kyc-view.ts';

export class KycPanStep {
  /**
   * Set together with `token` in the success callback of `verifyPAN`, and not reset by this class.
   */
  verified = false;
  token = '';

  constructor(
    private readonly kyc: KycShared,
    /** Runs once the PAN is verified. */
    private readonly onVerified: () => void,
  ) {}

  wire(own: Own): void {
    const { view: v } = this.kyc;
    own(shapeAsTyped(v.pan, 10, true));
    own(on(v.verifyPan, 'click', () => this.kyc.guard(() => this.verifyPAN())));
    own(pressOnEnter(v.panInputBlock, v.verifyPan));
  }

  /** The Aadhaar is verified: the PAN may be entered now. */
  unlock(): void {
    const v = this.kyc.view;
    v.step2.badge.classList.remove('locked');
    v.pan.disabled = false;
    v.verifyPan.disabled = false;
  }

  /**
   * Returns undefined without sending anything when the format check fails. Otherwise the step
   * changes in the success callback alone, so a refusal or a transport failure leaves the field
   * open for another try.
   */
  verifyPAN(): Promise<void> | undefined {
    const v = this.kyc.view;
    // Typing upper-cases and cuts but does not trim, so the value is normalised here and the same
    // trimmed text is both checked and sent.
    const panNo = normalisePan(v.pan.value);
    if (!isValidPan(panNo)) {
      this.kyc.error(T.kycPanInvalid);
      return;
    }
    return this.kyc.callKyc('verify-pan', 'kyc/verify-pan', { pan_no: panNo }, T.kycPanFailed, (body) => {
      this.verified = true;
      this.token = text(body['pan_token']);
      v.panInputBlock.hidden = true;
      v.panName.textContent = verifiedName(body);
      v.panDone.hidden = false;
      markDone(v.step2);
      // Runs last, so the callback already finds `verified` and `token` set and the step drawn as
      // done.
      this.onVerified();
    });
  }
}
