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
// A wrapped import and nothing else is the import itself.
const BARE_IMPORT =
  /__vitePreload\(\s*\(\)\s*=>\s*import\(("[^"]+")\)\s*,\s*__VITE_PRELOAD__\w*\s*,\s*import\.meta\.url\s*\)/g;
// What the wrapper is handed beside the import (the part's dependencies, the page's address) is
// dropped before Vite fills the list in: it fills only the marks it still finds.
const WRAPPER_ARGS = /,\s*__VITE_PRELOAD__\w*\s*,\s*import\.meta\.url\s*\)/g;

export function plainLazyImports(): Plugin {
  return {
    name: 'plain-lazy-imports',
    apply: 'build',
    enforce: 'pre',
    load: (id) => (id === HELPER ? 'export const __vitePreload = (load) => load();' : null),
    renderChunk(code) {
      if (!code.includes(HELPER_CALL)) return null;
      // The helper and the dependency list are left unused, and the minifier drops them.
      const plain = code.replace(BARE_IMPORT, 'import($1)');
      return { code: plain.replace(WRAPPER, '((load) => load())(').replace(WRAPPER_ARGS, ')'), map: null };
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
