// The KYC screen: the profile decides between the approved, the under-review and the form view;
// the form's steps (kyc-aadhaar, kyc-pan, the GST line, kyc-documents) lead to the submission.
// State lives in the screen and its steps for as long as it is open; nothing is stored.
import type { Disposable } from '../../base/disposable.ts';
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { moneyKey } from '../../shell/api.ts';
import { onCrash } from '../../shell/crash.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { KycAadhaarStep } from './kyc-aadhaar.ts';
import { KycDocuments } from './kyc-documents.ts';
import { KycPanStep } from './kyc-pan.ts';
import {
  checkSubmitReady,
  DOC_FIELDS,
  type KycProfile,
  type PillColour,
  readProfile,
  recordLines,
  statusLook,
  statusName,
  submitFields,
} from './kyc-rules.ts';
import { KycShared, type Own, shapeAsTyped } from './kyc-shared.ts';
import { installOfflineNotice } from './kyc-theme.ts';
import { buildKycView, type KycView, type RecordView } from './kyc-view.ts';

/**
 * The wait, 2.5 seconds, between the success alert and the move to my_profile, which leaves time
 * to read the alert.
 */
export const MOVE_AFTER_SUBMIT_MS = 2500;

/**
 * onPageLoad walks this list to switch the pill's classes, so a colour missing here would be
 * neither set nor cleared; the array type does not enforce completeness.
 */
const PILL_CLASSES: PillColour[] = ['green', 'blue', 'amber', 'red'];

/**
 * Each step reports progress through a callback, and checkSubmitReady then recomputes the button
 * from what the steps hold at that moment.
 */
export class KycScreen {
  offlineKycDocs: 0 | 1 = 0;
  submitted = false;
  readonly aadhaar: KycAadhaarStep;
  readonly pan: KycPanStep;
  readonly documents: KycDocuments;
  private readonly kyc: KycShared;
  /**
   * Made once per screen instance, so a second try after a failed submission carries the same key
   * as the first.
   */
  private readonly submitKey = moneyKey();
  private moveTimer: Disposable | null = null;

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: KycView,
  ) {
    this.kyc = new KycShared(ctx, view);
    // The callback looks up `this.pan` when it runs, so it can name a step assigned further down;
    // it must not run while KycAadhaarStep is still being constructed.
    this.aadhaar = new KycAadhaarStep(this.kyc, () => {
      this.pan.unlock();
      this.checkSubmitReady();
    });
    this.pan = new KycPanStep(this.kyc, () => this.checkSubmitReady());
    this.documents = new KycDocuments(this.kyc, () => this.checkSubmitReady());
  }

  /**
   * This and the getters below read through to the steps, so the screen keeps no copy that could
   * go stale.
   */
  get aadhaarVerified(): boolean {
    return this.aadhaar.verified;
  }
  get panVerified(): boolean {
    return this.pan.verified;
  }
  get aadharToken(): string {
    return this.aadhaar.token;
  }
  get panToken(): string {
    return this.pan.token;
  }
  get txnId(): string {
    return this.aadhaar.txnId;
  }

  /** Wires the controls, each listener and timer owned by `own`. */
  wire(own: Own): void {
    const v = this.view;
    this.aadhaar.wire(own);
    this.pan.wire(own);
    own(shapeAsTyped(v.gst, 15, true));
    this.documents.wire(own);
    own(on(v.submit, 'click', () => this.kyc.guard(() => this.submitKYC())));
    // The timer does not exist yet at wiring time, so the field is read at disposal; leaving the
    // screen during the wait thus cancels the move to my_profile.
    own({ dispose: () => this.moveTimer?.dispose() });
  }

  /** Screen start: the profile decides the view. */
  start(): Promise<void> {
    return this.kyc.call('my-profile', 'my-profile', {}, T.kycProfileFailed, (body) =>
      this.onPageLoad(readProfile(body['data'])),
    );
  }

  /**
   * A look other than approved or under review leaves the form as it stands. The documents flag is
   * stored before the closing readiness check because that check depends on it.
   */
  onPageLoad(profile: KycProfile): void {
    const v = this.view;
    this.offlineKycDocs = profile.offlineKycDocs;
    v.docsCard.hidden = this.offlineKycDocs !== 1;
    const look = statusLook(profile);
    const shown = statusName(profile.status);
    v.statusText.textContent = shown;
    v.pill.textContent = shown;
    // Toggling each colour, not just adding the new one, removes the class left by an earlier
    // profile.
    for (const colour of PILL_CLASSES) v.pill.classList.toggle(`pill-${colour}`, look.pill === colour);
    v.banner.hidden = false;
    if (look.view === 'approved') this.showApproved(profile);
    else if (look.view === 'under_review') this.showUnderReview(profile);
    this.checkSubmitReady();
  }

  private fillLines(target: RecordView, profile: KycProfile): void {
    // Lines and cells are paired by position; a line without a cell is skipped.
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

  /**
   * The result tells whether the steps are complete, not whether the button is enabled: after a
   * submission it can still be true while the button stays disabled.
   */
  checkSubmitReady(): boolean {
    const ready = checkSubmitReady({
      aadhaarVerified: this.aadhaarVerified,
      panVerified: this.panVerified,
      offlineKycDocs: this.offlineKycDocs,
      docsPicked: this.documents.picked,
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
        const file = this.documents.docs[name];
        // The first missing document ends the attempt before any request is sent, and `submitted`
        // stays false, so the user can add it and try again.
        if (!file) {
          this.kyc.error(T.kycDocsMissing);
          return;
        }
        form.append(name, file, file.name);
      }
    }
    return this.kyc.call(
      'submit',
      'kyc/submit',
      form,
      T.kycSubmitFailed,
      () => {
        // Set before checkSubmitReady, which reads it to disable the button; a failed call does
        // not get here, so the form can be sent again.
        this.submitted = true;
        this.checkSubmitReady();
        this.ctx.frame.showAlert(T.kycSubmittedTitle, T.kycSubmittedText);
        this.moveTimer = this.ctx.timers.setTimeout(
          () => this.ctx.nav.open('my_profile'),
          MOVE_AFTER_SUBMIT_MS,
        );
      },
      { key: this.submitKey },
    );
  }
}

/** The KYC screen's own start, once the page is ready. */
export function startKyc(ctx: ScreenContext): KycScreen {
  const own = (d: Disposable) => ctx.control.own(d);
  own(installOfflineNotice(ctx.frame.main.ownerDocument, ctx.platform));
  const { root, view } = buildKycView();
  ctx.frame.main.appendChild(root);
  const screen = new KycScreen(ctx, view);
  screen.wire(own);
  // Not awaited: the caller gets the wired screen before the profile has answered.
  void guarded(() => screen.start(), onCrash(ctx));
  return screen;
}
