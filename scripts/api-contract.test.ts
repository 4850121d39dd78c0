// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../sandbox/app.ts';
import { numberOf, text } from '../src/base/fields.ts';
import { loadContract } from './api-contract.ts';

/**
 * Holds three things to one another: the contract loaded from the YAML, the routes the sandbox
 * registers, and the path names found in the text of the app's source. The first test compares the
 * three as sets of paths. The others call the contract's checkers directly and look at the
 * mismatch they return, where null means the value passed. One loaded contract serves all the
 * tests, so a schema compiled for one of them is reused by the next.
 */
const contract = loadContract();

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return file.endsWith('.ts') && !file.endsWith('.test.ts') ? [file] : [];
  });
}

/** Paths named in the app's own requests: `send(ctx, 'path'`, `api.post('path'`, `poPost('path'` … */
function pathsTheAppSends(): Set<string> {
  const found = new Set<string>();
  // The optional first argument covers calls that pass a context before the path, as in `send(ctx,
  // 'home'`. A path held in a variable or a template string does not match; the check on `unnamed`
  // picks those up.
  const call = /(?:send|sendForm|post|postForm|poPost|submit)\(\s*(?:[\w.]+,\s*)?'([a-z][a-z0-9/-]*)'/g;
  const named = /path: '([a-z][a-z0-9/-]*)'/g;
  for (const file of sources('src')) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(call)) found.add(m[1]!);
    for (const m of code.matchAll(named)) found.add(m[1]!);
  }
  return found;
}

describe('the server interface contract', () => {
  it('names every path the sandbox serves, and the app sends no path it lacks', () => {
    const served = createSandbox()
      .app.routes.filter((r) => r.method === 'POST' && /^\/api\/v1\/[a-z]/.test(r.path))
      .map((r) => r.path.replace('/api/v1/', ''));
    expect(new Set(served)).toEqual(new Set(contract.paths));
    const sent = pathsTheAppSends();
    expect([...sent].filter((p) => !contract.paths.includes(p))).toEqual([]);
    // Some paths reach the request road through a variable: each is still named in the app.
    const code = sources('src')
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    // Looser than the call patterns: the path may stand anywhere in the source, after a quote, a
    // backtick or a slash, but must end at a quote or backtick. So `'payout/transfer-x'` does not
    // count as naming `payout/transfer`.
    const unnamed = contract.paths.filter((p) => !sent.has(p) && !new RegExp(`['\`/]${p}['\`]`).test(code));
    // The payment status address is handed over by the server, so it is not named in the app.
    expect(unnamed).toEqual(['payment/status']);
  });

  it('marks the calls that carry an action key as moving money', () => {
    const keyed = contract.paths.filter((p) => contract.movesMoney(p));
    expect(keyed).toEqual(
      expect.arrayContaining(['run-recharge-api', 'fund-transfer', 'payout/transfer', 'instant-add-money']),
    );
    expect(keyed).not.toContain('home');
  });

  it('types fields as the app reads them: a value its readers read, or null', () => {
    // One value fills a text field and an amount field, so a single answer tests both readers.
    // 'abc' is fine as a text but holds no number, so `wallet_balance` is the field named.
    const answer = (value: unknown) =>
      contract.checkAnswer('home', { type: 'success', announcement: value, wallet_balance: value });
    for (const value of ['', 'x', '12.50', 0, 12.5, true, null, {}, [], [1], '1e3', ' 7 ', 'abc']) {
      const m = answer(value);
      const textOk = value === null || typeof value === 'string' || text(value) !== '';
      const numberOk = value === null || numberOf(value) !== null;
      const expected = !textOk ? 'announcement' : !numberOk ? 'wallet_balance' : null;
      expect(m?.field ?? null, JSON.stringify(value)).toBe(expected);
    }
  });

  it('holds a request to its fields and their order, and an answer to its branch', () => {
    expect(contract.checkRequest('check-number', { login_key: 'k', user_id: '1', number: '98' })).toBeNull();
    // The contract's order is login_key, user_id, number, so these fields sit at places 2, 0, 1.
    // The first drop is at the second field sent, which is why login_key is named and not number.
    expect(
      contract.checkRequest('check-number', { number: '98', login_key: 'k', user_id: '1' }),
    ).toMatchObject({
      field: 'login_key',
    });
    expect(contract.checkRequest('check-number', { login_key: 'k', user_id: '1' })).toMatchObject({
      field: 'number',
      expected: 'the field',
    });
    expect(contract.checkAnswer('login', { type: 'failed', message: 'Wrong password' })).toBeNull();
    expect(contract.checkAnswer('login', { type: 'success', data: [] })).toMatchObject({
      field: 'data',
      expected: 'an object',
      got: '[]',
    });
    expect(contract.checkAnswer('nowhere', {})).toMatchObject({ field: '(path)' });
  });
});
