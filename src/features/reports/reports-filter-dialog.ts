// "Filter Reports": the date range and, on most screens, one text field. The screens' header
// calendar opens it; SEARCH closes it and runs the screen's search, CANCEL only closes it. What was
// typed stays for the next opening. Loaded with its look (reports-date.css) on the first press of
// the calendar.
import * as T from '../../base/lang/texts.ts';
import type { ScreenControl } from '../../shell/types.ts';
import { on } from '../../ui/dom.ts';
import { h } from '../../ui/h.ts';
import { CANCEL_MARK, hideDialog, showDialog } from '../../ui/modal-keys.ts';
import { dateField } from './reports-date.ts';

export interface FilterDialog {
  readonly root: HTMLElement;
  readonly from: HTMLInputElement;
  readonly to: HTMLInputElement;
  /** The "Request Id" or "Order Id" field; null on the day book. */
  readonly text: HTMLInputElement | null;
  open(): void;
  close(): void;
}

let dialogs = 0;

export function createFilterDialog(
  control: Pick<ScreenControl, 'own'>,
  options: { textPlaceholder?: string; onSearch: () => void },
): FilterDialog {
  const titleId = `rp-filter-title-${++dialogs}`;
  const from = dateField(T.reportFromDate, 'from_date');
  const to = dateField(T.reportToDate, 'to_date');
  const text = options.textPlaceholder
    ? h('input', {
        type: 'text',
        name: 'filter_text',
        autocomplete: 'off',
        placeholder: options.textPlaceholder,
        attrs: { 'aria-label': options.textPlaceholder },
      })
    : null;
  const cancel = h(
    'button.btn.btn-secondary',
    { type: 'button', dataset: { [CANCEL_MARK]: '' } },
    T.cancelCaps,
  );
  const search = h('button.btn.btn-primary', { type: 'button' }, T.reportSearch);
  const root = h(
    'div.modal.rp-filter',
    {
      hidden: true,
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId },
      dataset: { dialog: 'filter' },
    },
    h(
      'div.modal-card',
      h('h2.modal-title', { id: titleId }, T.filterReports),
      from.field,
      to.field,
      text && h('label.field', text),
      h('div.modal-buttons', cancel, search),
    ),
  );
  // Closing hands the focus back to the control that opened the dialog (the header's calendar).
  const dialog: FilterDialog = {
    root,
    from: from.input,
    to: to.input,
    text,
    open() {
      showDialog(root, from.input);
    },
    close() {
      if (!root.hidden) hideDialog(root);
    },
  };
  control.own(on(cancel, 'click', () => dialog.close()));
  control.own(
    on(search, 'click', () => {
      dialog.close();
      options.onSearch();
    }),
  );
  return dialog;
}
