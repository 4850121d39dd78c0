// The frame every screen shares: busy indicator, message dialog, confirmation dialogs, header,
// bottom menu. Built once per page from the screen registry.
import * as T from '../base/lang/texts.ts';
import { onDemand } from '../base/lazy-part.ts';
import { h } from '../ui/h.ts';
import { loadModalRules } from '../ui/modal-keys.ts';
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
  Promise.all([import('./frame-dialogs.ts'), loadModalRules().catch(() => undefined)]).then(([part]) => part),
);

/**
 * Loads the dialogs' code (once), with the focus rules beside it; tests and pages sure to open a
 * dialog may ask early.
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
  const bind = (part: Dialogs) => (dialogs ??= part.frameDialogs(doc, row, message, () => watch));
  if (dialogsPart.loaded) bind(dialogsPart.loaded);

  // Until the dialogs' code is in, what is asked of them waits in turn, and what waits counts as open.
  let waiting: Array<(d: FrameDialogs) => void> = [];
  let asked: { title: string; body: Node | string } | null = null;
  let messageTitle = '';
  const questions = new Map<string, ConfirmDialog>();
  const later = (task: (d: FrameDialogs) => void) => {
    if (dialogs) return task(dialogs);
    waiting.push(task);
    loadFrameDialogs().then(
      (part) => {
        const d = bind(part);
        for (const next of waiting.splice(0)) next(d);
      },
      (error: unknown) => {
        console.warn('dialogs not loaded', error);
        waiting = [];
        const lost = asked;
        asked = null;
        for (const question of [...questions.values()]) question.close();
        // The browser's own box still tells what went wrong.
        if (typeof lost?.body === 'string') doc.defaultView?.alert(`${lost.title}\n\n${lost.body}`);
      },
    );
  };
  const openMessage = (title: string, body: Node | string, extra: DialogButton[]) => {
    messageTitle = title;
    asked = { title, body };
    const ask = asked;
    later((d) => {
      if (asked !== ask) return;
      asked = null;
      d.open(title, body, extra);
    });
  };
  const closeMessage = () => {
    asked = null;
    dialogs?.close();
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
      return asked !== null || !message.root.hidden;
    },
    get messageTitle() {
      return messageTitle;
    },
    closeMessage,
    watchMessages(fn) {
      watch = fn;
    },
    confirm(opts) {
      if (dialogs) return dialogs.confirm(opts);
      const name = opts.name ?? 'confirm';
      questions.get(name)?.close();
      let shown: ConfirmDialog | null = null;
      let closed = false;
      const handle: ConfirmDialog = {
        close() {
          closed = true;
          shown?.close();
          if (questions.get(name) === handle) questions.delete(name);
        },
        get open() {
          return shown ? shown.open : !closed;
        },
      };
      questions.set(name, handle);
      later((d) => {
        if (questions.get(name) === handle) questions.delete(name);
        if (!closed) shown = d.confirm(opts);
      });
      return handle;
    },
    closeDialogs() {
      if (dialogs) return dialogs.closeDialogs();
      const any = asked !== null || questions.size > 0;
      closeMessage();
      for (const question of [...questions.values()]) question.close();
      return any;
    },
    isOpen(name) {
      return dialogs ? dialogs.isOpen(name) : questions.has(name);
    },
    header,
    main,
  };
}
