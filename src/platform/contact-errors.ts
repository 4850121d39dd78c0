// What the contact picker says when it gives no number.
import { PlatformError, type PlatformErrorCode } from './platform-types.ts';

const TEXTS: Record<PlatformErrorCode, string> = {
  unavailable: 'Contacts are not available on this device.',
  cancelled: 'No contact was picked.',
  denied: 'Permission to read contacts was denied.',
  failed: 'Could not read the contact.',
};

export function pickerError(code: PlatformErrorCode, detail?: unknown): PlatformError {
  return new PlatformError(code, TEXTS[code], detail);
}
