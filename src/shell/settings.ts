import { adminUrl, type ResolvedTenant, type TenantFile, withDefaults } from './tenant.ts';

export interface Settings extends ResolvedTenant {
  ADMIN_URL: string;
}

declare const __TENANT__: TenantFile;

export function toSettings(file: TenantFile): Settings {
  return Object.freeze({ ...withDefaults(file), ADMIN_URL: adminUrl(file.BASE_URL) });
}

/** This build's settings, compiled in by the build. */
export const settings: Settings = toSettings(__TENANT__);
