// Step 4: the three document photos, asked for only when the portal wants them, each with its preview.
import { on } from '../../ui/dom.ts';
import { DOC_FIELDS, type DocField } from './kyc-rules.ts';
import type { KycShared, Own } from './kyc-shared.ts';

export class KycDocuments {
  readonly docs: Record<DocField, File | null> = { aadhar_front: null, aadhar_back: null, pan_file: null };
  private readonly previewUrls: Partial<Record<DocField, string>> = {};

  constructor(
    private readonly kyc: KycShared,
    /** Runs after each pick. */
    private readonly onPicked: () => void,
  ) {}

  wire(own: Own): void {
    for (const name of DOC_FIELDS) {
      own(on(this.kyc.view.pickers[name].input, 'change', () => this.kyc.guard(() => this.previewDoc(name))));
    }
    own({
      dispose: () => {
        for (const url of Object.values(this.previewUrls)) URL.revokeObjectURL(url);
      },
    });
  }

  /** How many of the three pickers hold a file. */
  get picked(): number {
    return DOC_FIELDS.filter((f) => this.docs[f] !== null).length;
  }

  /** A pick replaces that picker's file and preview; a cancelled pick keeps the earlier one. */
  previewDoc(name: DocField): void {
    const picker = this.kyc.view.pickers[name];
    const file = picker.input.files?.[0];
    if (!file) return;
    this.docs[name] = file;
    const old = this.previewUrls[name];
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(file);
    this.previewUrls[name] = url;
    picker.preview.src = url;
    picker.preview.hidden = false;
    picker.icon.classList.add('replaced');
    this.onPicked();
  }
}
