// The app's texts. Views read them as `T.name` (import * as T) and nothing else: the build turns
// each into its own module filled from the page's language, so a page and each part it loads
// later carry only the texts they show. Tests and the type check read the English here.
export * from './en.ts';
