/*
 * Checks the KYC rules as plain functions, with no DOM and no server. The status and record cases
 * start from raw profile data and pass it through `readProfile`, so the defaults applied on
 * reading are tested together with the view, pill or lines derived from them. The PAN cases
 * likewise normalise before they validate, the order the PAN step uses. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSubmitReady,
  isValidPan,
  maskAadhaar,
  normalisePan,
  otpLine,
  readProfile,
  recordLines,
  statusLook,
  submitFields,
} from './kyc-rules.ts';

describe('the view and pill by status', () => {
  // Each row gives the raw data, then the expected status, pill and view. Review needs both a
  // waiting status and a number on record: Pending with a PAN has both, while Under Process
  // without numbers lacks the second and stays on the form. Approved is decided before numbers are
  // looked at.
  it.each([
    ['no status, no numbers', {}, 'Pending', 'amber', 'form'],
    ['empty status', { kyc_status: '' }, 'Pending', 'amber', 'form'],
    [
      'Pending with a PAN only',
      { kyc_status: 'Pending', pan_no: 'ABCDE1234F' },
      'Pending',
      'amber',
      'under_review',
    ],
    [
      'Under Process with an Aadhaar',
      { kyc_status: 'Under Process', aadhaar_no: '123412341234' },
      'Under Process',
      'blue',
      'under_review',
    ],
    ['Under Process without numbers', { kyc_status: 'Under Process' }, 'Under Process', 'blue', 'form'],
    ['Approved without numbers', { kyc_status: 'Approved' }, 'Approved', 'green', 'approved'],
    ['Rejected with numbers', { kyc_status: 'Rejected', pan_no: 'ABCDE1234F' }, 'Rejected', 'red', 'form'],
    [
      'a status outside the table',
      { kyc_status: 'On Hold', pan_no: 'ABCDE1234F' },
      'On Hold',
      'none',
      'form',
    ],
    ['a status in other letter case', { kyc_status: 'approved' }, 'approved', 'none', 'form'],
  ])('%s', (_name, data, status, pill, view) => {
    const profile = readProfile(data);
    expect(profile.status).toBe(status);
    expect(statusLook(profile)).toEqual({ pill, view });
  });

  // Only the number 1 and the text '1' ask for documents; other truthy values such as true or
  // 'yes' count as 0.
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [true, 0],
    ['yes', 0],
  ])('offline_kyc_docs %j wants documents: %i', (value, expected) => {
    expect(readProfile({ offline_kyc_docs: value }).offlineKycDocs).toBe(expected);
  });

  it('reads a missing or malformed data object as an empty profile', () => {
    for (const data of [undefined, null, [], 'x']) {
      expect(readProfile(data)).toEqual({
        status: 'Pending',
        offlineKycDocs: 0,
        aadhaarNo: '',
        panNo: '',
        gstNo: '',
      });
    }
  });
});

describe('the record lines', () => {
  it('masks the Aadhaar to its last four characters, or a dash when empty', () => {
    expect(maskAadhaar('123456789012')).toBe('XXXX XXXX 9012');
    expect(maskAadhaar('')).toBe('—');
    expect(recordLines(readProfile({ pan_no: 'ABCDE1234F' }))).toEqual([
      ['Aadhaar', '—'],
      ['PAN', 'ABCDE1234F'],
      ['GST', '—'],
    ]);
    // The Aadhaar arrives as a number here, so it must become text before its last four characters
    // can be cut out.
    expect(recordLines(readProfile({ aadhaar_no: 123456789012, gst_no: '29ABCDE1234F1Z5' }))[0]).toEqual([
      'Aadhaar',
      'XXXX XXXX 9012',
    ]);
  });
});

describe('the PAN rule', () => {
  // The padded lower-case row passes only because normalising comes first. 'ABCD01234F' has the
  // right length but a digit in fifth place, and 'Ä' lies outside A-Z.
  it.each([
    ['ABCDE1234F', true],
    [' abcde1234f ', true],
    ['ABCDE1234', false],
    ['ABCD01234F', false],
    ['ABCDE12345', false],
    ['ABCDE1234FG', false],
    ['ÄBCDE1234F', false],
  ])('%j is accepted: %s', (raw, ok) => {
    expect(isValidPan(normalisePan(raw))).toBe(ok);
  });
});

describe('checkSubmitReady', () => {
  const done = { aadhaarVerified: true, panVerified: true };
  // With documents wanted, two photos are too few and three are enough; the last two rows each
  // lack one verification.
  it.each([
    [{ ...done, offlineKycDocs: 0, docsPicked: 0 }, true],
    [{ ...done, offlineKycDocs: 1, docsPicked: 2 }, false],
    [{ ...done, offlineKycDocs: 1, docsPicked: 3 }, true],
    [{ aadhaarVerified: true, panVerified: false, offlineKycDocs: 0, docsPicked: 0 }, false],
    [{ aadhaarVerified: false, panVerified: true, offlineKycDocs: 1, docsPicked: 3 }, false],
  ] as const)('%j -> %s', (state, ready) => {
    expect(checkSubmitReady(state)).toBe(ready);
  });
});

it('counts the OTP down to the expiry text', () => {
  expect([60, 1, 0].map(otpLine)).toEqual([
    'OTP expires in 60s',
    'OTP expires in 1s',
    'OTP expired. Go back and resend.',
  ]);
});

it('orders the submission fields with absent session values as "null"', () => {
  // The null login key is sent as the text 'null' in its usual place, and an empty GST number
  // keeps its field.
  const tokens = { aadharToken: 'a-1', panToken: 'p-1' };
  expect(submitFields({ login_key: null, user_id: '7' }, tokens, '')).toEqual([
    ['user_id', '7'],
    ['login_key', 'null'],
    ['aadhar_token', 'a-1'],
    ['pan_token', 'p-1'],
    ['gst_no', ''],
  ]);
});
