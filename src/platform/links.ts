// Which addresses the platform hands on. Anything else (javascript:, data:, file: …) is refused,
// since these addresses may come from the server.
export type LinkKind = 'web' | 'app';

/** Schemes of the apps links are handed to: chat, dialler, mail, maps. */
const APP_SCHEMES = /^(tel|mailto|geo|whatsapp):$/;

export function linkKind(url: string): LinkKind | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return null;
  }
  if (/^https?:$/.test(protocol)) return 'web';
  return APP_SCHEMES.test(protocol) ? 'app' : null;
}

export function refused(url: string): null {
  console.warn('address not opened', url);
  return null;
}
