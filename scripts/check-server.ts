// Checks a tenant's server against the interface the app expects (docs/api/openapi.yaml): signs in
// with a test account and calls every path that only reads (nothing that moves money, changes a
// password or PIN, or files a request), one line per path and a summary. Exit status 1 on any
// mismatch. The account is taken from flags or the environment and never stored.
//
//   npm run check-server -- --base https://api.example.in/api/v1/ --mobile 98xxxxxxxx --password '…'
//   (or CHECK_BASE, CHECK_MOBILE, CHECK_PASSWORD; --otp / CHECK_OTP when the login asks for one)
import { pathToFileURL } from 'node:url';
import { isRecord, records, text } from '../src/base/fields.ts';
import { requestHeaders } from '../src/shell/early-call.ts';
import { type Contract, describeMismatch, loadContract, type Mismatch } from './api-contract.ts';

/**
 * Signs in to a server, walks through its reading calls one after another and prints how each
 * answer compares with the contract. Options come from flags or the environment; the account in
 * them yields a session that later calls carry. Every call leaves a record in one list, and the
 * report at the end is made from that list alone. Order matters: ids and modes found in earlier
 * answers become the fields of later requests. A failed call gives null instead of stopping the
 * run, so the rest is still checked.
 */
export interface CheckOptions {
  base: string;
  mobile: string;
  password: string;
  otp?: string;
  appVersion?: string;
}

type Fetch = (request: Request) => Promise<Response>;
type Body = Record<string, unknown>;

/**
 * A record with neither `mismatch` nor `problem` counts as ok, even when the server's answer was a
 * refusal.
 */
interface Call {
  path: string;
  answer: Body | null;
  mismatch: Mismatch | null;
  /** A transport failure or a sign-in problem: the path could not be checked. */
  problem?: string;
}

const OPTION_NAMES = ['base', 'mobile', 'password', 'otp', 'app-version'] as const;

/** Flags first, then CHECK_* variables; returns the options or what is missing. */
export function readOptions(argv: readonly string[], env: NodeJS.ProcessEnv): CheckOptions | string {
  const given: Partial<Record<(typeof OPTION_NAMES)[number], string>> = {};
  // Each flag takes the next argument as its value, hence the second step of `i`. A flag at the
  // very end gets an empty text.
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i]?.replace(/^--/, '') as (typeof OPTION_NAMES)[number];
    if (!OPTION_NAMES.includes(name)) return `unknown option ${argv[i]}`;
    given[name] = argv[++i] ?? '';
  }
  // An empty flag still wins over the variable, because `??` passes over undefined and null only.
  // `app-version` is looked up as CHECK_APP_VERSION.
  const pick = (name: (typeof OPTION_NAMES)[number]) =>
    given[name] ?? env[`CHECK_${name.toUpperCase().replace('-', '_')}`];
  const base = pick('base');
  const mobile = pick('mobile');
  const password = pick('password');
  if (!base || !mobile || !password) {
    return 'give --base, --mobile and --password (or CHECK_BASE, CHECK_MOBILE, CHECK_PASSWORD)';
  }
  // Paths are resolved relative to the base, so the closing slash is needed: without it, `home`
  // against `/api/v1` would become `/api/home`.
  return {
    base: base.endsWith('/') ? base : `${base}/`,
    mobile,
    password,
    otp: pick('otp'),
    appVersion: pick('app-version'),
  };
}

/**
 * The day is the UTC one, which near midnight can differ from the local date.
 */
const day = (d: Date) => d.toISOString().slice(0, 10);

/**
 * Returns the exit status: 0 when every record is ok, else 1. `fetch` and `print` are passed in,
 * so a caller can answer requests in-process and collect the lines.
 */
export async function checkServer(
  options: CheckOptions,
  fetch: Fetch,
  print: (line: string) => void,
  contract: Contract = loadContract(),
): Promise<number> {
  const calls: Call[] = [];
  let session: Body = {};

  // Sends one request and records the outcome. The result is the answer only if it fits the
  // contract; a transport failure, an HTTP error, bad JSON or a mismatch all give null. `open`
  // leaves the session out, for calls made before signing in.
  const call = async (path: string, fields: Body, open = false): Promise<Body | null> => {
    // Fields go in the order the app sends them, the session's where the contract puts them.
    const all: Body = { ...(open ? {} : session), ...fields };
    const body: Body = {};
    // For check-number, a session plus `number` becomes login_key, user_id, number. A field the
    // contract does not list for the path is dropped here; a required one that is missing is
    // caught by the check below.
    for (const name of contract.requestFields(path)) if (name in all) body[name] = all[name];
    const sent = contract.checkRequest(path, body);
    // Thrown outside the `try`, so a request built wrongly here ends the run and is not reported
    // as the server's failure.
    if (sent) throw new Error(`check-server builds a wrong request: ${describeMismatch(sent)}`);
    let answer: unknown;
    try {
      const res = await fetch(
        new Request(new URL(path, options.base), {
          method: 'POST',
          headers: requestHeaders(options.appVersion ?? ''),
          body: JSON.stringify(body),
        }),
      );
      if (!res.ok) {
        calls.push({
          path,
          answer: null,
          mismatch: null,
          problem: `HTTP ${res.status} ${res.statusText}`.trim(),
        });
        return null;
      }
      // Read as text first so that a body that is not JSON, such as an HTML page, can be quoted in
      // the mismatch by its first 40 characters.
      const raw = await res.text();
      try {
        answer = JSON.parse(raw);
      } catch {
        calls.push({
          path,
          answer: null,
          mismatch: {
            path,
            side: 'answer',
            field: '(body)',
            expected: 'a JSON object',
            got: raw.slice(0, 40),
          },
        });
        return null;
      }
    } catch (error) {
      calls.push({ path, answer: null, mismatch: null, problem: `not reached (${String(error)})` });
      return null;
    }
    const mismatch = contract.checkAnswer(path, answer);
    const record = isRecord(answer) ? answer : null;
    calls.push({ path, answer: record, mismatch });
    return mismatch ? null : record;
  };
  // The empty object lets callers look up fields without a null check when the call failed or had
  // no `data`.
  const data = (body: Body | null) => (body && isRecord(body['data']) ? body['data'] : {});
  const first = (list: unknown, field: string) => text(records(list)[0]?.[field]);

  await call('app-version', { app_version: options.appVersion ?? '' }, true);
  const credentials = { mobile_number: options.mobile, password: options.password };
  let login = await call('login', credentials, true);
  if (login?.['type'] === 'otp_verify') {
    if (options.otp === undefined) {
      calls.push({
        path: 'login-otp',
        answer: null,
        mismatch: null,
        problem: 'the login asks for an OTP: give --otp',
      });
      // Clears the otp_verify answer; otherwise the last branch would add a second problem for the
      // same sign-in.
      login = null;
    } else login = await call('login-otp', { ...credentials, otp: options.otp }, true);
  }
  const signedIn = data(login);
  if (login?.['type'] === 'success' && text(signedIn['login_key']) !== '') {
    // From here on `call` adds these two fields to each request that is not open.
    session = { login_key: text(signedIn['login_key']), user_id: text(signedIn['user_id']) };
    const today = new Date();
    // Seven days back up to today: a run on the 15th asks for the 8th to the 15th.
    const range = { from_date: day(new Date(today.getTime() - 7 * 86_400_000)), to_date: day(today) };
    const report = { page: 1, limit: 10, number: '', order_id: '', request_order_id: '', ...range };

    await call('home', {});
    await call('my-profile', {});
    await call('my-commission', {});
    const operator = await call('check-number', { number: options.mobile });
    const provider = text(operator?.['provider_id']);
    await call('check-roffer', { provider_id: provider, number: options.mobile });
    await call('check-view-plan', { provider_id: provider, state_id: text(operator?.['state_id']) });
    const dth = first(signedIn['dth_provider'], 'id');
    await call('dth-plans', { provider_id: dth });
    const billers = await call('fetch-provider', { service_id: 3 });
    await call('bbps/fetch-params-provider', { id: first(data(billers)['providers'], 'id') });
    const sales = await call('recharge-reports', report);
    const sale = first(sales?.['data'], 'id');
    // A receipt needs a sale from the report above. An account with none in the range skips this
    // call, so the number of calls varies between accounts.
    if (sale !== '') await call('recharge-reciept', { id: sale });
    await call('complaint-reports', { page: 1, limit: 10, request_id: '', ...range });
    for (const path of ['account-reports', 'fund-reports', 'fund-request-reports']) await call(path, report);
    await call('daybook-reports', range);
    await call('user-list', {
      page: 1,
      limit: 10,
      status: '',
      kyc_status: '',
      s_user_id: '',
      role_id: '',
      parent_id: '',
    });
    await call('search-user-list-name', { mobile_number: options.mobile.slice(0, 4) });
    await call('search-user-list', { mobile_number: options.mobile });
    await call('fund-bank-list', { request_type: 'admin' });
    const accounts = await call('payout/account-list', {});
    const mode = first(accounts?.['modes'], 'mode');
    // The preview only works out a charge, and it needs a mode the account list offered.
    if (mode !== '') await call('payout/charge-preview', { amount: 1000, mode });
    const payouts = await call('payout/history', {});
    const payout = first(payouts?.['data'], 'id');
    if (payout !== '') await call('payout/status', { id: payout });
  } else if (login) {
    const message = text(login['message']);
    calls.push({
      path: 'login',
      answer: null,
      mismatch: null,
      problem: `not signed in${message ? `: ${message}` : ''}`,
    });
  }

  let bad = 0;
  for (const c of calls) {
    if (c.mismatch) {
      bad++;
      print(`MISMATCH ${describeMismatch(c.mismatch)}`);
    } else if (c.problem) {
      bad++;
      print(`FAILED   ${c.path}: ${c.problem}`);
    } else {
      const type = text(c.answer?.['type']);
      // A refusal in the agreed shape is not a mismatch, so it keeps its ok and the server's
      // message is shown beside it.
      const refused = ['success', 'otp_verify', 'payment_required'].includes(type)
        ? ''
        : ` (refused: ${text(c.answer?.['message'])})`;
      print(`ok       ${c.path}${refused}`);
    }
  }
  print(`${calls.length} calls: ${calls.length - bad} ok, ${bad} not (${options.base})`);
  return bad === 0 ? 0 : 1;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2), process.env);
  if (typeof options === 'string') {
    console.error(`check-server: ${options}`);
    // Status 2 sets wrong usage apart from a server that failed the check, which gives 1.
    process.exitCode = 2;
    return;
  }
  process.exitCode = await checkServer(
    options,
    (request) => fetch(request),
    (line) => console.log(line),
  );
}

// Runs only when started as a script, so a test can import the functions without a check starting.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
