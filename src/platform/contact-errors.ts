// What the contact picker says when it gives no number.
import * as T from '../base/lang/texts.ts';
import { PlatformError, type PlatformErrorCode } from './platform-types.ts';

const TEXTS: Record<PlatformErrorCode, string> = {
  unavailable: T.contactsUnavailable,
  cancelled: T.contactNotPicked,
  denied: T.contactsDenied,
  failed: T.contactUnreadable,
};

export function pickerError(code: PlatformErrorCode, detail?: unknown): PlatformError {
  return new PlatformError(code, TEXTS[code], detail);
}
