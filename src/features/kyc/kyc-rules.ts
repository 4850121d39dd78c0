// KYC rules without DOM: reading the profile answer, the view by status, the masks and checks.

import { recordOf as record, text } from '../../base/fields.ts';
import { fill } from '../../base/lang/fill.ts';
import * as T from '../../base/lang/texts.ts';

export type KycView = 'approved' | 'under_review' | 'form';
export type PillColour = 'green' | 'blue' | 'amber' | 'red' | 'none';

export interface KycProfile {
  status: string;
  /** 1 when the portal wants the three document photos. */
  offlineKycDocs: 0 | 1;
  aadhaarNo: string;
  panNo: string;
  gstNo: string;
}

export interface StatusLook {
  pill: PillColour;
  view: KycView;
}

export function readProfile(data: unknown): KycProfile {
  const d = record(data);
  const docs = d.offline_kyc_docs;
  return {
    status: text(d.kyc_status) || 'Pending',
    offlineKycDocs: docs === 1 || docs === '1' ? 1 : 0,
    aadhaarNo: text(d.aadhaar_no),
    panNo: text(d.pan_no),
    gstNo: text(d.gst_no),
  };
}

const PILLS: Record<string, PillColour> = {
  Approved: 'green',
  'Under Process': 'blue',
  Pending: 'amber',
  Rejected: 'red',
};

export function statusLook(profile: KycProfile): StatusLook {
  const pill = PILLS[profile.status] ?? 'none';
  if (profile.status === 'Approved') return { pill, view: 'approved' };
  const waiting = profile.status === 'Under Process' || profile.status === 'Pending';
  const submitted = profile.aadhaarNo !== '' || profile.panNo !== '';
  return { pill, view: waiting && submitted ? 'under_review' : 'form' };
}

/** The state as shown: a known state in the app's words, any other as the server sends it. */
export function statusName(status: string): string {
  const names: Record<string, string> = T.kycStatusNames;
  return Object.hasOwn(names, status) ? (names[status] ?? status) : status;
}

export const DASH = '—';

export function maskAadhaar(aadhaarNo: string): string {
  return aadhaarNo === '' ? DASH : fill(T.kycAadhaarMasked, { last: aadhaarNo.slice(-4) });
}

/** The labels of the three lines the approved and under-review views show. */
export const RECORD_LABELS = [T.kycAadhaarLine, T.kycPanLine, T.kycGstLine] as const;

/** The three lines the approved and under-review views show. */
export function recordLines(profile: KycProfile): Array<[label: string, value: string]> {
  const [aadhaar, pan, gst] = RECORD_LABELS;
  return [
    [aadhaar, maskAadhaar(profile.aadhaarNo)],
    [pan, profile.panNo || DASH],
    [gst, profile.gstNo || DASH],
  ];
}

const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The PAN as sent: trimmed and upper-cased. */
export function normalisePan(raw: string): string {
  return raw.trim().toUpperCase();
}

export function isValidPan(pan: string): boolean {
  return PAN_RULE.test(pan);
}

export function isAadhaarLength(aadhaarNo: string): boolean {
  return aadhaarNo.length === 12;
}

export function isOtpLength(otp: string): boolean {
  return otp.length === 6;
}

/** The countdown line for `remaining` seconds; at zero the expiry text. */
export function otpLine(remaining: number): string {
  return remaining > 0 ? fill(T.kycOtpExpiresIn, { seconds: remaining }) : T.kycOtpExpired;
}

export interface SubmitState {
  aadhaarVerified: boolean;
  panVerified: boolean;
  offlineKycDocs: 0 | 1;
  /** How many of the three pickers hold a file. */
  docsPicked: number;
}

export function checkSubmitReady(s: SubmitState): boolean {
  return s.aadhaarVerified && s.panVerified && (s.offlineKycDocs !== 1 || s.docsPicked === 3);
}

export const DOC_FIELDS = ['aadhar_front', 'aadhar_back', 'pan_file'] as const;
export type DocField = (typeof DOC_FIELDS)[number];

export const DOC_LABELS: Record<DocField, string> = {
  aadhar_front: T.kycDocAadhaarFront,
  aadhar_back: T.kycDocAadhaarBack,
  pan_file: T.kycDocPanCard,
};

export interface Session {
  login_key: string | null;
  user_id: string | null;
}

/** JSON body of a KYC call: its own fields first, the session fields last. */
export function kycBody(fields: Record<string, string>, session: Session): Record<string, unknown> {
  return { ...fields, login_key: session.login_key, user_id: session.user_id };
}

/** Text fields of the submission, in the order the server reads them; absent session values as "null". */
export function submitFields(
  session: Session,
  tokens: { aadharToken: string; panToken: string },
  gstNo: string,
): Array<[string, string]> {
  return [
    ['user_id', session.user_id ?? 'null'],
    ['login_key', session.login_key ?? 'null'],
    ['aadhar_token', tokens.aadharToken],
    ['pan_token', tokens.panToken],
    ['gst_no', gstNo],
  ];
}

/** The `message` of a refusal, or the operation's own text when it is empty. */
export function refusal(body: Record<string, unknown>, fallback: string): string {
  return text(body.message) || fallback;
}

/** The name a verification answer gives for the document's holder. */
export function verifiedName(body: Record<string, unknown>): string {
  return text(record(body.data)['name']);
}
