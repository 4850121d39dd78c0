import { type RuntimeSettings, runtimeSettings, type TenantFile } from './tenant.ts';

export type Settings = RuntimeSettings;

export const toSettings = runtimeSettings;

declare const __TENANT__: TenantFile;

/** This build's settings, compiled in by the build. */
export const settings: Settings = runtimeSettings(__TENANT__);
