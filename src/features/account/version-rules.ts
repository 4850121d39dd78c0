// How a version name is shown on the profile's badge.

/** Trimmed, with "v" in front unless it has one; null for an empty answer (nothing changes). */
export function versionLabel(raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (text === '') return null;
  return /^[vV]/.test(text) ? text : `v${text}`;
}

/** What the badge holds before any source answers. */
export const DEFAULT_VERSION_LABEL = 'v1.0.1';
