// The add-user registration, loaded with the first SUBMIT NOW: the form check and the send.
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { moneyKey } from '../../shell/api.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { checkNewUser, type NewUserValues, newUserFields } from './add-user-rules.ts';
import type { AddUserInputs } from './add-user-view.ts';

/** One screen's registration: each call checks the inputs and sends them when they pass. */
export function addUserSend(ctx: ScreenContext, inputs: AddUserInputs): () => void {
  const sending = oneAtATime();
  /** A registration sent again after a lost answer carries the same key. */
  const key = moneyKey();
  return () => {
    if (sending.busy) return;
    const values = {} as NewUserValues;
    for (const name of Object.keys(inputs) as Array<keyof NewUserValues>) values[name] = inputs[name].value;
    const failed = checkNewUser(values);
    if (failed) {
      ctx.frame.showAlert(ctx.frame.messageTitle, failed);
      return;
    }
    // The inputs keep their content either way: the user may add a similar one next.
    void sending.run(() =>
      send(ctx, 'add-user', newUserFields(values), {
        key,
        success: (body) => ctx.frame.showAlert(T.downlineSuccessTitle, messageOf(body)),
      }),
    );
  };
}
