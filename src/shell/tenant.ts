// Per-build settings: checked when the build reads the tenant file, compiled into the bundle.
export interface TenantFile {
  APP_NAME: string;
  APP_VERSION: string;
  BASE_URL: string;
  PAY_URL: string;
  STORE_KEY: string;
  TELEGRAM_SHARE_URL: string;
}

export const TENANT_FIELDS = [
  'APP_NAME',
  'APP_VERSION',
  'BASE_URL',
  'PAY_URL',
  'STORE_KEY',
  'TELEGRAM_SHARE_URL',
] as const;

/** Checks a parsed tenant file; returns the problems, each naming its field. */
export function tenantProblems(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return ['the tenant file must hold one JSON object'];
  }
  const file = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const field of TENANT_FIELDS) {
    if (typeof file[field] !== 'string') problems.push(`${field} must be a text`);
  }
  if (problems.length > 0) return problems;
  for (const field of ['BASE_URL', 'PAY_URL'] as const) {
    const url = file[field] as string;
    if (!url.endsWith('/')) problems.push(`${field} must end in "/"`);
    else if (!/^https?:\/\/[^/]+\//.test(url)) problems.push(`${field} must be an http or https address`);
  }
  if (!/^[\x20-\x7e]{33}$/.test(file.STORE_KEY as string)) {
    problems.push('STORE_KEY must be exactly 33 printable ASCII characters');
  }
  return problems;
}

/** The address of uploaded images: BASE_URL less a final "api/v1" or "api/v1/". */
export function adminUrl(baseUrl: string): string {
  return baseUrl.replace(/api\/v1\/?$/, '');
}
