// The app lock's setting on the profile screen: after how long in the background the app locks.
// Without the phone's own lock, turning it on first sets the app PIN of this device.
import { guarded } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import {
  LOCK_AFTER,
  LOCK_CHOICES,
  LOCK_DEVICE,
  LOCK_PIN,
  lockInForce,
  lockMinutes,
} from '../../shell/lock-rules.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { choiceOptions, field } from '../../ui/field.ts';
import { h } from '../../ui/h.ts';
import { loadModalLook } from '../../ui/modal-look.ts';

const CHOICE_LABELS: Record<(typeof LOCK_CHOICES)[number], string> = T.lockChoiceNames;

type Ctx = Pick<ScreenContext, 'store' | 'frame' | 'control'>;

/** The PIN's setting up, loaded by the change that needs it. */
export const pinPart = onDemand(() =>
  Promise.all([import('./profile-pin.ts'), loadModalLook(document)]).then(([part]) => part),
);

async function choose(ctx: Ctx, select: HTMLSelectElement): Promise<void> {
  const minutes = Number(select.value);
  const { store } = ctx;
  if (minutes === 0) {
    store.setItem(LOCK_AFTER, '0');
    // Turned on again later, the lock asks for a new PIN.
    store.removeItem(LOCK_PIN);
    ctx.frame.showToast(T.lockTurnedOff, 'success');
    return;
  }
  if (store.getItem(LOCK_DEVICE) !== '1' && store.getItem(LOCK_PIN) === null) {
    const record = await (await pinPart.load()).newPinRecord(ctx.frame.main.ownerDocument);
    if (record === null) {
      select.value = '0';
      return;
    }
    store.setItem(LOCK_PIN, record);
  }
  store.setItem(LOCK_AFTER, String(minutes));
  ctx.frame.showToast(T.lockTurnedOn, 'success');
}

export function lockSetting(ctx: Ctx): HTMLElement {
  const select = h(
    'select',
    { name: 'lock_after' },
    choiceOptions(LOCK_CHOICES.map((m) => ({ label: CHOICE_LABELS[m], value: String(m) }))),
  );
  const inForce = () => {
    select.value = String(lockInForce(ctx.store) ? lockMinutes(ctx.store) : 0);
  };
  inForce();
  const crashed = onCrash(ctx);
  let busy = false;
  ctx.control.own(
    on(select, 'change', () => {
      if (busy) return;
      busy = true;
      // A PIN part that did not load leaves the lock as it was, and says so.
      void guarded(
        () => choose(ctx, select),
        () => {
          inForce();
          crashed();
        },
      ).finally(() => {
        busy = false;
      });
    }),
  );
  return h('section.card.profile-lock', h('h2', T.lockHeading), field(T.lockAfterLabel, select));
}
