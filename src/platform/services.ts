// Presence of a named native service. A service's script part usually puts an object with its
// operations on `window` or `cordova.plugins`; when it does, that object also tells which
// operations exist. A service called straight over the bridge has no script part, so the shell's
// plugin list (its metadata, keyed by package id) is asked as well.
import type { CordovaGlobal } from './cordova-types.ts';

/** Package ids of the services the app calls. */
const PACKAGES: Record<string, string> = {
  QiroGateway: 'com.morlane.qirogateway',
  ChromeTab: 'app.chrometab.open',
  OpenChromeApp: 'open.chrome.morlane',
};

type Shim = Record<string, unknown>;

function asShim(value: unknown): Shim | null {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return null;
  // An element whose id matches the name shows up on `window` too: that is no service.
  if ('nodeType' in value) return null;
  return value as Shim;
}

function installedPackages(cordova: CordovaGlobal): Set<string> {
  const ids = new Set<string>();
  let list: unknown;
  try {
    list = cordova.require?.('cordova/plugin_list');
  } catch {
    return ids; // no plugin list in this shell
  }
  if (typeof list !== 'object' || list === null) return ids;
  const metadata = (list as { metadata?: unknown }).metadata;
  if (typeof metadata === 'object' && metadata !== null) for (const id of Object.keys(metadata)) ids.add(id);
  if (Array.isArray(list)) {
    for (const entry of list) {
      const id = (entry as { pluginId?: unknown } | null)?.pluginId;
      if (typeof id === 'string') ids.add(id);
    }
  }
  return ids;
}

export function hasNativeService(
  win: Window,
  cordova: CordovaGlobal,
  service: string,
  action?: string,
): boolean {
  const shim = asShim(cordova.plugins?.[service]) ?? asShim((win as unknown as Shim)[service]);
  if (shim) return action === undefined || typeof shim[action] === 'function';
  const id = PACKAGES[service];
  return id !== undefined && installedPackages(cordova).has(id);
}
