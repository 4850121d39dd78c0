// The test-only control surface under /__sandbox/: reset, faults, scenario switches, the request log.
import type { Hono } from 'hono';
import { mergeConfig } from './config.ts';
import { fail, ok, readBody, type SandboxContext } from './context.ts';
import { apiPath, parseFault } from './faults.ts';

/**
 * Adds the endpoints that let a test reset the sandbox, queue faults, change switches and read the
 * log. They work on the same live state as the API and look it up on each request, because a reset
 * swaps the whole object. Refused input gets a 400 and changes nothing.
 */
export function registerControls(app: Hono, sandbox: SandboxContext, reset: () => void): void {
  app.post('/__sandbox/reset', (c) => {
    reset();
    return c.json(ok());
  });

  app.post('/__sandbox/fault', async (c) => {
    const fault = parseFault(await readBody(c));
    if (typeof fault === 'string') return c.json(fail(fault), 400);
    sandbox.state.faults.push(fault);
    return c.json(ok({ fault }));
  });

  app.get('/__sandbox/config', (c) => c.json(sandbox.state.config));
  app.post('/__sandbox/config', async (c) => {
    const problems = mergeConfig(sandbox.state.config, await readBody(c));
    if (problems.length > 0) return c.json(fail(problems.join('; ')), 400);
    return c.json(ok({ config: sandbox.state.config }));
  });

  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    const log = sandbox.state.requests;
    // Logged paths are short ones, so the query is shortened the same way before comparing.
    return c.json(path === undefined ? log : log.filter((r) => r.path === apiPath(path)));
  });
}
