// The lock screen over the app: the app PIN, or the phone's own lock in the shell. Loaded, with
// its stylesheet, only when the app locks; it covers the page until the app is open again.
import { fill } from '../base/lang/fill.ts';
import * as T from '../base/lang/texts.ts';
import type { Platform } from '../platform/platform-types.ts';
import { h } from '../ui/h.ts';
import { holdFocus } from '../ui/modal-keys.ts';
import { pinMatches } from './app-pin.ts';
import { tryLaunchWrite } from './launch-write.ts';
import { AWAY_SINCE, LOCK_DEVICE, LOCK_PIN, LOCK_SHOWN } from './lock-rules.ts';
import type { KeyValueStore } from './types.ts';

/** The store's count of wrong PINs so far, and the count that signs out. */
const LOCK_TRIES = 'lock_tries';
const MAX_TRIES = 5;

export type PinVerdict = { kind: 'open' } | { kind: 'wrong'; left: number } | { kind: 'out' };

interface LockHooks {
  /** The phone's own lock opens it (biometric or screen lock) instead of the app PIN. */
  device: boolean;
  tryPin(pin: string): Promise<PinVerdict>;
  tryDevice(): Promise<boolean>;
  signOut(): void;
}

export interface LockWays {
  store: KeyValueStore;
  platform: Platform;
  /** The app is open again. */
  open(): void;
  /** Signs the user out, as logout does. */
  out(): void;
}

/** The PIN check with its count of wrong tries (kept in the store: a reload does not reset it). */
function lockHooks({ store, platform, open, out }: LockWays): LockHooks {
  return {
    device: store.getItem(LOCK_DEVICE) === '1' && platform.deviceLock !== undefined,
    async tryPin(pin) {
      if (await pinMatches(store.getItem(LOCK_PIN), pin)) {
        store.removeItem(LOCK_TRIES);
        open();
        return { kind: 'open' };
      }
      const tries = (Number(store.getItem(LOCK_TRIES)) || 0) + 1;
      if (tries >= MAX_TRIES) {
        out();
        return { kind: 'out' };
      }
      store.setItem(LOCK_TRIES, String(tries));
      return { kind: 'wrong', left: MAX_TRIES - tries };
    },
    async tryDevice() {
      const passed = (await platform.deviceLock?.unlock()) === true;
      if (passed) open();
      return passed;
    },
    signOut: out,
  };
}

export const LOCK_ROOT = 'app-lock';

export function wrongPinText(left: number): string {
  return left === 1 ? T.wrongPinOneLeft : fill(T.wrongPinLeft, { left });
}

/** Shows the lock screen; `close` removes it once the app is open again. */
export function showLockScreen(doc: Document, ways: LockWays): { close(): void } {
  const hooks = lockHooks(ways);
  const line = h('p.app-lock-line', { attrs: { role: 'alert' } });
  const unlock = h('button.btn.btn-primary', { type: 'submit' }, T.unlockCaps);
  const logout = h('button.btn.btn-secondary', { type: 'button' }, T.logoutCaps);
  const pin = h('input.app-lock-pin', {
    type: 'password',
    inputMode: 'numeric',
    autocomplete: 'off',
    maxLength: 4,
    id: 'app-lock-pin',
    attrs: { pattern: '[0-9]*' },
  });
  const entry = hooks.device ? null : h('label.field', { htmlFor: pin.id }, h('span', T.appPinLabel), pin);
  const form = h(
    'form.app-lock-form',
    h('p', hooks.device ? T.lockDeviceHint : T.lockPinHint),
    entry,
    line,
    h('div.modal-buttons', logout, unlock),
  );
  const title = h('h2.modal-title', { id: 'app-lock-title' }, T.appLockedTitle);
  const root = h(
    `div.${LOCK_ROOT}`,
    { attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': title.id } },
    h('div.modal-card', title, form),
  );
  let busy = false;
  const attempt = async () => {
    if (busy) return;
    busy = true;
    line.textContent = '';
    try {
      if (hooks.device) {
        await hooks.tryDevice();
        return;
      }
      if (!/^[0-9]{4}$/.test(pin.value)) {
        line.textContent = T.lockPinRequired;
        return;
      }
      const verdict = await hooks.tryPin(pin.value);
      if (verdict.kind === 'wrong') {
        line.textContent = wrongPinText(verdict.left);
        pin.value = '';
        pin.focus();
      }
    } finally {
      busy = false;
    }
  };
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void attempt();
  });
  logout.addEventListener('click', () => hooks.signOut());
  doc.body.appendChild(root);
  const release = holdFocus(root, hooks.device ? unlock : pin);
  if (hooks.device) void attempt();
  return {
    close() {
      root.remove();
      release();
    },
  };
}

/** Hides every part of the page but the lock screen, and what is added to it while locked. */
function coverPage(doc: Document): () => void {
  const covered = new Map<HTMLElement, string>();
  const cover = (el: Element) => {
    if (!(el instanceof HTMLElement) || el.classList.contains(LOCK_ROOT) || covered.has(el)) return;
    covered.set(el, el.style.visibility);
    el.style.visibility = 'hidden';
    el.setAttribute('aria-hidden', 'true');
  };
  for (const el of doc.body.children) cover(el);
  const watch = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof Element) cover(node);
  });
  watch.observe(doc.body, { childList: true });
  return () => {
    watch.disconnect();
    for (const [el, visibility] of covered) {
      el.style.visibility = visibility;
      el.removeAttribute('aria-hidden');
    }
  };
}

export interface LockedPage {
  doc: Document;
  store: KeyValueStore;
  launch: Storage;
  platform: Platform;
  /** Signs the user out, as logout does. */
  signOut: () => void;
}

/** Covers the page with the lock screen; `opened` runs once the app is open again. */
export function lockPage(page: LockedPage, opened: () => void): void {
  const { doc, launch } = page;
  const uncover = coverPage(doc);
  const screen = showLockScreen(doc, {
    store: page.store,
    platform: page.platform,
    open() {
      tryLaunchWrite(() => {
        launch.removeItem(LOCK_SHOWN);
        launch.removeItem(AWAY_SINCE);
      });
      screen.close();
      uncover();
      opened();
    },
    out() {
      tryLaunchWrite(() => launch.removeItem(LOCK_SHOWN));
      // Held requests never leave: the page goes to the login screen.
      page.signOut();
    },
  });
}
