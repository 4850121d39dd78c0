// `npm start`: builds the app for this sandbox, serves both on 127.0.0.1:PORT and stays up.
//   PORT=8080            port (default 8080)
//   SANDBOX_CONTROLS=1   turns on /__sandbox/ (reset, faults, switches, request log)
//   --no-build           serves the last build for this port as it is
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildForSandbox, sandboxBuildDir } from './build.ts';
import { demoUsersText } from './seed/demo-users.ts';
import { serveSandbox } from './serve.ts';

function port(): number {
  const text = process.env.PORT ?? '8080';
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return n;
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
  console.log(`Demo users:\n${demoUsersText()}`);
  console.log('Stop with Ctrl+C.');
}

main().catch((e: unknown) => {
  console.error(`sandbox: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
