// The frame every screen shares: busy indicator, message dialog, confirmation dialogs, header,
// bottom menu. Built once per page from the screen registry.
import * as T from '../base/lang/texts.ts';
import { onDemand } from '../base/lazy-part.ts';
import { h } from '../ui/h.ts';
import { loadModalRules } from '../ui/modal-keys.ts';
import { loadModalLook } from '../ui/modal-look.ts';
import { modal } from './dialog-card.ts';
import type { FrameDialogs } from './frame-dialogs.ts';
import { BOTTOM_MENU, documentTitle, pageRow, type ScreenRow } from './screen-row.ts';
import type { ScreenName } from './screens.ts';
import type { ConfirmDialog, DialogButton, Frame } from './types.ts';

export interface FrameOptions {
  screen: ScreenName;
  /** The screen's registry row; by default the one the page shell carries. */
  row?: ScreenRow;
  appName: string;
  /** Header Back control. */
  onBack: () => void;
  /** Bottom menu entry chosen. */
  onMenu: (screen: ScreenName) => void;
}

type Dialogs = typeof import('./frame-dialogs.ts');

const dialogsPart = onDemand<Dialogs>(() =>
  Promise.all([
    import('./frame-dialogs.ts'),
    loadModalRules().catch(() => undefined),
    loadModalLook(document),
  ]).then(([part]) => part),
);

/**
 * Loads the dialogs' code (once), with the focus rules and the look beside it; tests and pages
 * sure to open a dialog may ask early.
 */
export const loadFrameDialogs = (): Promise<Dialogs> => dialogsPart.load();

export function createFrame(doc: Document, options: FrameOptions): Frame {
  const row = options.row ?? pageRow(doc);
  const app = doc.getElementById('app') ?? doc.body.appendChild(h('div#app'));
  const busyEl =
    (doc.getElementById('busy') as HTMLElement | null) ?? doc.body.appendChild(h('div#busy.busy'));

  // The page's own header and bottom menu (scripts/pages.ts) take their texts and presses.
  let header: Frame['header'] = null;
  const top = app.querySelector('header');
  if (top) {
    const [back, title, right] = top.children as unknown as [HTMLButtonElement, HTMLElement, HTMLElement];
    back.lastChild!.textContent = T.headerBack;
    back.addEventListener('click', () => options.onBack());
    const setTitle = (text: string) => {
      title.textContent = text;
      doc.title = documentTitle(row, options.appName, text);
    };
    header = { title, right, back, setTitle };
  }
  const nav = app.querySelector('nav');
  const main = app.insertBefore(h('main.content'), nav);
  if (nav) {
    nav.setAttribute('aria-label', T.mainMenu);
    BOTTOM_MENU.forEach((entry, i) => {
      const b = nav.children[i] as HTMLElement;
      b.textContent = entry.label;
      b.addEventListener('click', () => options.onMenu(entry.screen));
    });
    nav.hidden = false;
  }

  const message = modal('message');
  doc.body.appendChild(message.root);
  let watch: ((text: string) => DialogButton[]) | null = null;
  let dialogs: FrameDialogs | null = null;
  const bound = () => {
    const part = dialogsPart.loaded;
    if (part) dialogs ??= part.frameDialogs(doc, row, message, () => watch);
    return dialogs;
  };

  // Until the dialogs' code is in, what is asked of them waits in turn, and what waits counts as
  // open, by the dialog's name ('' for the message).
  const waiting = new Map<string, ConfirmDialog>();
  let messageTitle = '';
  let lost = '';
  const wait = (name: string, show: (d: FrameDialogs) => ConfirmDialog | undefined): ConfirmDialog => {
    waiting.get(name)?.close();
    let shown: ConfirmDialog | undefined;
    let closed = false;
    const handle: ConfirmDialog = {
      close() {
        closed = true;
        shown?.close();
        if (waiting.get(name) === handle) waiting.delete(name);
      },
      get open() {
        return shown ? shown.open : !closed;
      },
    };
    waiting.set(name, handle);
    const task = (d: FrameDialogs) => {
      if (waiting.get(name) === handle) waiting.delete(name);
      if (!closed) shown = show(d);
    };
    const d = bound();
    if (d) task(d);
    else
      loadFrameDialogs().then(
        () => task(bound()!),
        (error: unknown) => {
          console.warn('dialogs not loaded', error);
          const text = waiting.has('') && lost;
          for (const asked of [...waiting.values()]) asked.close();
          // The browser's own box still tells what went wrong.
          if (text) doc.defaultView?.alert(text);
        },
      );
    return handle;
  };
  const openMessage = (title: string, body: Node | string, extra: DialogButton[]) => {
    messageTitle = title;
    lost = typeof body === 'string' ? `${title}\n\n${body}` : '';
    wait('', (d) => void d.open(title, body, extra));
  };
  const closeMessage = () => {
    waiting.get('')?.close();
    bound()?.close();
  };

  return {
    busy: {
      show() {
        busyEl.hidden = false;
      },
      hide() {
        busyEl.hidden = true;
      },
      get visible() {
        return !busyEl.hidden;
      },
    },
    showAlert(title, msg) {
      openMessage(String(title ?? ''), String(msg ?? ''), []);
    },
    showToast(msg, type) {
      const kind = String(type ?? '');
      openMessage(T.toastTitles[kind] ?? kind.toUpperCase(), String(msg ?? ''), []);
    },
    showAlertWith: openMessage,
    showContent(title, content) {
      openMessage(title, content, []);
    },
    get messageOpen() {
      return waiting.has('') || !message.root.hidden;
    },
    get messageTitle() {
      return messageTitle;
    },
    closeMessage,
    watchMessages(fn) {
      watch = fn;
    },
    confirm: (opts) => wait(opts.name ?? 'confirm', (d) => d.confirm(opts)),
    closeDialogs() {
      const any = waiting.size > 0;
      for (const asked of [...waiting.values()]) asked.close();
      return bound()?.closeDialogs() ?? any;
    },
    isOpen(name) {
      return bound()?.isOpen(name) ?? waiting.has(name);
    },
    header,
    main,
  };
}
