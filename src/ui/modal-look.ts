// The modal card's look comes with the parts that show a dialog on it, not with the page: each
// loads it beside its code (it never fails; a dialog shows, styled or not).

import modalSheet from './modal.css?url';
import { loadSheet } from './sheet.ts';

export const loadModalLook = (doc: Document): Promise<void> => loadSheet(doc, modalSheet);
