// The frame every screen shares: busy indicator, message dialog, confirmation dialogs, header,
// bottom menu. Built once per page from the screen registry.
import * as T from '../base/lang/texts.ts';
import { append, h, replaceChildren, svg } from '../ui/h.ts';
import { CANCEL_MARK, hideDialog, holdFocus, showDialog } from '../ui/modal-keys.ts';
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

interface Modal {
  root: HTMLElement;
  card: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
  buttons: HTMLElement;
}

let modalCount = 0;

function modal(name: string): Modal {
  const id = `modal-${name}-${++modalCount}`;
  const title = h('h2.modal-title', { id: `${id}-title` });
  const body = h('div.modal-text', { id: `${id}-text` });
  const buttons = h('div.modal-buttons');
  const card = h('div.modal-card', title, body, buttons);
  const root = h(
    'div.modal',
    {
      hidden: true,
      attrs: {
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': title.id,
        'aria-describedby': body.id,
      },
      dataset: { dialog: name },
    },
    card,
  );
  return { root, card, title, body, buttons };
}

/** Names the dialog by its title, or by its text when the title is empty. */
function nameDialog(m: Modal, title: string): void {
  m.title.textContent = title;
  m.title.hidden = title === '';
  m.root.setAttribute('aria-labelledby', title === '' ? m.body.id : m.title.id);
  if (title === '') m.root.removeAttribute('aria-describedby');
  else m.root.setAttribute('aria-describedby', m.body.id);
}

/** `cancel`: the control Escape presses. */
function button(
  label: string,
  kind: DialogButton['kind'],
  run: () => void,
  cancel = false,
): HTMLButtonElement {
  const b = h(
    `button.btn.${kind === 'secondary' ? 'btn-secondary' : 'btn-primary'}`,
    { type: 'button', dataset: cancel ? { [CANCEL_MARK]: '' } : {} },
    label,
  );
  b.addEventListener('click', run);
  return b;
}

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
  let messageTitle = '';
  doc.body.appendChild(message.root);
  // Focus goes back where it was when a dialog closes, so keyboard and screen-reader users keep their place.
  const closeMessage = () => {
    if (message.root.hidden) return;
    // Named by its text only while it shows: a closed dialog must not answer to that text.
    message.root.setAttribute('aria-labelledby', message.title.id);
    hideDialog(message.root);
  };
  message.root.addEventListener('click', (e) => {
    if (row.closeOnBackdrop && e.target === message.root) closeMessage();
  });

  let watch: ((text: string) => DialogButton[]) | null = null;
  const openMessage = (title: string, body: Node | string, extra: DialogButton[]) => {
    messageTitle = title;
    if (watch && typeof body === 'string') extra = [...extra, ...watch(body)];
    nameDialog(message, title);
    replaceChildren(message.body, typeof body === 'string' ? h('p', body) : body);
    const buttons = extra.map((b) =>
      button(b.label, b.kind ?? 'secondary', () => {
        closeMessage();
        b.action?.();
      }),
    );
    const ok = button(T.ok, 'primary', closeMessage, true);
    const close = row.closeControl ? button(T.dialogClose, 'secondary', closeMessage) : null;
    const wasOpen = !message.root.hidden;
    // Reopened, it keeps the place the focus goes back to, and the focus stays inside.
    const keep = wasOpen && message.root.contains(doc.activeElement);
    replaceChildren(message.buttons, buttons, close, ok);
    if (keep) ok.focus({ preventScroll: true });
    // Last in the page, it lies above a question still open, which waits behind it.
    if (!wasOpen) doc.body.appendChild(message.root);
    showDialog(message.root, ok);
  };

  const confirms = new Map<string, { root: HTMLElement; handle: ConfirmDialog }>();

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
      return !message.root.hidden;
    },
    get messageTitle() {
      return messageTitle;
    },
    closeMessage,
    watchMessages(fn) {
      watch = fn;
    },
    confirm({ title, text, buttons, name = 'confirm' }) {
      confirms.get(name)?.handle.close();
      const m = modal(name);
      nameDialog(m, title);
      append(m.body, h('p', text));
      let open = true;
      let release = () => {};
      const handle: ConfirmDialog = {
        close() {
          if (!open) return;
          open = false;
          m.root.remove();
          if (confirms.get(name)?.handle === handle) confirms.delete(name);
          release();
        },
        get open() {
          return open;
        },
      };
      // The first button that only closes is the dialog's cancel, and the focus starts on it: the
      // Enter that opened a question must not also answer it.
      const cancel = buttons.find((b) => !b.action);
      let start: HTMLButtonElement | null = null;
      for (const b of buttons) {
        const el = button(
          b.label,
          b.kind ?? 'primary',
          () => {
            handle.close();
            b.action?.();
          },
          b === cancel,
        );
        if (b === cancel || !cancel) start = el;
        m.buttons.appendChild(el);
      }
      m.root.hidden = false;
      doc.body.appendChild(m.root);
      confirms.set(name, { root: m.root, handle });
      release = holdFocus(m.root, start);
      return handle;
    },
    closeDialogs() {
      let any = !message.root.hidden;
      closeMessage();
      for (const { handle } of [...confirms.values()]) {
        any = true;
        handle.close();
      }
      return any;
    },
    isOpen(name) {
      return confirms.get(name)?.handle.open ?? false;
    },
    header,
    main,
  };
  return frame;
}
