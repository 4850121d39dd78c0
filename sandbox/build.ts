// Builds the app for a sandbox on a given port: its BASE_URL and PAY_URL point at the sandbox itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TenantFile } from '../src/shell/tenant.ts';

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the build for a sandbox on `port` goes (outside the tree, so it never mixes with dist/). */
export function sandboxBuildDir(port: number): string {
  return join(tmpdir(), `quendra-sandbox-${port}`);
}

export function sandboxTenant(origin: string): TenantFile {
  const base = JSON.parse(readFileSync(join(PROJECT_ROOT, 'tenants/quendra.json'), 'utf8')) as TenantFile;
  return { ...base, BASE_URL: `${origin}/api/v1/`, PAY_URL: `${origin}/portal/` };
}

/**
 * Builds the app for `http://127.0.0.1:port` (or `host`, the address the app is opened at);
 * returns the folder to serve. `native` builds the pages for the phone shell instead (`pages` of
 * them, default all), into a folder of their own.
 */
export async function buildForSandbox(
  port: number,
  options: { native?: boolean; pages?: readonly string[]; tenant?: Partial<TenantFile>; host?: string } = {},
): Promise<string> {
  const native = options.native === true;
  const dir = sandboxBuildDir(port);
  mkdirSync(dir, { recursive: true });
  const tenantFile = join(dir, 'tenant.json');
  writeFileSync(
    tenantFile,
    `${JSON.stringify({ ...sandboxTenant(`http://${options.host ?? '127.0.0.1'}:${port}`), ...options.tenant }, null, 2)}\n`,
  );
  const outDir = join(dir, native ? 'native' : 'dist');
  // The build resolves its folders from the working directory.
  if (process.cwd() !== PROJECT_ROOT) process.chdir(PROJECT_ROOT);
  const { buildApp } = await import('../scripts/build-app.ts');
  await buildApp(outDir, tenantFile, { native, pages: options.pages });
  return outDir;
}
