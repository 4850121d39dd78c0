// The two user searches. Their answers are read for `users` whatever their type; an answer
// without that list is a refusal and shows its message.
import { failureText, UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { GENERIC_ERROR, refusalText } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { type DownlineUser, readDownlineUsers } from './downline-user.ts';

type Ctx = Pick<ScreenContext, 'api' | 'frame'>;

/** The users found, or null when a dialog told the user why there is nothing to draw. */
export async function searchUsers(
  ctx: Ctx,
  path: 'search-user-list-name' | 'search-user-list',
  mobile_number: string,
): Promise<DownlineUser[] | null> {
  ctx.frame.busy.show();
  try {
    const outcome = await ctx.api.post(path, { mobile_number });
    ctx.frame.busy.hide();
    if (outcome.kind === 'transport') {
      ctx.frame.showAlert('Error', failureText(outcome.text));
      return null;
    }
    const { body } = outcome;
    if (Array.isArray(body['users'])) {
      const users = readDownlineUsers(body['users']);
      if (!users) ctx.frame.showAlert('Error', UNREADABLE_ANSWER);
      return users;
    }
    if (body['type'] === 'success') return [];
    ctx.frame.showAlert('Error', refusalText(body));
    return null;
  } catch (error) {
    console.error(error);
    ctx.frame.busy.hide();
    ctx.frame.showAlert('Error', GENERIC_ERROR);
    return null;
  }
}
