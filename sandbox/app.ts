// The tenant sandbox: API under /api/v1/, portal pages under /portal/, the built app at /.
import { Hono } from 'hono';
import type { SandboxContext } from './context.ts';
import { ROUTES } from './routes/index.ts';
import { createState, type SandboxState } from './state.ts';

export interface SandboxOptions {
  /** Enables /__sandbox/ (reset, faults); only for tests. */
  controls?: boolean;
  /** Folder of the built app to serve at /. */
  dist?: string;
  now?: () => Date;
}

export interface Sandbox {
  app: Hono;
  context: SandboxContext;
  reset(): void;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let state: SandboxState = createState();
  const context: SandboxContext = {
    get state() {
      return state;
    },
    origin: (c) => new URL(c.req.url).origin,
    now: options.now ?? (() => new Date()),
  };
  const app = new Hono();
  const api = new Hono();
  for (const register of ROUTES) register(api, context);
  app.route('/api/v1', api);
  return {
    app,
    context,
    reset() {
      state = createState();
    },
  };
}
