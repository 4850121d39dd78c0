// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadContract } from '../scripts/api-contract.ts';
import { createSandbox } from './app.ts';

/**
 * Runs a sandbox that holds its calls to the loaded contract, then reads back what broke it.
 * Controls must be on, both for the watch to be installed and for faults to be set. Reading the
 * mismatches empties the list, so each look covers only the calls since the last one.
 */
function setup() {
  const sandbox = createSandbox({ controls: true, contract: loadContract() });
  const post = (path: string, body: unknown) =>
    sandbox.app.fetch(
      new Request(`http://127.0.0.1:8181${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const mismatches = async () => (await post('/__sandbox/contract', {})).json();
  return { post, mismatches };
}

describe('the contract watch of the browser tests', () => {
  it('names the path and field of a request or answer that breaks the contract, then starts clean', async () => {
    const { post, mismatches } = setup();
    await post('/api/v1/app-version', { app_version: '1.0.2' });
    expect(await mismatches()).toEqual([]);
    await post('/api/v1/home', { user_id: '101', login_key: 'k', extra: 1 });
    // The list must match whole, so the answer to this call has to fit the contract.
    expect(await mismatches()).toEqual([
      expect.objectContaining({ path: 'home', side: 'request', field: 'extra', expected: 'no such field' }),
    ]);
    expect(await mismatches()).toEqual([]);
  });

  it('leaves the answer of a fault the test set unchecked, and checks the next answer again', async () => {
    const { post, mismatches } = setup();
    const broken = { type: 'success', current_version: { v: 1 } };
    await post('/__sandbox/fault', { path: 'app-version', kind: 'answer', body: broken, count: 1 });
    await post('/api/v1/app-version', { app_version: '1.0.2' });
    expect(await mismatches()).toEqual([]);
    await post('/__sandbox/fault', { path: 'app-version', kind: 'not-json' });
    await post('/api/v1/app-version', { app_version: '1.0.2' });
    // The one-time fault went to the call before, so this answer comes from the route and is
    // checked.
    await post('/api/v1/app-version', { app_version: '1.0.2' });
    expect(await mismatches()).toEqual([]);
  });
});
