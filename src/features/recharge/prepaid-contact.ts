// The number a picked contact gives, loaded on the first press of the contacts button.
import * as T from '../../base/lang/texts.ts';
import { PlatformError } from '../../platform/platform-types.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { contactNumber } from './prepaid-rules.ts';

/** The picked contact's number; null (after the message dialog, if any) when there is none. */
export async function pickedNumber(ctx: Pick<ScreenContext, 'platform' | 'frame'>): Promise<string | null> {
  let numbers: string[];
  try {
    numbers = await ctx.platform.pickContact();
  } catch (error) {
    // Closing the picker is no failure.
    if (error instanceof PlatformError && error.code === 'cancelled') return null;
    ctx.frame.showAlert(T.rechargeError, error instanceof Error ? error.message : String(error));
    return null;
  }
  const number = contactNumber(numbers);
  if (number === null) ctx.frame.showAlert(T.rechargeError, T.contactHasNoNumber);
  return number;
}
