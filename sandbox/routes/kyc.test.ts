// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app.ts';
import { SANDBOX_OTP } from '../state.ts';
import { KYC_OTP_TTL_MS, kycProfileFields } from './kyc.ts';

/**
 * Requests go straight to `sandbox.app.fetch`, so no server has to listen here; `Request` just
 * needs an absolute URL.
 */
const ORIGIN = 'http://127.0.0.1:8181';
type Json = Record<string, unknown>;

/**
 * The content is six bytes, which is where the `size: 6` in the stored document records comes
 * from. The MIME type is taken from the argument, so a file can claim to be a PDF whatever its
 * bytes are.
 */
const png = (name: string, type = 'image/png') =>
  new File([new Uint8Array([137, 80, 78, 71, 1, 2])], name, { type });

/**
 * Builds a fresh sandbox per call, with a clock that stands still until `later` moves it. The
 * session is written straight into the state, so no test has to go through a login first. User 104
 * is the default because the portal asks that user for document photos.
 */
function setup(userId = '104') {
  let now = new Date('2026-01-02T03:04:05Z').getTime();
  const sandbox = createSandbox({ now: () => new Date(now) });
  const session = { login_key: `key-${userId}`, user_id: userId };
  sandbox.context.state.sessions.set(session.login_key, userId);
  // Looks the user up on every call, so an assertion reads the record as it is after the latest
  // request.
  const user = () => sandbox.context.state.users.find((u) => u.id === userId)!;
  // The session is spread last, so a field in `body` can't replace `login_key` or `user_id`.
  const json = async (path: string, body: Json = {}): Promise<Json> => {
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, ...session }),
      }),
    );
    return (await res.json()) as Json;
  };
  // Sends multipart form data. No content type is set by hand, because `Request` must add the
  // boundary that belongs to this form.
  const submit = async (fields: Record<string, string | File>): Promise<Json> => {
    const form = new FormData();
    form.append('user_id', session.user_id);
    form.append('login_key', session.login_key);
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/kyc/submit`, { method: 'POST', body: form }),
    );
    return (await res.json()) as Json;
  };
  // Runs both Aadhaar steps. The `txn_id` of the first answer has to go into the second call with
  // the same number, or the route refuses it. The resolved answer carries the `aadhar_token` that
  // `submit` needs.
  const verifyAadhaar = async (aadhaar_no = '123456789012') => {
    const sent = await json('kyc/send-aadhar-otp', { aadhaar_no });
    return json('kyc/verify-aadhar-otp', { aadhaar_no, otp: SANDBOX_OTP, txn_id: sent.txn_id });
  };
  const later = (ms: number) => {
    now += ms;
  };
  return { sandbox, json, submit, user, verifyAadhaar, later };
}

/**
 * A function, so every submission gets its own `File` objects. Spread before another `pan_file`,
 * it lets a test replace just that photo.
 */
const docs = () => ({
  aadhar_front: png('front.png'),
  aadhar_back: png('back.jpg', 'image/jpeg'),
  pan_file: png('pan.png'),
});

describe('the KYC routes', () => {
  it('takes the seeded user from a refused dashboard to a submission under review', async () => {
    const { json, submit, user, verifyAadhaar } = setup();
    expect(await json('home')).toMatchObject({ type: 'failed', message: expect.stringMatching(/kyc/i) });
    expect(kycProfileFields(user())).toEqual({
      kyc_status: 'Pending',
      offline_kyc_docs: 1,
      aadhaar_no: '',
      pan_no: '',
      gst_no: '',
    });

    const aadhaar = await verifyAadhaar();
    expect(aadhaar).toMatchObject({ type: 'success', data: { name: 'Meena Iyer' } });
    const pan = await json('kyc/verify-pan', { pan_no: 'ABCDE1234F' });
    expect(pan).toMatchObject({ type: 'success', data: { name: 'MEENA IYER' } });

    const tokens = { aadhar_token: String(aadhaar.aadhar_token), pan_token: String(pan.pan_token) };
    // User 104 must send photos, so this submission without files is refused. The refusal comes
    // before the tokens are deleted, which is why the next call can use the same two tokens.
    expect(await submit({ ...tokens, gst_no: '' })).toMatchObject({ type: 'failed' });
    expect(await submit({ ...tokens, gst_no: '29ABCDE1234F1Z5', ...docs() })).toMatchObject({
      type: 'success',
    });
    expect(kycProfileFields(user())).toEqual({
      kyc_status: 'Under Process',
      offline_kyc_docs: 1,
      aadhaar_no: '123456789012',
      pan_no: 'ABCDE1234F',
      gst_no: '29ABCDE1234F1Z5',
    });
    // The records follow the order of `KYC_DOC_FIELDS` and hold details of each file, not its
    // content.
    expect(user().extra.kyc_docs).toEqual([
      { field: 'aadhar_front', name: 'front.png', type: 'image/png', size: 6 },
      { field: 'aadhar_back', name: 'back.jpg', type: 'image/jpeg', size: 6 },
      { field: 'pan_file', name: 'pan.png', type: 'image/png', size: 6 },
    ]);
    // The same call that was refused at the start now succeeds, because the submission sets
    // `kyc_required` to false.
    expect(await json('home')).toMatchObject({ type: 'success' });
    // The tokens are spent.
    expect(await submit({ ...tokens, gst_no: '', ...docs() })).toMatchObject({ type: 'failed' });
  });

  it('accepts a submission without files from a user the portal asks none of', async () => {
    const { sandbox, json, submit, user, verifyAadhaar } = setup('101');
    const aadhaar = await verifyAadhaar();
    const pan = await json('kyc/verify-pan', { pan_no: 'ABCDE1234F' });
    const answer = await submit({
      aadhar_token: String(aadhaar.aadhar_token),
      pan_token: String(pan.pan_token),
      gst_no: '',
    });
    // With `wantsDocs` false for user 101, the handler skips the file loop, and an empty GST
    // number is accepted too.
    expect(answer).toMatchObject({ type: 'success' });
    expect(user().extra.kyc_status).toBe('Under Process');
    // Another user's record is untouched.
    expect(sandbox.context.state.users.find((u) => u.id === '201')!.extra.kyc_status).toBeUndefined();
  });

  it.each([
    [
      'an Aadhaar of 11 digits',
      'kyc/send-aadhar-otp',
      { aadhaar_no: '12345678901' },
      'Invalid Aadhaar number',
    ],
    ['an unknown Aadhaar', 'kyc/send-aadhar-otp', { aadhaar_no: '999999999999' }, 'Aadhaar number not found'],
    ['a PAN in small letters', 'kyc/verify-pan', { pan_no: 'abcde1234f' }, 'Invalid PAN number'],
    [
      'a PAN of another holder',
      'kyc/verify-pan',
      { pan_no: 'ZZZZZ1234Z' },
      expect.stringMatching(/does not match/),
    ],
  ])('refuses %s', async (_name, path, body, message) => {
    // Each row gets a new sandbox, and `toEqual` demands the exact answer, so an extra field such
    // as a token would fail the row.
    expect(await setup().json(path, body)).toEqual({ type: 'failed', message });
  });

  it('refuses a wrong OTP, a foreign transaction and a late OTP', async () => {
    const { json, later } = setup();
    const aadhaar_no = '123456789012';
    const { txn_id } = await json('kyc/send-aadhar-otp', { aadhaar_no });
    // A wrong OTP leaves the transaction in place, so the checks below can go on using the same
    // `txn_id`.
    expect(await json('kyc/verify-aadhar-otp', { aadhaar_no, otp: '000000', txn_id })).toMatchObject({
      type: 'failed',
      message: 'Invalid OTP',
    });
    // The OTP and the transaction are right here, but the number is not the one the OTP was sent
    // for, so it is the comparison with `aadhaar_no` that refuses.
    expect(
      await json('kyc/verify-aadhar-otp', { aadhaar_no: '111122223333', otp: SANDBOX_OTP, txn_id }),
    ).toMatchObject({
      type: 'failed',
    });
    // One millisecond past the limit: the route compares with `>`, so an OTP exactly 600000 ms old
    // would still pass.
    later(KYC_OTP_TTL_MS + 1);
    expect(await json('kyc/verify-aadhar-otp', { aadhaar_no, otp: SANDBOX_OTP, txn_id })).toMatchObject({
      type: 'failed',
      message: expect.stringMatching(/expired/),
    });
  });

  it('refuses calls without a session, and files that are not images', async () => {
    const { sandbox, submit, json, verifyAadhaar } = setup();
    // Built by hand because the `json` helper would add the session fields.
    const res = await sandbox.app.fetch(
      new Request(`${ORIGIN}/api/v1/kyc/verify-pan`, {
        method: 'POST',
        body: JSON.stringify({ pan_no: 'ABCDE1234F' }),
      }),
    );
    expect(await res.json()).toMatchObject({ type: 'failed', message: expect.stringMatching(/login key/i) });
    const aadhaar = await verifyAadhaar();
    const pan = await json('kyc/verify-pan', { pan_no: 'ABCDE1234F' });
    const tokens = {
      aadhar_token: String(aadhaar.aadhar_token),
      pan_token: String(pan.pan_token),
      gst_no: '',
    };
    // The later `pan_file` overrides the one from `docs()`. The first two photos pass the check
    // and the third fails on its type, with valid tokens, so nothing else can cause the refusal.
    expect(await submit({ ...tokens, ...docs(), pan_file: png('pan.pdf', 'application/pdf') })).toEqual({
      type: 'failed',
      message: 'Documents must be image files',
    });
  });
});
