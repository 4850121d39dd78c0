// Starts the sandbox on a socket: used by `npm start` and by the browser tests.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { loadContract } from '../scripts/api-contract.ts';
import { createSandbox, type Sandbox } from './app.ts';

export interface ServeOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  controls?: boolean;
  /** Folder of the built app to serve at /. */
  dist?: string;
  /** Holds every API call to docs/api/openapi.yaml (with `controls`). */
  contract?: boolean;
}

export interface RunningSandbox {
  /** "http://127.0.0.1:8080/" */
  url: string;
  sandbox: Sandbox;
  close(): Promise<void>;
}

export function serveSandbox(options: ServeOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  const sandbox = createSandbox({
    controls: options.controls ?? false,
    dist: options.dist,
    contract: options.contract ? loadContract() : undefined,
  });
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: sandbox.app.fetch, port: options.port, hostname: host },
      (info: AddressInfo) => {
        server.off('error', reject);
        resolve({
          url: `http://${host}:${info.port}/`,
          sandbox,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
