/**
 * Holds no texts yet exports nothing on purpose: `export {}` makes it a module, which `export *`
 * in hi.ts needs.
 */
export {};
