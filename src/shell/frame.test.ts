/*
 * Drives the page frame in a real document: its message dialog, confirmation questions, header,
 * bottom menu and busy overlay, along with the element builder they rely on. `setup` builds a page
 * and a frame for one screen, and the tests then click, press keys and read the resulting DOM.
 * Most tests expect a dialog in the page as soon as it is asked for. The last group imports a
 * fresh copy of the frame module, where requests wait until `loadFrameDialogs` has brought the
 * dialog code in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageApp } from '../../test/page-frame.ts';
import { h } from '../ui/h.ts';
import { createFrame } from './frame.ts';
import { SCREENS } from './screens.ts';

function setup(screen: Parameters<typeof createFrame>[1]['screen'] = 'my_profile') {
  // Replaces the whole body, so a second call within one test leaves nothing of the first page for
  // the queries to find.
  document.body.replaceChildren(h('div#busy.busy'), pageApp(screen, 'Quendra'));
  const onBack = vi.fn();
  const onMenu = vi.fn();
  const frame = createFrame(document, {
    screen,
    row: SCREENS[screen],
    appName: 'Quendra',
    onBack,
    onMenu,
  });
  // The message dialog stays in the page while closed, so tests check `hidden` or `messageOpen`
  // and not whether the element exists.
  const message = () => document.querySelector<HTMLElement>('[data-dialog="message"]')!;
  return { frame, onBack, onMenu, message };
}

/** The logout question, whose LOGOUT runs `action`. */
const logoutDialog = (frame: ReturnType<typeof setup>['frame'], action: () => void = vi.fn()) =>
  frame.confirm({
    name: 'logout',
    title: 'Warning',
    text: 'Are you sure to logout',
    buttons: [
      { label: 'CANCEL', kind: 'secondary' },
      { label: 'LOGOUT', action },
    ],
  });

describe('frame', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('shows server markup in the message dialog as literal text', () => {
    const { frame, message } = setup();
    frame.showAlert('Error', '<img src=x onerror="window.__hit=1">');
    expect(message().hidden).toBe(false);
    // Parsed markup would have produced an img element. Its absence, with the literal text found
    // below, shows the string was inserted as text.
    expect(message().querySelector('img')).toBeNull();
    expect(message().textContent).toContain('<img src=x onerror="window.__hit=1">');
  });

  it('reopening replaces title and text only', () => {
    const { frame, message } = setup();
    frame.showAlert('Error', 'first');
    // A toast uses the same message dialog and takes its title from the kind, here `success` shown
    // as SUCCESS.
    frame.showToast('second', 'success');
    expect(frame.messageTitle).toBe('SUCCESS');
    expect(message().querySelectorAll('.modal-title')[0]?.textContent).toBe('SUCCESS');
    expect(message().textContent).not.toContain('first');
    // With no extra buttons and no close control on this screen, the first button is OK.
    message().querySelector<HTMLButtonElement>('button')!.click();
    expect(frame.messageOpen).toBe(false);
  });

  it('extra buttons close the dialog and run their action', () => {
    const { frame, message } = setup();
    const add = vi.fn();
    frame.showAlertWith('Error', 'Insufficient wallet balance', [{ label: 'ADD BALANCE', action: add }]);
    const labels = [...message().querySelectorAll('button')].map((b) => b.textContent);
    // Extra buttons come before OK, so the first button clicked below is ADD BALANCE.
    expect(labels).toEqual(['ADD BALANCE', 'OK']);
    message().querySelector<HTMLButtonElement>('button')!.click();
    expect([add.mock.calls.length, frame.messageOpen]).toEqual([1, false]);
  });

  it('tapping beside the dialog closes it only where the screen allows it', () => {
    for (const [screen, closes] of [
      ['my_profile', false],
      ['kyc', true],
    ] as const) {
      const { frame, message } = setup(screen);
      frame.showAlert('Error', 'x');
      // Clicking the root makes it the event's target, which is how a tap beside the card is told
      // from a click inside it that bubbles up.
      message().click();
      expect(frame.messageOpen).toBe(!closes);
    }
  });

  it('a close control beside OK, where the screen has one', () => {
    for (const [screen, control] of [
      ['my_profile', false],
      ['kyc', true],
    ] as const) {
      const { frame, message } = setup(screen);
      const add = vi.fn();
      frame.showAlertWith('Error', 'x', [{ label: 'ADD BALANCE', action: add }]);
      const buttons = [...message().querySelectorAll('button')];
      expect(buttons.map((b) => b.textContent)).toEqual(
        control ? ['ADD BALANCE', 'Close', 'OK'] : ['ADD BALANCE', 'OK'],
      );
      // The button just before OK differs by screen: on `kyc` it is Close, which runs no action,
      // and on `my_profile` it is ADD BALANCE, which runs once. Both close the dialog.
      buttons.at(-2)!.click();
      expect([frame.messageOpen, add.mock.calls.length]).toEqual([false, control ? 0 : 1]);
    }
  });

  it('confirm dialogs are named, closable and run their action after closing', () => {
    const { frame } = setup();
    // Checks the order from inside the action: the question must already count as closed when its
    // action runs, so that an action can open another dialog under the same name.
    const logout = vi.fn(() => expect(frame.isOpen('logout')).toBe(false));
    logoutDialog(frame, logout);
    expect(frame.isOpen('logout')).toBe(true);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-dialog="logout"] button')];
    buttons[1]!.click();
    expect(logout).toHaveBeenCalledOnce();
    // A question without buttons is allowed. Nothing in it can be clicked to close it, so here
    // `closeDialogs` does it.
    frame.confirm({ name: 'exit', title: 'Exit App', text: '?', buttons: [] });
    frame.showAlert('a', 'b');
    expect(frame.closeDialogs()).toBe(true);
    // The array is evaluated from left to right, so the second `closeDialogs` call runs with
    // nothing open and returns false.
    expect([frame.isOpen('exit'), frame.messageOpen, frame.closeDialogs()]).toEqual([false, false, false]);
  });

  it('builds the header and the bottom menu from the registry', () => {
    const { frame, onBack, onMenu } = setup('daybook_reports');
    expect(frame.header?.title.textContent).toBe('Daybook Reports');
    frame.header?.back.click();
    expect(onBack).toHaveBeenCalledOnce();
    const items = [...document.querySelectorAll<HTMLButtonElement>('.bottom-item')];
    expect(items.map((b) => b.textContent)).toEqual(['Home', 'Reports', 'Daybook', 'Profile']);
    // The active entry is the third, Daybook, which belongs to the `daybook_reports` screen passed
    // to `setup`.
    expect(items.map((b) => b.classList.contains('active'))).toEqual([false, false, true, false]);
    items[3]!.click();
    // The menu passes on a screen name, not the label: Profile gives `my_profile`.
    expect(onMenu).toHaveBeenCalledWith('my_profile');
  });

  it("takes up the page's own header and menu: labelled, shown, the content between them", () => {
    setup('daybook_reports');
    const app = document.getElementById('app')!;
    // The order matters as well as the presence: the content has to sit between the header and the
    // menu.
    expect([...app.children].map((el) => el.tagName)).toEqual(['HEADER', 'MAIN', 'NAV']);
    const back = app.querySelector<HTMLButtonElement>('.header-back')!;
    expect([back.textContent, back.hidden]).toEqual(['Back', false]);
    const nav = app.querySelector('nav')!;
    expect([nav.hidden, nav.getAttribute('aria-label')]).toEqual([false, 'Main']);
    expect(document.querySelector('.bottom-item.active')?.getAttribute('aria-current')).toBe('page');
    setup('home');
    // The back button is hidden on `home` rather than left out, so the query still finds it.
    expect(document.querySelector<HTMLElement>('.header-back')!.hidden).toBe(true);
  });

  it('gives focus back where it was when a dialog closes', () => {
    const { frame, message } = setup();
    const field = document.getElementById('app')!.appendChild(h('input', { type: 'text' }));
    field.focus();
    frame.showAlert('Error', 'first');
    expect(document.activeElement?.textContent).toBe('OK');
    message().querySelector<HTMLButtonElement>('button')!.click();
    // Focus returns to the field that had it before the dialog opened, not to the body.
    expect(document.activeElement).toBe(field);
    frame.confirm({
      name: 'logout',
      title: 'Warning',
      text: '?',
      buttons: [{ label: 'CANCEL', kind: 'secondary' }],
    });
    document.querySelector<HTMLButtonElement>('[data-dialog="logout"] button')!.click();
    expect(document.activeElement).toBe(field);
  });

  describe('keyboard and names', () => {
    // Sent to the focused element and left to bubble, as a real key press would be. A scripted Tab
    // does not move focus by itself, so any movement seen below comes from the dialog's own
    // handling.
    const key = (k: string, shiftKey = false) =>
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true }),
      );
    const label = () => document.activeElement?.textContent;

    it('Tab and Shift+Tab cycle inside the open dialog and never reach the page behind', () => {
      const { frame } = setup();
      // Gives the page a control outside the dialog that focus could escape to.
      document.getElementById('app')!.appendChild(h('button', { type: 'button' }, 'behind'));
      logoutDialog(frame);
      expect(label()).toBe('CANCEL');
      key('Tab', true);
      // Shift+Tab on the first button wraps round to the last, and the Tab below wraps forward
      // again.
      expect(label()).toBe('LOGOUT');
      key('Tab');
      expect(label()).toBe('CANCEL');
      // Focus sent behind the dialog comes back into it.
      document.querySelector<HTMLButtonElement>('#app button:last-child')!.focus();
      expect(label()).toBe('CANCEL');
    });

    it('the page behind the top dialog is inert until it closes; what was inert before stays so', async () => {
      const { frame, message } = setup();
      const app = document.getElementById('app')!;
      const opener = app.appendChild(h('button', { type: 'button' }, 'Logout'));
      // Inert before any dialog opens, so it shows whether closing restores the earlier state or
      // just clears the attribute everywhere.
      const own = document.body.appendChild(h('div', { attrs: { inert: '' } }));
      opener.focus();
      logoutDialog(frame);
      const logout = document.querySelector<HTMLElement>('[data-dialog="logout"]')!;
      const inert = () => [app, own, logout].map((el) => el.hasAttribute('inert'));
      // The values stand for the app, the element that was already inert, and the logout dialog,
      // in that order.
      expect([inert(), label()]).toEqual([[true, true, false], 'CANCEL']);
      frame.showAlert('Error', 'x');
      // The message lies above the question, so the question becomes inert too and only the
      // message can be used.
      expect([inert(), message().hasAttribute('inert')]).toEqual([[true, true, true], false]);
      message().querySelector<HTMLButtonElement>('button')!.click();
      // Closing the top dialog uncovers only the one below it: the app stays inert and focus goes
      // back to CANCEL inside the question.
      expect([inert(), label()]).toEqual([[true, true, false], 'CANCEL']);
      // The cancel it starts on answers "no" to the Enter that opened it.
      (document.activeElement as HTMLElement).click();
      expect([inert(), document.activeElement, frame.isOpen('logout')]).toEqual([
        [false, true, false],
        opener,
        false,
      ]);
      // A dialog another part of the page opens by hand counts as well.
      const own2 = document.body.appendChild(h('div', { attrs: { role: 'dialog', 'aria-modal': 'true' } }));
      // The element was added without calling the frame, so the change is noticed a microtask
      // later and not at once.
      await Promise.resolve();
      expect(app.hasAttribute('inert')).toBe(true);
      // Hiding counts as closing: the element stays in the document, yet the page behind becomes
      // usable again.
      own2.hidden = true;
      await Promise.resolve();
      expect(app.hasAttribute('inert')).toBe(false);
    });

    it('Escape presses the cancel of a confirm and the OK of a message, and focus goes back', () => {
      const { frame } = setup();
      const opener = document.getElementById('app')!.appendChild(h('button', { type: 'button' }, 'Logout'));
      opener.focus();
      const action = vi.fn();
      logoutDialog(frame, action);
      // CANCEL is the button without an action, which makes it the one Escape presses, so LOGOUT's
      // action is not run.
      key('Escape');
      expect([frame.isOpen('logout'), action.mock.calls.length, document.activeElement]).toEqual([
        false,
        0,
        opener,
      ]);
      frame.showAlertWith('Error', 'x', [{ label: 'ADD BALANCE', action }]);
      // On a message Escape presses OK, never an extra button, so the count of action calls stays
      // at 0.
      key('Escape');
      expect([frame.messageOpen, action.mock.calls.length, document.activeElement]).toEqual([
        false,
        0,
        opener,
      ]);
      // A dialog whose every button acts has no cancel: Escape leaves it open.
      frame.confirm({ name: 'pick', title: 'Pick', text: '?', buttons: [{ label: 'YES', action }] });
      key('Escape');
      expect(frame.isOpen('pick')).toBe(true);
    });

    it('names a message dialog by its title, or by its text when the title is empty', () => {
      const { frame, message } = setup();
      // Follows `aria-labelledby` at each call, because the id it holds switches between the title
      // and the text.
      const name = () => document.getElementById(message().getAttribute('aria-labelledby')!)?.textContent;
      frame.showAlert('', 'enter mobile number');
      expect([name(), message().querySelector<HTMLElement>('.modal-title')!.hidden]).toEqual([
        'enter mobile number',
        true,
      ]);
      frame.closeMessage();
      // Closed, it no longer answers to that text (a field of the screen may carry it).
      expect(name()).not.toBe('enter mobile number');
      frame.showAlert('Error', 'Invalid PIN');
      expect(name()).toBe('Error');
      // With a title present the text becomes the description, so a screen reader gets both.
      expect(document.getElementById(message().getAttribute('aria-describedby')!)?.textContent).toBe(
        'Invalid PIN',
      );
    });
  });

  it('has no header on the login screen and no active entry on refer & earn', () => {
    expect(setup('login').frame.header).toBeNull();
    setup('refer_earn');
    // `refer_earn` has no entry of its own in the menu, so none may be marked as current.
    expect(document.querySelectorAll('.bottom-item.active')).toHaveLength(0);
  });

  it('the busy indicator is one shared overlay', () => {
    const { frame } = setup();
    frame.busy.show();
    frame.busy.show();
    frame.busy.hide();
    // Shows are not counted: one `hide` ends two `show` calls. Overlapping tasks therefore cannot
    // each rely on their own pair.
    expect(frame.busy.visible).toBe(false);
  });
});

describe('element builder', () => {
  it('appends strings as text and refuses handlers and markup', () => {
    const el = h('p.note', { title: '<b>' }, '<b>bold</b>', 3);
    // Each string or number becomes a text node of its own, so the two children give two nodes and
    // the number 3 is shown as text.
    expect(el.childNodes).toHaveLength(2);
    expect(el.textContent).toBe('<b>bold</b>3');
    // The casts get past the type checker to reach the check at run time. The last case shows that
    // `attrs` offers no way round it for handlers.
    expect(() => h('button', { onclick: () => {} } as never)).toThrow();
    expect(() => h('div', { innerHTML: '<b>' } as never)).toThrow();
    expect(() => h('a', { attrs: { onmouseover: 'x' } })).toThrow();
  });
});

describe('page title', () => {
  it('follow a title the screen sets at run time', async () => {
    const { createFrame } = await import('./frame.ts');
    document.body.replaceChildren(pageApp('bbps', 'Quendra'));
    const frame = createFrame(document, {
      screen: 'bbps',
      row: SCREENS.bbps,
      appName: 'Quendra',
      onBack: () => {},
      onMenu: () => {},
    });
    frame.header!.setTitle('Electricity');
    expect(frame.header!.title.textContent).toBe('Electricity');
    // A title set at run time reaches both the header and the document title, where the app name
    // follows it.
    expect(document.title).toBe('Electricity · Quendra');
  });
});

describe("before the dialogs' code is in", () => {
  /** A frame of a page that has not loaded its dialogs yet. */
  async function fresh() {
    // Whether the dialog code is loaded is state of the module, so the frame must come from a new
    // copy. The one imported at the top may have it already.
    vi.resetModules();
    const part = await import('./frame.ts');
    document.body.replaceChildren(h('div#busy.busy'), pageApp('my_profile', 'Quendra'));
    const frame = part.createFrame(document, {
      screen: 'my_profile',
      row: SCREENS.my_profile,
      appName: 'Quendra',
      onBack() {},
      onMenu() {},
    });
    // The loader has to come from the same module copy as the frame, or it would bring the dialogs
    // in for another one.
    return { frame, load: part.loadFrameDialogs };
  }
  const question = (name: string, text = '?') => ({
    name,
    title: 'Warning',
    text,
    buttons: [{ label: 'CANCEL', kind: 'secondary' as const }],
  });
  // Leaves out hidden dialogs, since a closed message is still in the page.
  const shown = (name: string) =>
    [...document.querySelectorAll<HTMLElement>(`[data-dialog="${name}"]`)].filter((d) => !d.hidden);

  afterEach(() => {
    // Takes back the failing mock, so a later import of the dialog code gets the real module.
    vi.doUnmock('./frame-dialogs.ts');
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('what is asked waits and counts as open; once in, the latest message and the questions still open show', async () => {
    const { frame, load } = await fresh();
    frame.showAlert('Error', 'first');
    frame.showToast('second', 'success');
    const logout = frame.confirm(question('logout'));
    const exit = frame.confirm(question('exit', 'old'));
    const again = frame.confirm(question('exit', 'new'));
    // Asking `exit` a second time closes the first handle even before anything is drawn, so
    // `exit.open` is false while `again.open` is true. The message title is already that of the
    // second message.
    expect([frame.messageOpen, frame.messageTitle, frame.isOpen('logout'), exit.open, again.open]).toEqual([
      true,
      'SUCCESS',
      true,
      false,
      true,
    ]);
    await load();
    expect(shown('message').map((d) => d.querySelector('.modal-text')?.textContent)).toEqual(['second']);
    expect(shown('exit').map((d) => d.querySelector('.modal-text')?.textContent)).toEqual(['new']);
    // Handles given out before the load stay valid: they now report on the dialogs actually shown.
    expect([logout.open, again.open, frame.isOpen('exit')]).toEqual([true, true, true]);
    // They open in the order asked: the last question lies above the message asked before it.
    expect(document.body.lastElementChild?.getAttribute('data-dialog')).toBe('exit');
  });

  it('what is closed before the code is in never shows', async () => {
    const { frame, load } = await fresh();
    frame.showAlert('Error', 'x');
    const logout = frame.confirm(question('logout'));
    frame.confirm(question('exit'));
    logout.close();
    // Closing one waiting question by its handle leaves the other one waiting.
    expect([frame.isOpen('logout'), frame.isOpen('exit')]).toEqual([false, true]);
    expect(frame.closeDialogs()).toBe(true);
    expect([frame.messageOpen, frame.isOpen('exit'), frame.closeDialogs()]).toEqual([false, false, false]);
    await load();
    // The load itself must not bring back anything that was closed while waiting.
    expect([shown('message'), shown('logout'), shown('exit')]).toEqual([[], [], []]);
  });

  it("a failed load tells the message in the browser's own box and closes the questions", async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to come before `fresh`.
    // The throwing factory makes the import of the dialog code fail.
    vi.doMock('./frame-dialogs.ts', () => {
      throw new Error('offline');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const { frame, load } = await fresh();
    const logout = frame.confirm(question('logout'));
    frame.showAlert('Error', 'No connection');
    await expect(load()).rejects.toThrow();
    // Gives handlers that follow the failed load a microtask to finish before their effects are
    // checked.
    await Promise.resolve();
    // The browser's box has no separate title, so the title and the text are joined with a blank
    // line between them.
    expect(alert.mock.calls).toEqual([['Error\n\nNo connection']]);
    // Questions cannot be asked in that box, so they end as closed without an answer and no caller
    // is left holding an open handle.
    expect([logout.open, frame.messageOpen, frame.isOpen('logout')]).toEqual([false, false, false]);
  });
});
