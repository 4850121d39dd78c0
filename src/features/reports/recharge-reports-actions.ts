// What Recharge Reports' card actions do: a complaint about a successful recharge, a retry of a
// failed one, REPEAT from a receipt. Loaded with the first such press, which waits for it.

import type { ActionKey } from '../../base/action-key.ts';
import * as T from '../../base/lang/texts.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { COMPLAINT_SUBJECT, retryArgs, retryRecord, retryTarget } from './recharge-reports-rules.ts';
import type { Entry } from './reports-rules.ts';

/** A complaint sent again after a lost answer carries the same `key`. */
export async function sendCompalint(ctx: ScreenContext, id: unknown, key: ActionKey): Promise<void> {
  await send(
    ctx,
    'send-complaint',
    { id, subject: COMPLAINT_SUBJECT },
    { key, success: (body) => ctx.frame.showAlert(T.successTitle, messageOf(body)) },
  );
}

/**
 * The entry's sale again on its screen, filled up to the PIN; nothing is sent. A retry pays the
 * entry's total again; REPEAT (`repeat`) the amount paid.
 */
export function retryRecharge(ctx: Pick<ScreenContext, 'store' | 'nav'>, entry: Entry, repeat = false): void {
  const args = retryArgs(entry);
  const record = retryRecord(repeat ? { ...args, amount: entry['amount'] } : args);
  for (const [key, value] of record) ctx.store.setItem(key, value);
  const target = retryTarget(args.service_id);
  ctx.nav.open(target.screen, target.query);
}
