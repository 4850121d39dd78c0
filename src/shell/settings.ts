import type { RuntimeSettings } from './tenant.ts';

export type Settings = RuntimeSettings;

export { runtimeSettings as toSettings } from './tenant.ts';

/** This build's settings as `runtimeSettings` made them from the tenant file, compiled in by the build. */
declare const __SETTINGS__: Settings;
export const settings: Settings = Object.freeze(__SETTINGS__);
