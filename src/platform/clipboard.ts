// The system clipboard of a plain page: the async clipboard where allowed, else a selected
// hidden text area and the copy command (older WebViews, pages without permission).
import * as T from '../base/lang/texts.ts';
import { PlatformError } from './platform-types.ts';

function copyBySelection(doc: Document, text: string): void {
  const area = doc.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export async function copyToClipboard(win: Window, text: string): Promise<void> {
  const clipboard: Clipboard | undefined = win.navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // refused or unsupported here: the selection road below may still work
    }
  }
  try {
    copyBySelection(win.document, text);
  } catch (error) {
    throw new PlatformError('failed', T.copyFailed, error);
  }
}
