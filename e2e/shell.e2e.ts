/*
 * Checks what surrounds the individual screens: the redirect to login, the busy indicator, the
 * version check, the error dialog and the start command. Most tests set the sandbox's answer
 * through config or fault before the page loads, then compare what the page shows. The version
 * test also counts requests both in the browser and in the sandbox's log. The last group starts a
 * server of its own as a child process, which is shared with the cleanup hook so that it is
 * stopped even when the test fails.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import type { Page } from '@playwright/test';
import { E2E_START_PORT } from './env.ts';
import { expect, test } from './fixtures.ts';

const busy = (page: Page) => page.locator('#busy');

test('a guarded screen with no session lands on the login screen', async ({ page }) => {
  await page.goto('/home.html');
  await expect(page).toHaveURL(/\/login\.html$/);
  await expect(busy(page)).toBeHidden();
});

test.describe('before any script runs', () => {
  // With scripts off, the indicator can only come from the page's own markup and styles, so these
  // tests fail if a script is what shows it.
  test.use({ javaScriptEnabled: false });

  for (const screen of ['home', 'login', 'prepaid']) {
    test(`${screen}.html opens with the busy indicator showing`, async ({ page }) => {
      await page.goto(`/${screen}.html`);
      await expect(busy(page)).toBeVisible();
    });
  }
});

test('moving between two screens asks the version once', async ({ page, sandbox }) => {
  const asked: string[] = [];
  // Listening starts before the first navigation, so the first screen's request is counted too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/app-version') asked.push(r.url());
  });
  await page.goto('/login.html');
  // The test moves on only once the answer is in session storage. Leaving sooner could take the
  // next screen there with nothing stored, and it would have reason to ask again.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('app_version_info'))).not.toBeNull();

  await page.goto('/create_account.html');
  await expect(busy(page)).toBeHidden();
  // A request of our own, issued after the screen started: anything the screen sent is seen before it.
  const marker = page.waitForRequest((r) => r.url().endsWith('/portal/refunds'));
  await page.evaluate(() => fetch('/portal/refunds'));
  await marker;

  // The browser's count and the sandbox's log must agree on one request.
  expect(asked).toHaveLength(1);
  const log = await sandbox.requests('app-version');
  expect(log).toHaveLength(1);
  expect(log[0]).toMatchObject({ body: { app_version: '1.0.2' }, app_version: '1.0.2' });
});

for (const [mode, title, later] of [
  ['required', 'Update Required', false],
  ['available', 'Update Available', true],
] as const) {
  test(`a version answer "${mode}" shows "${title}"${later ? ' with' : ' without'} Later`, async ({
    page,
    sandbox,
  }) => {
    await sandbox.config({ app_version: mode });
    await page.goto('/login.html');
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // A forced update must offer no way past it, so for "required" the Later button has to be
    // absent, not just hidden.
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(later ? 1 : 0);
  });
}

test.describe('a failed request on the login screen', () => {
  const submit = async (page: Page) => {
    await page.goto('/login.html');
    await expect(busy(page)).toBeHidden();
    await page.getByLabel('Mobile Number').fill('9876543210');
    await page.getByLabel('Password').fill('retail@123');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  };
  const dialog = (page: Page) => page.getByRole('dialog', { name: 'Error' });

  // Each row holds the test's name, the fault to inject and the text expected. The first three
  // patterns are anchored at both ends and allow no extra words; the last fixes only how the
  // message begins.
  for (const [name, fault, text] of [
    ['an HTTP 500', { kind: 'status', status: 500 }, /^Internal Server Error$/],
    [
      'an HTTP 502 without a status text',
      { kind: 'status', status: 502, reason: '' },
      /^The server answered with an error \(HTTP 502\)\. Please try again\.$/,
    ],
    [
      'an answer that is not JSON',
      { kind: 'not-json' },
      /^The server sent an answer the app could not read\. Please try again\.$/,
    ],
    ['an unreachable server', { kind: 'drop' }, /^Could not reach the server\. /],
  ] as const) {
    test(`shows ${name} in the Error dialog and keeps the input`, async ({ page, sandbox }) => {
      // The fault is in place before the form is submitted, and the row's fields are spread into
      // it beside the path.
      await sandbox.fault({ path: 'login', ...fault });
      await submit(page);
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).locator('.modal-text')).toHaveText(text);
      await expect(busy(page)).toBeHidden();
      await expect(page.getByLabel('Mobile Number')).toHaveValue('9876543210');
    });
  }

  test('shows a message holding markup as text, and runs none of it', async ({ page, sandbox }) => {
    // Parsed as HTML, this image would fail to load and its handler would change the title. The
    // checks below therefore look for the literal text, for no image element and for an unchanged
    // title.
    const markup = '<img src=x onerror="document.title=\'pwned\'">';
    await sandbox.fault({ path: 'login', kind: 'answer', body: { type: 'failed', message: markup } });
    await submit(page);
    await expect(dialog(page).locator('.modal-text')).toHaveText(markup);
    await expect(dialog(page).locator('img')).toHaveCount(0);
    expect(await page.title()).not.toBe('pwned');
  });

  test('a refusal that asks for an update shows Error, then the forced overlay above it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({
      path: 'login',
      kind: 'answer',
      body: {
        type: 'failed',
        message: 'This version is retired',
        update_required: true,
        latest_version: '2.0.0',
      },
    });
    await submit(page);
    await expect(dialog(page).locator('.modal-text')).toHaveText('This version is retired');
    await expect(page.getByText('Update Required', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    // The overlay lies above the dialog: what is under the dialog's OK is the overlay, not OK.
    const covered = await dialog(page)
      .getByRole('button', { name: 'OK' })
      .evaluate((ok) => {
        // The point tested is the middle of the button: with x 100 and width 80 it lies at 140.
        // contains also accepts the button itself and its children, so only an element outside it
        // counts as covering.
        const r = ok.getBoundingClientRect();
        return !ok.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
    expect(covered).toBe(true);
  });
});

test.describe('npm start', () => {
  let child: ChildProcess | undefined;
  test.afterEach(() => {
    // The child leads its own process group: npm, the shell and node go together.
    if (child?.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  });

  test('builds the app, serves it and shows the login screen', async ({ page }) => {
    // The command builds the app before it serves it, so the test gets three minutes.
    test.setTimeout(180_000);
    let output = '';
    // detached makes the child the leader of its own process group, which the negative pid in the
    // cleanup hook relies on. Both output streams are piped so that the start message can be read.
    child = spawn('npm', ['start'], {
      env: { ...process.env, PORT: String(E2E_START_PORT), SANDBOX_CONTROLS: '' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // A constant keeps its narrowed type inside the callbacks below, where the shared variable
    // could be undefined again.
    const started = child;
    const url = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        // Output arrives in arbitrary pieces, so the pattern is tried on everything so far. It
        // needs the closing "Stop with Ctrl+C" as well, so the whole start message has been
        // collected by the time the address is returned.
        output += chunk.toString();
        const found = /Quendra sandbox at (http:\/\/\S+\/)[\s\S]*Stop with Ctrl\+C/.exec(output);
        if (found?.[1]) resolve(found[1]);
      };
      started.stdout?.on('data', read);
      started.stderr?.on('data', read);
      // An exit before the start message fails the test with the output so far. After the promise
      // has resolved this has no effect, so stopping the child later raises nothing.
      started.on('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
    });
    expect(url).toBe(`http://127.0.0.1:${E2E_START_PORT}/`);
    expect(output).toContain('9876543210');

    await page.goto(url);
    await expect(page).toHaveURL(`${url}login.html`);
    await expect(busy(page)).toBeHidden();
  });
});
