// The frame every screen shares: busy indicator, message dialog, confirmation dialogs, header,
// bottom menu. Built once per page from the screen registry.
import * as T from '../base/lang/texts.ts';
import { onDemand } from '../base/lazy-part.ts';
import { h, svg } from '../ui/h.ts';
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

function chevron(): SVGElement {
  return svg(
    'svg',
    { viewBox: '0 0 24 24', width: 20, height: 20, 'aria-hidden': 'true' },
    svg('path', { d: 'M15 5l-7 7 7 7', fill: 'none', stroke: 'currentColor', 'stroke-width': 2.5 }),
  );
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
  // The page's own copy of the header, drawn before any script, gives way in the same frame.
  app.querySelector('[data-first-frame]')?.remove();
  const busyEl =
    (doc.getElementById('busy') as HTMLElement | null) ?? doc.body.appendChild(h('div#busy.busy'));

  let header: Frame['header'] = null;
  if (row.title !== null) {
    const back = h(
      'button.header-back',
      { type: 'button', hidden: row.back === 'none' },
      chevron(),
      h('span', T.headerBack),
    );
    back.addEventListener('click', () => options.onBack());
    const title = h('h1.header-title', row.title === 'app' ? options.appName : row.title);
    const right = h('div.header-right');
    app.appendChild(h('header.app-header', back, title, right));
    const setTitle = (text: string) => {
      title.textContent = text;
      doc.title = documentTitle(row, options.appName, text);
    };
    header = { title, right, back, setTitle };
  }
  const main = app.appendChild(h('main.content'));
  if (row.bottomMenu) {
    const nav = h('nav.bottom-menu', { attrs: { 'aria-label': T.mainMenu } });
    for (const entry of BOTTOM_MENU) {
      const active = entry.screen === options.screen;
      const b = h(
        'button.bottom-item',
        {
          type: 'button',
          className: active ? 'active' : '',
          attrs: { 'aria-current': active ? 'page' : null },
        },
        entry.label,
      );
      b.addEventListener('click', () => options.onMenu(entry.screen));
      nav.appendChild(b);
    }
    app.appendChild(nav);
    doc.body.classList.add('has-bottom-menu');
  }

  const message = modal('message');
  doc.body.appendChild(message.root);
  let watch: ((text: string) => DialogButton[]) | null = null;
  let dialogs: FrameDialogs | null = null;
  const bind = (part: Dialogs) => {
    dialogs ??= part.frameDialogs(doc, row, message, () => watch);
    return dialogs;
  };
  if (dialogsPart.loaded) bind(dialogsPart.loaded);

  // Until the dialogs' code is in, what is asked of them waits in turn, and what waits counts as open.
  const waiting: Array<(d: FrameDialogs) => void> = [];
  let waitingMessage: { title: string; body: Node | string } | null = null;
  let askedTitle = '';
  let asks = 0;
  const questions = new Map<string, ConfirmDialog>();
  const later = (task: (d: FrameDialogs) => void) => {
    waiting.push(task);
    loadFrameDialogs().then(
      (part) => {
        const d = bind(part);
        for (const next of waiting.splice(0)) next(d);
      },
      (error: unknown) => {
        console.warn('dialogs not loaded', error);
        waiting.length = 0;
        const lost = waitingMessage;
        waitingMessage = null;
        for (const question of [...questions.values()]) question.close();
        // The browser's own box still tells what went wrong.
        if (lost && typeof lost.body === 'string') doc.defaultView?.alert(`${lost.title}\n\n${lost.body}`);
      },
    );
  };
  const openMessage = (title: string, body: Node | string, extra: DialogButton[]) => {
    if (dialogs) {
      dialogs.open(title, body, extra);
      return;
    }
    const ask = ++asks;
    askedTitle = title;
    waitingMessage = { title, body };
    later((d) => {
      if (ask !== asks) return;
      waitingMessage = null;
      d.open(title, body, extra);
    });
  };
  const closeMessage = () => {
    if (dialogs) dialogs.close();
    else {
      asks++;
      waitingMessage = null;
    }
  };

  const frame: Frame = {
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
    showAlertWith(title, msg, extra) {
      openMessage(title, msg, extra);
    },
    showContent(title, content) {
      openMessage(title, content, []);
    },
    get messageOpen() {
      return dialogs ? dialogs.messageOpen : waitingMessage !== null;
    },
    get messageTitle() {
      return dialogs ? dialogs.messageTitle : askedTitle;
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
      const any = waitingMessage !== null || questions.size > 0;
      closeMessage();
      for (const question of [...questions.values()]) question.close();
      return any;
    },
    isOpen(name) {
      if (dialogs) return dialogs.isOpen(name);
      return questions.get(name)?.open ?? false;
    },
    header,
    main,
  };
  return frame;
}
