// Where the browser tests find their sandbox and their browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The sandbox the suite builds for and serves (with its controls on). */
export const E2E_PORT = Number(process.env.E2E_PORT || 8181);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}/`;
/** The pages the tests that play the phone shell open, built for it under /native/. */
export const NATIVE_PAGES = ['add_money'];
/** A payment host of the build under test (PAYMENT_ORIGINS): the tests route it to the sandbox. */
export const E2E_PAYMENT_ORIGIN = 'https://pay-gateway.test';
/** A second port, for the test that runs `npm start` itself. */
export const E2E_START_PORT = Number(process.env.E2E_START_PORT || E2E_PORT + 1);

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. The suite never downloads one. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!executable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (dir && executable(file)) return file;
    }
  }
  throw new Error('no Chromium found: install the chromium package or set CHROMIUM_PATH');
}
