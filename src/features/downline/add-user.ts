// The add-user screen: registers a new user under the current one; the server picks the role.
// The check and the send (add-user-send.ts) load with the first SUBMIT NOW.
import { type OnDemand, onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { partPress } from '../../shell/part-press.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { addUserView } from './add-user-view.ts';

type SendPart = typeof import('./add-user-send.ts');
const sendPart = onDemand<SendPart>(() => import('./add-user-send.ts'));
/** Loads the registration (tests ask early). */
export const loadAddUserSend = (): Promise<SendPart> => sendPart.load();

export function startAddUser(ctx: ScreenContext, part: OnDemand<SendPart> = sendPart): void {
  const view = addUserView();
  let send: (() => void) | null = null;
  const submit = partPress(
    part,
    (loaded) => {
      send ??= loaded.addUserSend(ctx, view.inputs);
      send();
    },
    onCrash(ctx),
  );
  ctx.control.own(
    on(view.form, 'submit', (event) => {
      event.preventDefault();
      submit();
    }),
  );
  ctx.frame.main.append(view.form);
  ctx.frame.busy.hide();
}
