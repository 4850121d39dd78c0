// Scenario switches set through /__sandbox/config; route modules read them from `state.config`.
// Add a switch by giving it a type and a default here; the control refuses names it does not know.

export type VersionMode = 'none' | 'available' | 'required';

export interface SandboxConfig {
  /** What `app-version` answers: up to date, an optional update, or a forced one. */
  app_version: VersionMode;
  /** `latest_version` of an answer that offers or forces an update. */
  latest_version: string;
  /** Which download links the version answer carries. */
  update_links: 'both' | 'apk' | 'none';
  /** Whether the company record asks the home screen to show its startup banner. */
  startup_banner: boolean;
  /**
   * Whether connections stay open between calls. Off, a browser cannot resend a call whose
   * reused connection was cut, so an injected drop stays a drop; on, it resends as on a phone.
   */
  keep_alive: boolean;
  /** How `recharge-reports` writes `created_at`: local "yyyy-mm-dd hh:mm:ss", or ISO 8601 with an offset. */
  report_dates: 'local' | 'iso';
}

const DEFAULTS: SandboxConfig = {
  app_version: 'none',
  latest_version: '1.0.3',
  update_links: 'both',
  startup_banner: true,
  keep_alive: false,
  report_dates: 'local',
};

/** Switches whose text value must be one of a few words. */
const CHOICES: { [K in keyof SandboxConfig]?: readonly string[] } = {
  app_version: ['none', 'available', 'required'],
  update_links: ['both', 'apk', 'none'],
  report_dates: ['local', 'iso'],
};

export function defaultConfig(): SandboxConfig {
  return { ...DEFAULTS };
}

function isSwitch(name: string): name is keyof SandboxConfig {
  return Object.hasOwn(DEFAULTS, name);
}

/** Merges `input` into `config` when every switch in it is known and well typed; returns the problems. */
export function mergeConfig(config: SandboxConfig, input: unknown): string[] {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return ['the config must be one JSON object'];
  }
  const problems: string[] = [];
  const entries = Object.entries(input);
  for (const [name, value] of entries) {
    if (!isSwitch(name)) {
      problems.push(`unknown switch "${name}"`);
      continue;
    }
    if (typeof value !== typeof DEFAULTS[name]) {
      problems.push(`${name} must be a ${typeof DEFAULTS[name]}`);
      continue;
    }
    const choices = CHOICES[name];
    if (choices && !choices.includes(value as string)) {
      problems.push(`${name} must be one of ${choices.join(', ')}`);
    }
  }
  if (problems.length === 0) Object.assign(config, Object.fromEntries(entries));
  return problems;
}
