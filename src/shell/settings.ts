import { adminUrl, type TenantFile } from './tenant.ts';

export interface Settings extends TenantFile {
  ADMIN_URL: string;
}

declare const __TENANT__: TenantFile;

export function toSettings(file: TenantFile): Settings {
  return Object.freeze({ ...file, ADMIN_URL: adminUrl(file.BASE_URL) });
}

/** This build's settings, compiled in by the build. */
export const settings: Settings = toSettings(__TENANT__);
