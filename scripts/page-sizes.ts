// Every page's JavaScript + CSS after gzip, as the budgets count it.
import { gzipSync } from 'node:zlib';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

type Meta = { viteMetadata?: { importedCss: Set<string> } };

export interface PageSize {
  page: string;
  /** The language of the page's bundle. */
  language?: string;
  js: number;
  css: number;
  /** The page's inline style and script, after gzip. */
  inline?: number;
}

/**
 * In bytes after gzip, 15360 and 25600; `formatSizes` prints them beside the measured figures.
 */
export const BUDGET = { median: 15 * 1024, largest: 25 * 1024 };

/**
 * Gives one row per entry chunk by walking its static imports. Chunks reached only through
 * `import()` are not followed, so lazily loaded parts stay out of a page's figure.
 */
function sizesOf(bundle: OutputBundle, language: string): PageSize[] {
  const rows: PageSize[] = [];
  const size = (text: string | Uint8Array) => gzipSync(text).length;
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !item.isEntry) continue;
    // Fresh for each entry: a chunk shared by two pages counts in full for both, but once within a
    // page even if several chunks import it. It also ends the walk on circular imports.
    const seen = new Set<string>();
    const css = new Set<string>();
    let js = 0;
    const visit = (chunk: OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      // Compressed chunk by chunk, since each file travels as its own response.
      js += size(chunk.code);
      for (const c of (chunk as OutputChunk & Meta).viteMetadata?.importedCss ?? []) css.add(c);
      for (const imp of chunk.imports) {
        const next = bundle[imp];
        if (next?.type === 'chunk') visit(next);
      }
    };
    visit(item);
    // Summed after the walk, so a stylesheet that several chunks bring in counts once.
    let cssBytes = 0;
    for (const c of css) {
      const asset = bundle[c];
      if (asset?.type === 'asset') cssBytes += size(asset.source);
    }
    rows.push({ page: `${item.name}.html`, language, js, css: cssBytes });
  }
  return rows;
}

/** Collects the sizes of each build into `sink`. */
export function pageSizes(sink: PageSize[], language = 'en'): Plugin {
  return {
    name: 'page-sizes',
    apply: 'build',
    generateBundle(_options, bundle: OutputBundle) {
      sink.push(...sizesOf(bundle, language));
    },
  };
}

/** The inline parts of a page as they travel: gzip of its inline text. */
export const inlineSize = (text: string): number => (text === '' ? 0 : gzipSync(text).length);

const total = (r: PageSize) => r.js + r.css + (r.inline ?? 0);

export function formatSizes(sizes: PageSize[]): string {
  // Sorts a copy, leaving the caller's array as it was. The ascending order carries over to the
  // filtered totals below, which the median and the largest rely on.
  const rows = [...sizes].sort((a, b) => total(a) - total(b));
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  const languages = [...new Set(rows.map((r) => r.language ?? 'en'))];
  const named = (r: PageSize) => (languages.length > 1 ? `${r.page} ${r.language ?? 'en'}` : r.page);
  const lines = rows.map(
    (r) =>
      `  ${named(r).padEnd(31)} js ${kb(r.js)} kB  css ${kb(r.css)} kB  inline ${kb(r.inline ?? 0)} kB  total ${kb(total(r))} kB`,
  );
  const summary = languages.map((language) => {
    const totals = rows.filter((r) => (r.language ?? 'en') === language).map(total);
    // For an even count this takes the upper of the two middle values, not their mean: with four
    // pages, index 2, the third smallest.
    const median = totals[Math.floor(totals.length / 2)] ?? 0;
    const largest = totals[totals.length - 1] ?? 0;
    const which = languages.length > 1 ? `${language}: ` : '';
    return `  ${which}median ${kb(median)} kB, largest ${kb(largest)} kB (budget ${kb(BUDGET.median)} / ${kb(BUDGET.largest)} kB)`;
  });
  return `page weight (gzip, JS + CSS each page loads, inline parts included):\n${lines.join('\n')}\n${summary.join('\n')}`;
}
