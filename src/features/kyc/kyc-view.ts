// The KYC screen's DOM: status banner, the approved and under-review views, and the four-step form.
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';
import { type Child, h, svg } from '../../ui/h.ts';
import { DOC_FIELDS, DOC_LABELS, type DocField, RECORD_LABELS } from './kyc-rules.ts';
import './kyc.css';

/**
 * The parts of a step's heading that change later: `markDone` overwrites the badge's number and
 * reveals the tick.
 */
export interface StepHead {
  badge: HTMLElement;
  tick: HTMLElement;
}

/**
 * The icon and the preview share one box; the preview starts hidden because there is no picture
 * before a pick.
 */
export interface DocPicker {
  input: HTMLInputElement;
  icon: SVGElement;
  preview: HTMLImageElement;
}

export interface RecordView {
  root: HTMLElement;
  /** Value cells of the Aadhaar, PAN and GST lines, in that order. */
  values: HTMLElement[];
}

/**
 * Handles to the nodes that change after the build. They are the same nodes that sit under the
 * root, so writing to one changes the screen directly and nothing is drawn again.
 */
export interface KycView {
  banner: HTMLElement;
  statusText: HTMLElement;
  pill: HTMLElement;
  approved: RecordView;
  review: RecordView;
  form: HTMLElement;
  step1: StepHead;
  aadhaarInputBlock: HTMLElement;
  aadhaar: HTMLInputElement;
  sendOtp: HTMLButtonElement;
  otpBlock: HTMLElement;
  otp: HTMLInputElement;
  countdown: HTMLElement;
  verifyOtp: HTMLButtonElement;
  otpBack: HTMLButtonElement;
  aadhaarDone: HTMLElement;
  aadhaarName: HTMLElement;
  step2: StepHead;
  panInputBlock: HTMLElement;
  pan: HTMLInputElement;
  verifyPan: HTMLButtonElement;
  panDone: HTMLElement;
  panName: HTMLElement;
  gst: HTMLInputElement;
  docsCard: HTMLElement;
  pickers: Record<DocField, DocPicker>;
  submit: HTMLButtonElement;
}

/**
 * Counts across the whole module and is never reset, so a second view built in the same document
 * still gets ids of its own.
 */
let fieldCount = 0;

/**
 * The id is set before the label is made, because the label's `htmlFor` copies it; the other order
 * would leave the label tied to nothing.
 */
function field(label: string, input: HTMLInputElement): HTMLElement {
  input.id = `kyc-field-${++fieldCount}`;
  return h('div.field', h('label', { htmlFor: input.id }, label), input);
}

/**
 * `locked` affects only the badge's class. Disabling the step's controls is up to the caller, as
 * step 2 does for its input and button.
 */
function stepHead(n: string, title: Child, sub: string, locked = false): [HTMLElement, StepHead] {
  const badge = h(
    'span.kyc-badge',
    { className: locked ? 'locked' : '', attrs: { 'aria-hidden': 'true' } },
    n,
  );
  // The badge is hidden from screen readers, so this tick's label is what tells them that the step
  // is verified.
  const tick = h('span.kyc-tick', { hidden: true, attrs: { 'aria-label': T.kycStepVerified } }, '✓');
  const head = h(
    'div.kyc-step-head',
    badge,
    h('div', h('h2.kyc-step-title', title, tick), h('p.kyc-step-sub', sub)),
  );
  return [head, { badge, tick }];
}

/**
 * Returns the hidden block and, apart from it, the empty name cell, which is filled from the
 * server's answer before the block is shown.
 */
function doneBlock(title: string): [HTMLElement, HTMLElement] {
  const name = h('strong.kyc-done-name');
  return [h('div.kyc-done', { hidden: true }, h('span.kyc-done-title', `✓ ${title}`), name), name];
}

function recordView(className: string, head: HTMLElement): RecordView {
  // One cell per label, in label order. `recordLines` builds its rows from the same
  // `RECORD_LABELS`, so row i belongs in cell i; reordering one without the other would put
  // numbers under the wrong label.
  const values = RECORD_LABELS.map(() => h('dd.kyc-line-value'));
  const lines = h(
    'dl.kyc-lines',
    RECORD_LABELS.map((label, i) => h('div.kyc-line', h('dt', label), values[i])),
  );
  return { root: h(`section.card.${className}`, { hidden: true }, head, lines), values };
}

function uploadIcon(): SVGElement {
  const stroke = { fill: 'none', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round' };
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 28, height: 28, 'aria-hidden': 'true', class: 'kyc-picker-icon' },
    svg('rect', { ...stroke, x: 3, y: 5, width: 18, height: 14, rx: 2 }),
    svg('circle', { ...stroke, cx: 12, cy: 12, r: 3.5 }),
    svg('path', { ...stroke, d: 'M8 5l1.5-2h5L16 5' }),
  );
}

/**
 * The file input sits inside the label, so a tap anywhere on the picker opens the file chooser
 * although the input itself is visually hidden.
 */
function picker(name: DocField): [HTMLElement, DocPicker] {
  const input = h('input.visually-hidden', { type: 'file', accept: 'image/*', name });
  const icon = uploadIcon();
  const preview = h('img.kyc-preview', {
    hidden: true,
    alt: fill(T.kycDocPreview, { document: DOC_LABELS[name] }),
  });
  const root = h(
    'label.kyc-picker',
    input,
    h('span.kyc-picker-label', DOC_LABELS[name]),
    h('span.kyc-picker-box', icon, preview, h('span.kyc-picker-hint', T.kycTapToUpload)),
  );
  return [root, { input, icon, preview }];
}

/**
 * Builds the whole screen once, in its starting state, without attaching listeners or placing the
 * root in a document. The form is the one main view not hidden at first, so it is what remains
 * when no profile arrives; banner, record views and documents card wait to be revealed.
 */
export function buildKycView(): { root: HTMLElement; view: KycView } {
  const statusText = h('strong.kyc-banner-text');
  const pill = h('span.kyc-pill');
  const banner = h(
    'section.card.kyc-banner',
    { hidden: true },
    h('div', h('span.kyc-banner-label', T.kycStatusLabel), statusText),
    pill,
  );

  const approved = recordView(
    'kyc-approved-view',
    h('div.kyc-result.ok', h('h2', T.kycApprovedTitle), h('p', T.kycApprovedText)),
  );
  const review = recordView(
    'kyc-review-view',
    h('div.kyc-result.wait', h('h2', T.kycReviewTitle), h('p', T.kycReviewText)),
  );

  // Step 1: Aadhaar by OTP
  const [head1, step1] = stepHead('1', T.kycAadhaarTitle, T.kycAadhaarSub);
  // A text input with a numeric keypad, because browsers ignore `maxLength` on number inputs. The
  // limit covers typing only; a value set by script can be longer.
  const aadhaar = h('input', {
    type: 'text',
    inputMode: 'numeric',
    autocomplete: 'off',
    maxLength: 12,
    placeholder: T.kycAadhaarPlaceholder,
  });
  const sendOtp = h('button.btn.btn-primary.btn-block', { type: 'button' }, T.kycSendOtp);
  const aadhaarInputBlock = h('div', field(T.kycAadhaarLabel, aadhaar), sendOtp);
  const otp = h('input', {
    type: 'text',
    inputMode: 'numeric',
    autocomplete: 'one-time-code',
    maxLength: 6,
    placeholder: T.kycOtpPlaceholder,
  });
  const countdown = h('p.kyc-countdown', { attrs: { 'aria-live': 'polite' } });
  const verifyOtp = h('button.btn.btn-primary', { type: 'button' }, T.kycVerifyOtp);
  const otpBack = h('button.btn.btn-secondary', { type: 'button' }, T.kycOtpBack);
  // Starts hidden and takes turns with `aadhaarInputBlock` in the same card: one asks for the
  // number, the other for the code sent for it.
  const otpBlock = h(
    'div',
    { hidden: true },
    field(T.kycOtpLabel, otp),
    countdown,
    h('div.kyc-actions', verifyOtp, otpBack),
  );
  const [aadhaarDone, aadhaarName] = doneBlock(T.kycAadhaarVerified);

  // Step 2: PAN, locked until the Aadhaar step is done
  const [head2, step2] = stepHead('2', T.kycPanTitle, T.kycPanSub, true);
  const pan = h('input', {
    type: 'text',
    autocomplete: 'off',
    autocapitalize: 'characters',
    maxLength: 10,
    placeholder: T.kycPanPlaceholder,
    disabled: true,
  });
  const verifyPan = h('button.btn.btn-primary.btn-block', { type: 'button', disabled: true }, T.kycVerifyPan);
  const panInputBlock = h('div', field(T.kycPanLabel, pan), verifyPan);
  const [panDone, panName] = doneBlock(T.kycPanVerified);

  // Step 3: GST, optional
  const [head3] = stepHead('3', [T.kycGstTitle, ' ', h('span.kyc-optional', T.kycOptional)], T.kycGstSub);
  const gst = h('input', {
    type: 'text',
    autocomplete: 'off',
    autocapitalize: 'characters',
    maxLength: 15,
    placeholder: T.kycGstPlaceholder,
  });

  // Step 4: document photos, only when the portal asks for them
  const [head4] = stepHead('4', T.kycDocsTitle, T.kycDocsSub);
  // Built once and used twice: the second element of each pair goes into `pickers`, the first into
  // the card. Calling `picker` again for either would give handles to inputs that are not on the
  // screen.
  const built = DOC_FIELDS.map((name) => picker(name));
  // `Object.fromEntries` forgets the exact key names, hence the cast; it holds because the entries
  // come from `DOC_FIELDS`, the list `DocField` is derived from.
  const pickers = Object.fromEntries(DOC_FIELDS.map((name, i) => [name, built[i]![1]])) as Record<
    DocField,
    DocPicker
  >;
  const docsCard = h(
    'section.card.kyc-step',
    { hidden: true },
    head4,
    h(
      'div.kyc-pickers',
      built.map(([root]) => root),
    ),
  );

  // Disabled from the start, since `checkSubmitReady` cannot hold before both verifications are
  // done.
  const submit = h(
    'button.btn.btn-primary.btn-block.kyc-submit',
    { type: 'button', disabled: true },
    T.kycSubmit,
  );

  const form = h(
    'div.kyc-form',
    h('p.kyc-intro', T.kycIntro),
    h('section.card.kyc-step', head1, aadhaarInputBlock, otpBlock, aadhaarDone),
    h('section.card.kyc-step', head2, panInputBlock, panDone),
    h('section.card.kyc-step', head3, field(T.kycGstLabel, gst)),
    docsCard,
    submit,
    h('p.kyc-hint', T.kycSubmitHint),
  );

  const root = h('div.kyc', banner, approved.root, review.root, form);
  return {
    root,
    view: {
      banner,
      statusText,
      pill,
      approved,
      review,
      form,
      step1,
      aadhaarInputBlock,
      aadhaar,
      sendOtp,
      otpBlock,
      otp,
      countdown,
      verifyOtp,
      otpBack,
      aadhaarDone,
      aadhaarName,
      step2,
      panInputBlock,
      pan,
      verifyPan,
      panDone,
      panName,
      gst,
      docsCard,
      pickers,
      submit,
    },
  };
}

/** A step's badge turns into its tick once the step is verified. */
export function markDone(step: StepHead): void {
  // Replaces the step number for good; there is no way back to it here. The `locked` class is left
  // alone, so step 2 must have been unlocked first.
  step.badge.textContent = '✓';
  step.badge.classList.add('done');
  step.tick.hidden = false;
}
