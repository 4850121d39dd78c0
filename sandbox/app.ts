// The tenant sandbox: API under /api/v1/, portal pages under /portal/, the built app at /.
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Contract } from '../scripts/api-contract.ts';
import { fail, readBody, type SandboxContext, sessionUser } from './context.ts';
import { watchContract } from './contract-watch.ts';
import { registerControls } from './controls.ts';
import { apiPath, applyFault, ConnectionDropped, takeFault } from './faults.ts';
import { KEY_HEADER, REPLAYED_HEADER, runOnce } from './idempotency.ts';
import { mediaFiles } from './media.ts';
import { loggedBody, remember } from './request-log.ts';
import { PORTAL_PAGES, ROUTES } from './routes/index.ts';
import { createState } from './seed/initial-state.ts';
import type { SandboxState } from './state.ts';
import { pageHeaders, staticApp } from './static.ts';

export interface SandboxOptions {
  /** Enables /__sandbox/ (reset, faults, switches, request log); only for tests. */
  controls?: boolean;
  /** Folder of the built app to serve at /. */
  dist?: string;
  now?: () => Date;
  /** Holds every API call to the server interface (browser tests; needs `controls`). */
  contract?: Contract;
}

export interface Sandbox {
  app: Hono;
  context: SandboxContext;
  reset(): void;
}

/**
 * The real time, but never the same moment twice: two recharges in one millisecond would
 * otherwise be indistinguishable when a report asks for the balance at the time of one of them.
 */
function steadyClock(): () => Date {
  let last = 0;
  return () => {
    last = Math.max(Date.now(), last + 1);
    return new Date(last);
  };
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let state: SandboxState = createState();
  const context: SandboxContext = {
    get state() {
      return state;
    },
    origin: (c) => new URL(c.req.url).origin,
    now: options.now ?? steadyClock(),
  };
  const reset = () => {
    state = createState();
  };
  const app = new Hono();
  const isApi = (c: Context) => c.req.path.startsWith('/api/');

  app.onError((err, c) => {
    // A dropped connection with no socket to cut (app.fetch in tests) must reject like fetch does.
    if (err instanceof ConnectionDropped) throw err;
    console.error(`sandbox: ${c.req.method} ${c.req.path} failed:`, err);
    if (isApi(c)) return c.json(fail(`Sandbox error: ${err.message}`));
    return c.text('Sandbox error', 500);
  });
  app.notFound((c) => c.text('Not found', 404));

  if (options.controls) {
    // No connection is reused unless a test asks: a browser silently resends a request whose
    // reused connection was cut, which would turn an injected drop into a success.
    app.use('*', async (c, next) => {
      await next();
      if (!state.config.keep_alive) c.header('Connection', 'close');
    });
  }

  app.use('*', pageHeaders());

  // A native build calls from file:// or another origin.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'X-App-Version', KEY_HEADER],
      // Date is no CORS-safelisted header: without this a cross-origin app cannot read the server's clock.
      exposeHeaders: [REPLAYED_HEADER, 'Date'],
    }),
  );
  if (options.controls && options.contract) watchContract(app, options.contract, () => state.faults);
  app.use('/api/v1/*', async (c, next) => {
    const path = apiPath(c.req.path);
    const key = c.req.header(KEY_HEADER);
    const body = options.controls || key !== undefined ? await readBody(c) : {};
    if (options.controls) {
      remember(state.requests, {
        path,
        body: loggedBody(body),
        app_version: c.req.header('x-app-version') ?? null,
        key: key ?? null,
        at: context.now().toISOString(),
      });
    }
    const userId = key ? (sessionUser(context, body)?.id ?? null) : null;
    const run = () => runOnce(c, state.replays, context.now().getTime(), { path, key, userId, body }, next);
    const fault = takeFault(state.faults, path);
    if (fault) return applyFault(c, fault, run);
    await run();
  });

  const api = new Hono();
  for (const register of ROUTES) register(api, context);
  app.route('/api/v1', api);
  app.all('/api/*', (c) => c.json(fail(`Unknown path ${apiPath(c.req.path)}`)));

  const portal = new Hono();
  for (const register of PORTAL_PAGES) register(portal, context);
  app.route('/portal', portal);

  if (options.controls) registerControls(app, context, reset);
  app.use('/*', mediaFiles());
  if (options.dist) app.use('/*', staticApp(options.dist));
  return { app, context, reset };
}
