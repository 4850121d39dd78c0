// The frame's dialogs at work: the message dialog's filling and the confirmation questions. Loaded
// with the first dialog a page opens (frame.ts holds what is asked until then).
import * as T from '../base/lang/texts.ts';
import { append, h, replaceChildren } from '../ui/h.ts';
import { CANCEL_MARK, hideDialog, holdFocus, showDialog } from '../ui/modal-keys.ts';
import { type Modal, modal } from './dialog-card.ts';
import type { ScreenRow } from './screen-row.ts';
import type { ConfirmDialog, DialogButton, Frame } from './types.ts';

/** The dialog calls of the frame, as they act once this part is in. */
export interface FrameDialogs {
  open(title: string, body: Node | string, extra: DialogButton[]): void;
  close(): void;
  confirm: Frame['confirm'];
  closeDialogs(): boolean;
  isOpen(name: string): boolean;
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

/**
 * The dialogs of a page whose message dialog is `message` (already in the page); `watch` gives the
 * screen's message watcher, if any.
 */
export function frameDialogs(
  doc: Document,
  row: ScreenRow,
  message: Modal,
  watch: () => ((text: string) => DialogButton[]) | null,
): FrameDialogs {
  // Focus goes back where it was when a dialog closes, so keyboard and screen-reader users keep their place.
  const close = () => {
    if (message.root.hidden) return;
    // Named by its text only while it shows: a closed dialog must not answer to that text.
    message.root.setAttribute('aria-labelledby', message.title.id);
    hideDialog(message.root);
  };
  message.root.addEventListener('click', (e) => {
    if (row.closeOnBackdrop && e.target === message.root) close();
  });

  const confirms = new Map<string, { root: HTMLElement; handle: ConfirmDialog }>();

  return {
    open(title, body, extra) {
      const watcher = watch();
      if (watcher && typeof body === 'string') extra = [...extra, ...watcher(body)];
      nameDialog(message, title);
      replaceChildren(message.body, typeof body === 'string' ? h('p', body) : body);
      const buttons = extra.map((b) =>
        button(b.label, b.kind ?? 'secondary', () => {
          close();
          b.action?.();
        }),
      );
      const ok = button(T.ok, 'primary', close, true);
      const closer = row.closeControl ? button(T.dialogClose, 'secondary', close) : null;
      const wasOpen = !message.root.hidden;
      // Reopened, it keeps the place the focus goes back to, and the focus stays inside.
      const keep = wasOpen && message.root.contains(doc.activeElement);
      replaceChildren(message.buttons, buttons, closer, ok);
      if (keep) ok.focus({ preventScroll: true });
      // Last in the page, it lies above a question still open, which waits behind it.
      if (!wasOpen) doc.body.appendChild(message.root);
      showDialog(message.root, ok);
    },
    close,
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
      close();
      for (const { handle } of [...confirms.values()]) {
        any = true;
        handle.close();
      }
      return any;
    },
    isOpen(name) {
      return confirms.get(name)?.handle.open ?? false;
    },
  };
}
