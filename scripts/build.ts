// npm run build: TENANT=path/to/file.json picks the tenant (default tenants/quendra.json);
// OUT_DIR=path builds elsewhere than dist (builds side by side never mix).
import { resolve } from 'node:path';
import { buildApp } from './build-app.ts';
import { formatSizes } from './page-sizes.ts';

try {
  const { outDir, sizes } = await buildApp(process.env.OUT_DIR ? resolve(process.env.OUT_DIR) : undefined);
  console.log(formatSizes(sizes));
  console.log(`built ${sizes.length} pages into ${outDir}`);
} catch (error) {
  console.error(`build stopped: ${(error as Error).message}`);
  process.exitCode = 1;
}
