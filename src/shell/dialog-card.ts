// The markup of one of the frame's dialogs: a hidden modal card with its title, text and buttons.
import { h } from '../ui/h.ts';

export interface Modal {
  root: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
  buttons: HTMLElement;
}

let modalCount = 0;

export function modal(name: string): Modal {
  const id = `modal-${name}-${++modalCount}`;
  const title = h('h2.modal-title', { id: `${id}-title` });
  const body = h('div.modal-text', { id: `${id}-text` });
  const buttons = h('div.modal-buttons');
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
    h('div.modal-card', title, body, buttons),
  );
  return { root, title, body, buttons };
}
