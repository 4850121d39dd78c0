// The two user searches. Their answers are read for `users` whatever their type; an answer
// without that list is a refusal and shows its message.
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onCrash } from '../../shell/crash.ts';
import { failureText, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { refusalText, sendRaw } from '../../shell/request.ts';
import type { Outcome, ScreenContext } from '../../shell/types.ts';
import { type DownlineUser, readDownlineUsers } from './downline-user.ts';

type Ctx = Pick<ScreenContext, 'api' | 'frame'>;

/** The users found, or null when a dialog told the user why there is nothing to draw. */
export async function searchUsers(
  ctx: Ctx,
  path: 'search-user-list-name' | 'search-user-list',
  mobile_number: string,
): Promise<DownlineUser[] | null> {
  const outcome = await sendRaw(ctx, path, { mobile_number });
  const users = await guarded(() => readUsers(ctx, outcome), onCrash(ctx));
  return users ?? null;
}

function readUsers(ctx: Ctx, outcome: Outcome): DownlineUser[] | null {
  if (outcome.kind === 'transport') {
    ctx.frame.showAlert(T.downlineErrorTitle, failureText(outcome.text));
    return null;
  }
  const { body } = outcome;
  if (Array.isArray(body['users'])) {
    const users = readDownlineUsers(body['users']);
    if (!users) ctx.frame.showAlert(T.downlineErrorTitle, UNREADABLE_ANSWER);
    return users;
  }
  if (body['type'] === 'success') return [];
  ctx.frame.showAlert(T.downlineErrorTitle, refusalText(body));
  return null;
}
