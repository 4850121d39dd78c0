// Which source modules a page's weight comes from: every page is built as the app ships it, with
// source maps, and each chunk's gzip bytes are shared out over its sources by their minified bytes.
// Lazily loaded chunks are listed apart: they do not count towards the page.
//   node --import tsx bench/page-modules.ts [page …]     one table per page (default: the largest)
//   node --import tsx bench/page-modules.ts --all        a module's cost summed over all pages
//   node --import tsx bench/page-modules.ts --json FILE [page …]  the tables as JSON (default every page)
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { pageConfig } from '../scripts/build-app.ts';
import { inlineParts, inlinePartsPlugin } from '../scripts/inline-parts.ts';
import type { PageSize } from '../scripts/page-sizes.ts';
import { writePages } from '../scripts/pages.ts';
import { readTenant } from '../scripts/tenant-file.ts';

/**
 * Vite hangs the stylesheets a chunk imports on it as `viteMetadata`, which rolldown's own chunk
 * type does not declare.
 */
type Meta = { viteMetadata?: { importedCss: Set<string> } };
/** Source file → gzip bytes it adds to the page. */
type Costs = Map<string, number>;

interface PageCosts {
  page: string;
  loaded: Costs;
  lazy: Costs;
}

const gzip = (text: string | Uint8Array) => gzipSync(text).length;
const OUT = resolve(process.env.OUT_DIR ?? '.bench-out');
/**
 * Map sources are relative to the chunk's folder, so they resolve from `assets` first: with the
 * default OUT, `../../src/a.ts` becomes `src/a.ts`.
 */
const name = (source: string) => relative(process.cwd(), resolve(OUT, 'assets', source));

/** Shares the chunk's gzip size over its sources by how many output characters each produced. */
function chunkCosts(chunk: OutputChunk, into: Costs): void {
  // The whole chunk is compressed once and split by share: 3,000 gzip bytes over sources with
  // 6,000 and 3,000 characters give 2,000 and 1,000.
  const total = gzip(chunk.code);
  const chars = new Map<string, number>();
  if (chunk.map) {
    const lines = chunk.code.split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(chunk.map.toString()));
    let last: { line: number; column: number; source: string } | null = null;
    // A mapping only says where a span starts, so each span is measured when the next one begins:
    // from column 10 to column 25 of one line is 15 characters. A span followed by a mapping on a
    // later line counts up to the end of its own line. Generated lines count from 1, hence
    // `last.line - 1`.
    const close = (line: number, column: number) => {
      if (!last) return;
      const length =
        line === last.line ? column - last.column : (lines[last.line - 1]?.length ?? 0) - last.column;
      chars.set(last.source, (chars.get(last.source) ?? 0) + Math.max(0, length));
    };
    consumer.eachMapping((m) => {
      close(m.generatedLine, m.generatedColumn);
      last = {
        line: m.generatedLine,
        column: m.generatedColumn,
        source: m.source ? name(m.source) : '(glue)',
      };
    });
    // No mapping follows the last span; a line number that cannot match makes it count to the end
    // of its line.
    close(Number.MAX_SAFE_INTEGER, 0);
  }
  const mapped = [...chars.values()].reduce((a, b) => a + b, 0);
  // Without a map, or with nothing mapped, the chunk gets one row of weight 1, which with `sum` at
  // 1 carries its full gzip size.
  if (mapped === 0) chars.set(`(chunk ${chunk.fileName})`, 1);
  const sum = mapped || 1;
  // Added to what is there, since one source can have code in several chunks of the page.
  for (const [source, n] of chars) into.set(source, (into.get(source) ?? 0) + (total * n) / sum);
}

/**
 * Walks the static imports from each entry chunk into `loaded`, sets dynamic imports aside until
 * that walk is done, then adds stylesheets and inline parts as rows of their own.
 */
function pageCosts(bundle: OutputBundle, inline: number): PageCosts[] {
  const pages: PageCosts[] = [];
  for (const entry of Object.values(bundle)) {
    if (entry.type !== 'chunk' || !entry.isEntry) continue;
    const loaded: Costs = new Map();
    const lazy: Costs = new Map();
    const seen = new Set<string>();
    const lazyChunks = new Set<string>();
    const css = new Set<string>();
    const visit = (chunk: OutputChunk) => {
      // Chunks can share imports or import each other: this counts each once and ends the
      // recursion.
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      chunkCosts(chunk, loaded);
      for (const c of (chunk as OutputChunk & Meta).viteMetadata?.importedCss ?? []) css.add(c);
      for (const imp of chunk.imports) {
        const next = bundle[imp];
        if (next?.type === 'chunk') visit(next);
      }
      for (const imp of chunk.dynamicImports) lazyChunks.add(imp);
    };
    visit(entry);
    for (const file of lazyChunks) {
      const chunk = bundle[file];
      // A chunk that is also reached statically is already in `loaded`, so it is not listed as
      // lazy too.
      if (chunk?.type === 'chunk' && !seen.has(file)) chunkCosts(chunk, lazy);
    }
    // A stylesheet has no map here: its bytes are shared out by each source's gzip alone.
    let cssBytes = 0;
    for (const c of css) {
      const asset = bundle[c];
      if (asset?.type === 'asset') cssBytes += gzip(asset.source);
    }
    const sheets = [...seen].flatMap((f) => {
      const chunk = bundle[f];
      return chunk?.type === 'chunk' ? chunk.moduleIds.filter((id) => id.endsWith('.css')) : [];
    });
    // Comments are stripped first so that a heavily commented stylesheet does not draw a larger
    // share.
    const own = sheets.map(
      (id) => [id, gzip(readFileSync(id, 'utf8').replace(/\/\*[\s\S]*?\*\//g, ''))] as const,
    );
    // The fallback to 1 keeps the division below defined when the page has no stylesheets.
    const ownSum = own.reduce((a, [, n]) => a + n, 0) || 1;
    for (const [id, n] of own) loaded.set(`(css) ${relative(process.cwd(), id)}`, (cssBytes * n) / ownSum);
    if (inline > 0) loaded.set('(inline parts)', inline);
    pages.push({ page: `${entry.name}.html`, loaded, lazy });
  }
  return pages;
}

/**
 * Builds the pages one after another, each as the only entry of its build; an empty `only` means
 * every page.
 */
async function measure(only: readonly string[]): Promise<PageCosts[]> {
  const tenant = readTenant();
  const inline = await inlineParts(tenant);
  const pagesDir = resolve(process.env.OUT_DIR ? `.pages-${basename(OUT)}` : '.pages');
  const files = writePages(pagesDir, tenant, false, inline);
  const out: PageCosts[] = [];
  for (const [page, file] of Object.entries(files)) {
    if (only.length > 0 && !only.includes(page)) continue;
    const config = pageConfig(
      JSON.stringify(tenant),
      { [page]: file },
      OUT,
      [] as PageSize[],
      false,
      'en',
      pagesDir,
    );
    const parts = inline(page as Parameters<typeof inline>[0]);
    const inlineBytes = gzip(parts.style + (parts.script ?? ''));
    config.plugins?.push(inlinePartsPlugin(inline), {
      name: 'page-modules',
      generateBundle: (_o, bundle) => {
        out.push(...pageCosts(bundle, inlineBytes));
      },
    });
    // Nothing is written to OUT: the plugin above reads the bundle in memory. The source maps are
    // what `chunkCosts` splits by.
    config.build = { ...config.build, write: false, sourcemap: true };
    await build(config);
  }
  return out;
}

const kb = (n: number) => (n / 1024).toFixed(2).padStart(6);
const sum = (c: Costs) => [...c.values()].reduce((a, b) => a + b, 0);

/**
 * Rows past `limit` are dropped from the table, but the total printed above it still includes
 * them.
 */
function table(costs: Costs, limit = 80): string {
  const rows = [...costs].sort((a, b) => b[1] - a[1]).slice(0, limit);
  return rows.map(([source, n]) => `  ${kb(n)} kB  ${source}`).join('\n');
}

const args = process.argv.slice(2);
const jsonAt = args.indexOf('--json');
/**
 * The word after `--json` is the output file, not a page: `--json out.json prepaid` leaves only
 * `prepaid`.
 */
const named = args.filter((a, i) => !a.startsWith('--') && (jsonAt < 0 || i !== jsonAt + 1));
const all = args.includes('--all') || (jsonAt >= 0 && named.length === 0);
/**
 * Pages are matched by name without the extension, so both `prepaid` and `prepaid.html` work.
 */
const pages = await measure(
  all ? [] : named.length > 0 ? named.map((p) => p.replace(/\.html$/, '')) : ['prepaid'],
);

if (jsonAt >= 0) {
  const file = args[jsonAt + 1] ?? 'page-modules.json';
  // JSON.stringify turns a Map into `{}`, so the costs become plain objects first.
  const plain = pages.map((p) => ({
    page: p.page,
    loaded: Object.fromEntries(p.loaded),
    lazy: Object.fromEntries(p.lazy),
  }));
  writeFileSync(file, JSON.stringify(plain, null, 1));
  console.log(`wrote ${file}`);
} else if (all) {
  // Only `loaded` is summed; lazy chunks stay out here as well.
  const over: Costs = new Map();
  const count = new Map<string, number>();
  for (const p of pages) {
    for (const [source, n] of p.loaded) {
      const key = source.startsWith('(css)') ? '(css)' : source;
      over.set(key, (over.get(key) ?? 0) + n);
      count.set(key, (count.get(key) ?? 0) + 1);
    }
  }
  const rows = [...over].sort((a, b) => b[1] - a[1]).slice(0, 60);
  console.log('summed over every page (kB), pages that load it, average per page:');
  for (const [source, n] of rows) {
    const c = count.get(source) ?? 1;
    console.log(`  ${kb(n)} kB  ${String(c).padStart(2)} pages  ${kb(n / c)} kB  ${source}`);
  }
} else {
  for (const p of pages) {
    console.log(`${p.page}: ${kb(sum(p.loaded))} kB loaded`);
    console.log(table(p.loaded));
    if (p.lazy.size > 0)
      console.log(`  lazily loaded (not counted): ${kb(sum(p.lazy))} kB\n${table(p.lazy, 15)}`);
  }
}
