// `npm start`: builds the app for this sandbox, serves both on 127.0.0.1:PORT and stays up.
//   PORT=8080            port (default 8080)
//   SANDBOX_CONTROLS=1   turns on /__sandbox/ (reset, faults, switches, request log)
//   --no-build           serves the last build for this port as it is
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildForSandbox, sandboxBuildDir } from './build.ts';
import { serveSandbox } from './serve.ts';
import { SANDBOX_OTP, seedUsers } from './state.ts';

const ROLES: Record<string, string> = { '6': 'retailer', '5': 'distributor', '4': 'master distributor' };

function port(): number {
  const text = process.env.PORT ?? '8080';
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return n;
}

function demoUsers(): string {
  const rows = seedUsers().map((u) => [ROLES[u.role_id] ?? `role ${u.role_id}`, u.mobile, u.password, u.pin]);
  const table = [['role', 'mobile', 'password', 'PIN'], ...rows];
  const widths = table[0]!.map((_, i) => Math.max(...table.map((r) => r[i]!.length)));
  const line = (r: string[]) => `  ${r.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')}`.trimEnd();
  return [...table.map(line), `  OTP whenever one is asked: ${SANDBOX_OTP}`].join('\n');
}

async function main(): Promise<void> {
  const p = port();
  const controls = process.env.SANDBOX_CONTROLS === '1';
  const dist = process.argv.includes('--no-build')
    ? join(sandboxBuildDir(p), 'dist')
    : await buildForSandbox(p);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run without --no-build`);
  const { url } = await serveSandbox({ port: p, controls, dist });
  console.log(`Quendra sandbox at ${url}${controls ? ' (controls on at /__sandbox/)' : ''}`);
  console.log(`Demo users:\n${demoUsers()}`);
  console.log('Stop with Ctrl+C.');
}

main().catch((e: unknown) => {
  console.error(`sandbox: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
