// The app's texts in the language of this build. Views read them as `T.name` (import * as T), so a
// page carries only the texts it shows; the build swaps the catalogue for each language.
export * from './en.ts';
