// How a version name is shown on the profile's badge.

import { text } from '../../base/fields.ts';

/** Trimmed, with "v" in front unless it has one; null for an empty answer (nothing changes). */
export function versionLabel(raw: unknown): string | null {
  const label = text(raw).trim();
  if (label === '') return null;
  return /^[vV]/.test(label) ? label : `v${label}`;
}

/** What the badge holds before any source answers. */
export const DEFAULT_VERSION_LABEL = 'v1.0.1';
