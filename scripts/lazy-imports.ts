// A page is bundled on its own, so what its lazily loaded parts import is already loaded with the
// page: Vite's preload wrapper around each `import()` would only add its helper (about 0.8 kB
// after gzip) to every page that has one. The helper is replaced by a plain call of the import,
// which also serves a lazy part's own `import()` (the helper would otherwise be exported from the
// page to it), and a lazy part that brings a stylesheet, which only the wrapper would load, is
// refused.
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';
const WRAPPER = /\b__vitePreload\(/g;
const HELPER_CALL = '__vitePreload(';

export function plainLazyImports(): Plugin {
  return {
    name: 'plain-lazy-imports',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === HELPER ? 'export const __vitePreload = (load) => load();' : null),
    renderChunk(code) {
      if (!code.includes(HELPER_CALL)) return null;
      // The helper is left unused, and the minifier drops it.
      return { code: code.replace(WRAPPER, '((load) => load())('), map: null };
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || item.isEntry) continue;
        const css = item.viteMetadata?.importedCss;
        if (css && css.size > 0) {
          this.error(
            `${item.fileName} is loaded lazily but imports a stylesheet; import it from the page instead`,
          );
        }
      }
    },
  };
}
