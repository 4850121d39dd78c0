// KYC: Aadhaar by OTP, the PAN check and the submission with its photos. What a user has
// submitted lives in `user.extra`; OTP transactions and tokens in the feature state.
import { randomUUID } from 'node:crypto';
import { text, textOnly } from '../../src/base/fields.ts';
import { authed, type Body, fail, ok, type RouteModule } from '../context.ts';
import { featureState, SANDBOX_OTP, type SandboxState, type User } from '../state.ts';

/** An OTP is accepted this long after it was sent. */
export const KYC_OTP_TTL_MS = 10 * 60 * 1000;
/**
 * The form field names of the photos, in the order in which they are checked and stored.
 * `kyc/submit` requires every one of them when `wantsDocs` is true.
 */
export const KYC_DOC_FIELDS = ['aadhar_front', 'aadhar_back', 'pan_file'] as const;
/** Aadhaar numbers the sandbox refuses to send an OTP for. */
export const UNKNOWN_AADHAAR = '999999999999';
/** PANs whose holder differs from the Aadhaar holder. */
export const MISMATCH_PAN_PREFIX = 'ZZZZZ';

/**
 * Five capitals, four digits, one capital: `ABCDE1234F` passes. Small letters are refused rather
 * than converted, so `abcde1234f` fails.
 */
const PAN_RULE = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/**
 * An OTP that was sent and not yet used. It binds the transaction id to one user and one Aadhaar
 * number, and both must match again at verification.
 */
interface OtpTxn {
  user_id: string;
  aadhaar_no: string;
  /**
   * Milliseconds from the sandbox clock, so tests can make an OTP expire without waiting.
   */
  sent_at: number;
}

/**
 * Proof of a passed check. `value` is the verified number, which the submission takes from here
 * and not from the request.
 */
interface Token {
  user_id: string;
  kind: 'aadhaar' | 'pan';
  value: string;
}

interface KycState {
  txns: Map<string, OtpTxn>;
  tokens: Map<string, Token>;
}

/**
 * What is kept of an uploaded photo: its details, without the bytes.
 */
export interface StoredDoc {
  field: string;
  name: string;
  type: string;
  size: number;
}

/**
 * Declaration merging: it adds the `kyc` key to the shared interface, so `featureState` can be
 * typed for it. It has no effect at run time.
 */
declare module '../state.ts' {
  interface FeatureStates {
    kyc: KycState;
  }
}

const kycState = (state: SandboxState): KycState =>
  featureState(state, 'kyc', () => ({ txns: new Map(), tokens: new Map() }));

/** Whether the portal wants the document photos from this user (`extra.offline_kyc_docs` 1). */
export function wantsDocs(user: User): boolean {
  // Both the number 1 and the string '1' count; any other value, a missing one included, means
  // that no photos are wanted.
  const docs = user.extra.offline_kyc_docs;
  return docs === 1 || docs === '1';
}

/** The KYC fields `my-profile` carries in its `data`. */
export function kycProfileFields(user: User): Body {
  // A user who has submitted nothing gets 'Pending' and empty strings, so the answer has the same
  // keys before and after a submission.
  return {
    kyc_status: text(user.extra['kyc_status']) || 'Pending',
    offline_kyc_docs: wantsDocs(user) ? 1 : 0,
    aadhaar_no: text(user.extra['aadhaar_no']),
    pan_no: text(user.extra['pan_no']),
    gst_no: text(user.extra['gst_no']),
  };
}

/**
 * Earlier tokens of the same user stay valid; repeating a check adds a token instead of replacing
 * one.
 */
function issueToken(kyc: KycState, user: User, kind: Token['kind'], value: string): string {
  const token = `${kind}-${randomUUID()}`;
  kyc.tokens.set(token, { user_id: user.id, kind, value });
  return token;
}

/**
 * Returns null for an unknown token, another user's token or one of the other kind, so a PAN token
 * can't stand in for the Aadhaar one. Reading doesn't spend the token; a successful submission
 * does.
 */
function tokenValue(kyc: KycState, user: User, kind: Token['kind'], token: unknown): string | null {
  const t = kyc.tokens.get(textOnly(token));
  return t && t.user_id === user.id && t.kind === kind ? t.value : null;
}

export const kycRoutes: RouteModule = (api, sandbox) => {
  api.post(
    '/kyc/send-aadhar-otp',
    authed(sandbox, ({ c, user, body }) => {
      const aadhaarNo = textOnly(body.aadhaar_no);
      if (!/^\d{12}$/.test(aadhaarNo)) return c.json(fail('Invalid Aadhaar number'));
      if (aadhaarNo === UNKNOWN_AADHAAR) return c.json(fail('Aadhaar number not found'));
      // A UUID without its dashes has 32 hex digits; the first 16 in capitals follow `TXN`, giving
      // an id of 19 characters.
      const txnId = `TXN${randomUUID().replace(/-/g, '').slice(0, 16).toUpperCase()}`;
      kycState(sandbox.state).txns.set(txnId, {
        user_id: user.id,
        aadhaar_no: aadhaarNo,
        sent_at: sandbox.now().getTime(),
      });
      return c.json(ok({ message: 'OTP sent to your Aadhaar-linked mobile number', txn_id: txnId }));
    }),
  );

  api.post(
    '/kyc/verify-aadhar-otp',
    authed(sandbox, ({ c, user, body }) => {
      const kyc = kycState(sandbox.state);
      const txnId = textOnly(body.txn_id);
      const txn = kyc.txns.get(txnId);
      // An unknown id, another user and another number all get the same answer, so the caller
      // can't tell which one failed.
      if (!txn || txn.user_id !== user.id || txn.aadhaar_no !== textOnly(body.aadhaar_no)) {
        return c.json(fail('Invalid transaction. Please resend the OTP.'));
      }
      if (sandbox.now().getTime() - txn.sent_at > KYC_OTP_TTL_MS) {
        return c.json(fail('OTP has expired. Please resend the OTP.'));
      }
      if (textOnly(body.otp) !== SANDBOX_OTP) return c.json(fail('Invalid OTP'));
      // Deleted only on success: one OTP yields one token, while a mistyped OTP can be tried again
      // until it expires.
      kyc.txns.delete(txnId);
      return c.json(
        ok({
          message: 'Aadhaar verified successfully',
          aadhar_token: issueToken(kyc, user, 'aadhaar', txn.aadhaar_no),
          data: { name: user.name },
        }),
      );
    }),
  );

  api.post(
    '/kyc/verify-pan',
    authed(sandbox, ({ c, user, body }) => {
      const panNo = textOnly(body.pan_no);
      if (!PAN_RULE.test(panNo)) return c.json(fail('Invalid PAN number'));
      if (panNo.startsWith(MISMATCH_PAN_PREFIX)) {
        return c.json(fail('PAN holder name does not match the Aadhaar holder'));
      }
      const kyc = kycState(sandbox.state);
      return c.json(
        ok({
          message: 'PAN verified successfully',
          pan_token: issueToken(kyc, user, 'pan', panNo),
          data: { name: user.name.toUpperCase() },
        }),
      );
    }),
  );

  api.post(
    '/kyc/submit',
    authed(sandbox, ({ c, user, body }) => {
      // Only 'Approved' blocks. A user whose status is 'Under Process' can submit again after
      // fetching new tokens.
      if (user.extra.kyc_status === 'Approved') return c.json(fail('Your KYC is already approved'));
      const kyc = kycState(sandbox.state);
      const aadhaarNo = tokenValue(kyc, user, 'aadhaar', body.aadhar_token);
      if (aadhaarNo === null)
        return c.json(fail('Aadhaar verification missing or expired. Please verify again.'));
      const panNo = tokenValue(kyc, user, 'pan', body.pan_token);
      if (panNo === null) return c.json(fail('PAN verification missing or expired. Please verify again.'));
      // The GST number is optional: an empty one is stored as it is, any other must be 15 digits
      // or capitals.
      const gstNo = textOnly(body.gst_no);
      if (gstNo !== '' && !/^[0-9A-Z]{15}$/.test(gstNo)) return c.json(fail('Invalid GST number'));
      // Collected first and stored only after every check has passed, so a bad third photo leaves
      // both the user and the tokens unchanged.
      const docs: StoredDoc[] = [];
      if (wantsDocs(user)) {
        for (const field of KYC_DOC_FIELDS) {
          // `instanceof` refuses a missing field or plain text; the size check refuses an empty
          // file, which is what a browser sends for a file input left blank.
          const file = body[field];
          if (!(file instanceof File) || file.size === 0)
            return c.json(fail('Please upload all required documents'));
          if (!file.type.startsWith('image/')) return c.json(fail('Documents must be image files'));
          docs.push({ field, name: file.name, type: file.type, size: file.size });
        }
      }
      // Spends all of this user's tokens, including unused ones from repeated checks. A `Map`
      // allows entries to be deleted while it is being iterated.
      for (const [token, t] of kyc.tokens) if (t.user_id === user.id) kyc.tokens.delete(token);
      Object.assign(user.extra, {
        kyc_status: 'Under Process',
        aadhaar_no: aadhaarNo,
        pan_no: panNo,
        gst_no: gstNo,
        kyc_docs: docs,
        // Under review the dashboard opens again; the portal's approval is outside the sandbox.
        kyc_required: false,
      });
      return c.json(ok({ message: 'KYC submitted successfully' }));
    }),
  );
};
