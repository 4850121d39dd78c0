// Builds the app once for the test sandbox and serves it, controls on, for the whole run; the
// pages for the phone shell are built beside it, for the tests that play the shell.
// E2E_NO_BUILD=1 reuses the last build for the port (quicker reruns while writing tests).
import { join } from 'node:path';
import { buildForSandbox, sandboxBuildDir } from '../sandbox/build.ts';
import { serveSandbox } from '../sandbox/serve.ts';
import { E2E_PAYMENT_ORIGIN, E2E_PORT, NATIVE_PAGES } from './env.ts';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_NO_BUILD !== '1') {
    const tenant = { PAYMENT_ORIGINS: [E2E_PAYMENT_ORIGIN] };
    await buildForSandbox(E2E_PORT, { tenant });
    await buildForSandbox(E2E_PORT, { native: true, pages: NATIVE_PAGES, tenant });
  }
  const dist = join(sandboxBuildDir(E2E_PORT), 'dist');
  const running = await serveSandbox({ port: E2E_PORT, controls: true, dist, contract: true });
  return () => running.close();
}
