// Holds every API call to the server interface while the browser tests run: the request the app
// sent and the answer the sandbox gave. A call a test made fail on purpose (a fault waiting for
// its path) has its answer left unchecked. Mismatches wait at /__sandbox/contract for the test.
import type { Hono } from 'hono';
import { type Contract, type Mismatch, shown } from '../scripts/api-contract.ts';
import { readBody } from './context.ts';
import { apiPath, type Fault } from './faults.ts';

export function watchContract(app: Hono, contract: Contract, faults: () => readonly Fault[]): void {
  let seen: Mismatch[] = [];
  const note = (m: Mismatch | null) => {
    if (m) seen.push(m);
  };

  app.use('/api/v1/*', async (c, next) => {
    const path = apiPath(c.req.path);
    const provoked = faults().some((f) => f.path === path);
    note(contract.checkRequest(path, await readBody(c)));
    await next();
    if (provoked || !contract.paths.includes(path)) return;
    const text = await c.res.clone().text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      note({ path, side: 'answer', field: '(body)', expected: 'a JSON object', got: shown(text) });
      return;
    }
    note(contract.checkAnswer(path, body));
  });

  /** The mismatches since the last look, and a clean slate. */
  app.post('/__sandbox/contract', (c) => {
    const taken = seen;
    seen = [];
    return c.json(taken);
  });
}
