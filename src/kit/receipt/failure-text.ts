import { PlatformError } from '../../platform/platform-types.ts';

/** What a platform failure said, else the action's own text. */
export function failure(error: unknown, fallback: string): string {
  return error instanceof PlatformError && error.message !== error.code ? error.message : fallback;
}
