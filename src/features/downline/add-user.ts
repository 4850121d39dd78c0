// The add-user screen: registers a new user under the current one; the server picks the role.
import { oneAtATime } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { moneyKey } from '../../shell/api.ts';
import { messageOf, send } from '../../shell/request.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { checkNewUser, type NewUserValues, newUserFields } from './add-user-rules.ts';
import { type AddUserView, addUserView } from './add-user-view.ts';

export class AddUser {
  private readonly sending = oneAtATime();
  /** A registration sent again after a lost answer carries the same key. */
  private readonly key = moneyKey();

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: AddUserView,
  ) {}

  private values(): NewUserValues {
    const { inputs } = this.view;
    const values = {} as NewUserValues;
    for (const name of Object.keys(inputs) as Array<keyof NewUserValues>) values[name] = inputs[name].value;
    return values;
  }

  submit(): void {
    const { ctx } = this;
    if (this.sending.busy) return;
    const values = this.values();
    const failed = checkNewUser(values);
    if (failed) {
      ctx.frame.showAlert(ctx.frame.messageTitle, failed);
      return;
    }
    // The inputs keep their content either way: the user may add a similar one next.
    void this.sending.run(() =>
      send(ctx, 'add-user', newUserFields(values), {
        key: this.key,
        success: (body) => ctx.frame.showAlert(T.downlineSuccessTitle, messageOf(body)),
      }),
    );
  }
}

export function startAddUser(ctx: ScreenContext): AddUser {
  const screen = new AddUser(ctx, addUserView());
  ctx.control.own(
    on(screen.view.form, 'submit', (event) => {
      event.preventDefault();
      screen.submit();
    }),
  );
  ctx.frame.main.append(screen.view.form);
  ctx.frame.busy.hide();
  return screen;
}
