// The per-launch copy of the version answer: what the version check reuses for 5 minutes, and
// what tells the page's early start whether the check will ask the server.
import { isRecord } from '../base/fields.ts';
import type { Envelope } from './types.ts';

export const VERSION_INFO = 'app_version_info';
export const CACHE_MS = 5 * 60 * 1000;

/** The stored answer, or null when absent, not JSON, or not of the stored shape. */
export function storedVersionAnswer(raw: string | null): { at: number; res: Envelope } | null {
  try {
    // Absent reads as '', which is not JSON.
    const entry: unknown = JSON.parse(raw ?? '');
    if (isRecord(entry) && typeof entry['at'] === 'number' && isRecord(entry['res'])) {
      return entry as { at: number; res: Envelope };
    }
  } catch {
    // counts as absent
  }
  return null;
}

/** Whether a stored answer is reused at `now` for this build's version (no request then). */
export function isFreshVersionAnswer(
  cached: { at: number; res: Envelope } | null,
  appVersion: string,
  now: number,
): cached is { at: number; res: Envelope } {
  return cached !== null && cached.res['current_version'] === appVersion && now - cached.at < CACHE_MS;
}
