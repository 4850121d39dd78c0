// A stylesheet that comes with a lazily loaded part, not with the page: added once, after the
// page's own (so it weighs as if it came last), and awaited before the part shows anything.
const sheets = new Map<string, Promise<void>>();

/** Resolves once the sheet at `href` has loaded, or failed: a part shows, styled or not. */
export function loadSheet(doc: Document, href: string): Promise<void> {
  let done = sheets.get(href);
  if (!done) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    done = new Promise<void>((resolve) => {
      link.onload = link.onerror = () => resolve();
    });
    sheets.set(href, done);
    doc.body.append(link);
  }
  return done;
}
