// Sharing a text with an image. A plain page uses the Web Share API: with the file where the
// browser takes files, else the text alone; without a share sheet the image is downloaded and
// the text copied. A native shell uses its share plugin.
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';
import { copyToClipboard } from './clipboard.ts';
import { PlatformError, type ShareContent, type ShareFile, type ShareRoad } from './platform-types.ts';

/** How long a downloaded file's address stays valid: the download has started long before. */
const REVOKE_MS = 60_000;

function toFile(file: ShareFile): File {
  return new File([file.blob], file.name, { type: file.blob.type || 'image/png' });
}

/** Downloads the file through a hidden link of the page. */
export function downloadFile(win: Window, file: ShareFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  win.document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    win.setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
  }
}

/** A share sheet that could not open, with what it said. */
function sheetFailed(error: unknown, said: unknown): PlatformError {
  const detail = typeof said === 'string' && said !== '' ? ` (${said})` : '';
  return new PlatformError('failed', fill(T.shareSheetFailed, { detail }), error);
}

function shareFailure(error: unknown): PlatformError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  // Closing the sheet, or the browser refusing to open it, is the user's answer: no error.
  if (name === 'AbortError' || name === 'NotAllowedError') return new PlatformError('cancelled');
  return sheetFailed(error, error instanceof Error ? error.message : '');
}

export async function webShare(win: Window, content: ShareContent): Promise<ShareRoad> {
  const nav = win.navigator;
  if (typeof nav.share === 'function') {
    const data: ShareData = { title: content.title, text: content.text };
    if (content.file) {
      const files = [toFile(content.file)];
      let takesFiles = false;
      try {
        takesFiles = typeof nav.canShare === 'function' && nav.canShare({ files });
      } catch {
        // an older browser that knows canShare but not files
      }
      if (takesFiles) data.files = files;
    }
    try {
      await nav.share(data);
      return 'sheet';
    } catch (error) {
      throw shareFailure(error);
    }
  }
  if (content.file) {
    try {
      downloadFile(win, content.file);
    } catch (error) {
      console.warn('image not downloaded', error);
    }
  }
  await copyToClipboard(win, content.text);
  return 'copied';
}

interface SocialSharing {
  shareWithOptions?(
    options: { message?: string; subject?: string; files?: string[]; chooserTitle?: string },
    success?: (result: unknown) => void,
    error?: (error: unknown) => void,
  ): void;
}

export function socialSharingOf(win: Window): SocialSharing | null {
  const plugins = (win as unknown as { plugins?: { socialsharing?: unknown } }).plugins;
  const plugin = plugins?.socialsharing;
  if (typeof plugin !== 'object' || plugin === null) return null;
  return typeof (plugin as SocialSharing).shareWithOptions === 'function' ? (plugin as SocialSharing) : null;
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The share sheet of the native shell's share plugin. */
export async function nativeShare(plugin: SocialSharing, content: ShareContent): Promise<ShareRoad> {
  let files: string[] = [];
  if (content.file) {
    try {
      files = [await dataUrl(content.file.blob)];
    } catch (error) {
      console.warn('image not attached', error);
    }
  }
  return new Promise((resolve, reject) => {
    const failed = (error: unknown) => reject(sheetFailed(error, error));
    try {
      plugin.shareWithOptions?.(
        { message: content.text, subject: content.title, files, chooserTitle: content.title },
        (result) => {
          const completed = (result as { completed?: unknown } | null)?.completed;
          if (completed === false) reject(new PlatformError('cancelled'));
          else resolve('sheet');
        },
        failed,
      );
    } catch (error) {
      failed(error);
    }
  });
}
