// Per-build settings: checked when the build reads the tenant file, compiled into the bundle.
export interface TenantFile {
  APP_NAME: string;
  APP_VERSION: string;
  BASE_URL: string;
  PAY_URL: string;
  STORE_KEY: string;
  TELEGRAM_SHARE_URL: string;
  /** Reverse-domain application id of the native build (e.g. com.quendra.retail). */
  APP_ID?: string;
  /** `#rrggbb`: the browser's and the installed app's bar colour. */
  THEME_COLOR?: string;
  /** Path (from the project root) of a square SVG or PNG icon; default the app's logo. */
  ICON?: string;
  /** Header that carries the idempotency key of a money request; '' sends none. */
  IDEMPOTENCY_HEADER?: string;
  /** Further origins that server-given images may come from. */
  IMAGE_ORIGINS?: string[];
  /** Further origins of payment status addresses and payment pages (a separate payment host). */
  PAYMENT_ORIGINS?: string[];
  /** The languages a user may choose from, in the order the control shows them. */
  LANGUAGES?: Language[];
  /** The language of a device that has chosen none; one of LANGUAGES. */
  DEFAULT_LANGUAGE?: Language;
}

/** The languages the app has a catalogue for. */
export const LANGUAGE_CODES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGE_CODES)[number];

/** The header of a money request's idempotency key, unless the tenant names another. */
export const KEY_HEADER = 'Idempotency-Key';

/** The defaults of the optional fields the app reads at run time. */
export const RUNTIME_DEFAULTS = {
  IDEMPOTENCY_HEADER: KEY_HEADER,
  IMAGE_ORIGINS: [] as string[],
  PAYMENT_ORIGINS: [] as string[],
  LANGUAGES: ['en', 'hi'] as Language[],
};

/** The defaults of the optional fields only the build reads. */
const BUILD_DEFAULTS = {
  APP_ID: '',
  THEME_COLOR: '#1565c0',
  ICON: '',
  DEFAULT_LANGUAGE: 'en' as Language,
};

type Defaulted = keyof typeof RUNTIME_DEFAULTS | keyof typeof BUILD_DEFAULTS;
export type ResolvedTenant = TenantFile & Required<Pick<TenantFile, Defaulted>>;

/** A tenant as the app reads it at run time: the build-only fields (icon, colour, …) may be absent. */
export type RuntimeTenant = TenantFile & Required<Pick<TenantFile, keyof typeof RUNTIME_DEFAULTS>>;

/** What the app reads of a tenant at run time: build-only fields left out, defaults filled in. */
export interface RuntimeSettings extends RuntimeTenant {
  /** BASE_URL less a final "api/v1": where uploaded images are. */
  ADMIN_URL: string;
}

export function runtimeSettings(file: TenantFile): RuntimeSettings {
  const { APP_ID, THEME_COLOR, ICON, DEFAULT_LANGUAGE, ...read } = file;
  return Object.freeze({ ...RUNTIME_DEFAULTS, ...read, ADMIN_URL: adminUrl(file.BASE_URL) });
}

export function withDefaults(file: TenantFile): ResolvedTenant {
  return { ...BUILD_DEFAULTS, ...RUNTIME_DEFAULTS, ...file };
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
  return [...problems, ...optionalProblems(file)];
}

/** The address of uploaded images: BASE_URL less a final "api/v1" or "api/v1/". */
export function adminUrl(baseUrl: string): string {
  return baseUrl.replace(/api\/v1\/?$/, '');
}

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// RFC 9110 token characters: what a header name may hold.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function isOrigin(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === value;
  } catch {
    return false;
  }
}

function optionalProblems(file: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const given = (field: string) => file[field] !== undefined;
  for (const field of ['APP_ID', 'THEME_COLOR', 'ICON', 'IDEMPOTENCY_HEADER'] as const) {
    if (given(field) && typeof file[field] !== 'string') problems.push(`${field} must be a text`);
  }
  if (problems.length > 0) return problems;
  if (given('APP_ID') && file['APP_ID'] !== '' && !APP_ID.test(file['APP_ID'] as string)) {
    problems.push('APP_ID must be a reverse-domain id such as com.quendra.retail');
  }
  if (given('THEME_COLOR') && !/^#[0-9a-fA-F]{6}$/.test(file['THEME_COLOR'] as string)) {
    problems.push('THEME_COLOR must be a colour written #rrggbb');
  }
  if (given('ICON') && !/\.(svg|png)$/i.test(file['ICON'] as string)) {
    problems.push('ICON must name an .svg or .png file');
  }
  const header = file['IDEMPOTENCY_HEADER'];
  if (typeof header === 'string' && header !== '' && !HEADER_NAME.test(header)) {
    problems.push('IDEMPOTENCY_HEADER must be a header name (letters, digits and - only) or empty');
  }
  for (const [field, example] of [
    ['IMAGE_ORIGINS', 'https://cdn.example.in'],
    ['PAYMENT_ORIGINS', 'https://pay.gateway.example'],
  ] as const) {
    const origins = file[field];
    if (origins !== undefined && !(Array.isArray(origins) && origins.every(isOrigin))) {
      problems.push(`${field} must be a list of origins such as "${example}"`);
    }
  }
  return [...problems, ...languageProblems(file)];
}

const isLanguage = (value: unknown): value is Language =>
  (LANGUAGE_CODES as readonly unknown[]).includes(value);

function languageProblems(file: Record<string, unknown>): string[] {
  const languages = file['LANGUAGES'] ?? RUNTIME_DEFAULTS.LANGUAGES;
  const known = LANGUAGE_CODES.map((code) => `"${code}"`).join(', ');
  if (
    !Array.isArray(languages) ||
    languages.length === 0 ||
    !languages.every(isLanguage) ||
    new Set(languages).size !== languages.length
  ) {
    return [`LANGUAGES must be a list of one or more of ${known}, each once`];
  }
  const chosen = file['DEFAULT_LANGUAGE'] ?? BUILD_DEFAULTS.DEFAULT_LANGUAGE;
  if (!isLanguage(chosen) || !languages.includes(chosen)) {
    return [`DEFAULT_LANGUAGE must be one of LANGUAGES (${languages.map((l) => `"${l}"`).join(', ')})`];
  }
  return [];
}
