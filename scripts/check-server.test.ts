// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../sandbox/app.ts';
import { type CheckOptions, checkServer, readOptions } from './check-server.ts';

/**
 * Runs the server check against an in-process sandbox and asserts on the lines it prints and the
 * status it returns. Requests go straight to the sandbox's fetch handler, so nothing listens on
 * the address in BASE. Each run gets a fresh sandbox, which keeps a fault or a session from
 * reaching the next test. The option reader is tested apart, on plain argument lists and
 * environment objects.
 */
const BASE = 'http://127.0.0.1:8181/api/v1/';
const RETAILER = { base: BASE, mobile: '9876543210', password: 'retail@123', appVersion: '1.0.2' };

async function run(options: CheckOptions = RETAILER, fault?: Record<string, unknown>) {
  const sandbox = createSandbox({ controls: true });
  // The fault has to be in place before the check starts, since it waits for the call it is to
  // change.
  if (fault) {
    await sandbox.app.fetch(
      new Request('http://127.0.0.1:8181/__sandbox/fault', { method: 'POST', body: JSON.stringify(fault) }),
    );
  }
  const lines: string[] = [];
  const status = await checkServer(
    options,
    (r) => Promise.resolve(sandbox.app.fetch(r)),
    (l) => lines.push(l),
  );
  return { status, lines };
}

describe('check-server', () => {
  it('finds the sandbox in line with the contract on every read-only path', async () => {
    const { status, lines } = await run();
    // A refused call also prints a line starting with "ok", so this proves answers of the right
    // shape, not that every call succeeded.
    expect(lines.filter((l) => !l.startsWith('ok '))).toEqual([
      expect.stringMatching(/^\d+ calls: \d+ ok, 0 not/),
    ]);
    // The second word of an ok line is its path; the summary line yields "calls:", which
    // arrayContaining lets through.
    expect(lines.map((l) => l.split(/\s+/)[1])).toEqual(
      expect.arrayContaining([
        'home',
        'recharge-reports',
        'recharge-reciept',
        'payout/history',
        'daybook-reports',
      ]),
    );
    // Nothing that moves money, changes a secret or files a request is called.
    expect(lines.join('\n')).not.toMatch(
      /run-recharge-api|fund-transfer|payout\/transfer|change-pin|send-complaint/,
    );
    expect(status).toBe(0);
  });

  it('names the path, field, expectation and value of a broken answer, and fails', async () => {
    const broken = { type: 'success', wallet_balance: 'plenty', company_data: {} };
    const { status, lines } = await run(RETAILER, { path: 'home', kind: 'answer', body: broken });
    expect(lines).toContain(
      'MISMATCH home answer: wallet_balance: expected a number or a text holding one, got "plenty"',
    );
    expect(lines.at(-1)).toMatch(/, 1 not /);
    expect(status).toBe(1);
  });

  it('signs in with the OTP when asked, and says so when none was given', async () => {
    const otp = { ...RETAILER, mobile: '9876543211', password: 'otp@123' };
    expect((await run({ ...otp, otp: '123456' })).status).toBe(0);
    // Without an OTP the check stops after the login, and the one recorded problem is enough for
    // status 1.
    const { status, lines } = await run(otp);
    expect(lines).toContain('FAILED   login-otp: the login asks for an OTP: give --otp');
    expect(status).toBe(1);
  });

  it('reads the account from flags or the environment and asks for what is missing', () => {
    // The password comes from the environment because no flag gives it, and the base gains its
    // closing slash.
    expect(readOptions(['--base', 'https://x.in/api/v1', '--mobile', '9'], { CHECK_PASSWORD: 'p' })).toEqual({
      base: 'https://x.in/api/v1/',
      mobile: '9',
      password: 'p',
      otp: undefined,
      appVersion: undefined,
    });
    expect(readOptions([], {})).toMatch(/--base, --mobile and --password/);
    expect(readOptions(['--pin', '1'], {})).toMatch(/unknown option --pin/);
  });
});
