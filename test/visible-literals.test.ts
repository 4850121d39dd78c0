// No text a user reads is written in English in the app's code: every one comes from the catalogue.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishLiterals } from './visible-literals.ts';

const SRC = resolve(import.meta.dirname, '../src');

// Files whose English no user of the app reads.
const UNREAD = new Set([
  // the build's own complaints about a tenant file
  'shell/tenant.ts',
  // the state names the add-user request sends; the shown names are the catalogue's
  'features/downline/add-user-states.ts',
  // the native project's plugin table, which only the build reads
  'platform/plugins.ts',
]);

// Literals that look like English but are names other programs read.
const NAMES = new Set<string>([
  // HTTP header names and method
  'Idempotent-Replayed',
  'Date',
  'POST',
  // an error class's name
  'PlatformError',
  // native payment services the app calls by name
  'QiroGateway',
  'ChromeTab',
  'OpenChromeApp',
  // icon drawings (SVG path data)
  'M3 3h7v7H3zm11 0h7v7h-7zM3 14h7v7H3zm11 0h3v3h-3zm4 4h3v3h-3z',
  'M4 13v-1a8 8 0 0 1 16 0v1m-16 0h3v6H4zm13 0h3v6h-3zm3 6a3 3 0 0 1-3 3h-4',
  'M3 9h18v4H3zm2 4h14v8H5zm7-4v12M12 9c-2-4-6-4-6-1 0 1 2 1 6 1zm0 0c2-4 6-4 6-1 0 1-2 1-6 1z',
  // focus selectors of dialogs and panels
  '[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]',
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])',
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), a[href], [tabindex]',
  // add-user fields sent fixed, never shown
  'Male',
  'Savings',
  // the fund transfer's type and the user list's filters, sent to the server
  'Transfer',
  'All',
  // fund request transfer modes as sent; the shown names are the catalogue's
  'IMPS',
  'NEFT',
  'RTGS',
  'UPI',
  'Cash',
  'Payment Gateway',
  // the subject a recharge complaint is filed under, sent to the server
  'Recharge Problem',
  // keyboard key names the OTP boxes compare
  'Tab',
  'Shift',
  'Control',
  'Meta',
  'Alt',
  'Enter',
  'Backspace',
  // CSS class names
  'wide kyc-tile',
  'rc-header rc-',
  'rc-badge rc-badge-',
  // BLE characteristic properties the printer plugin reports
  'Write',
  'WriteWithoutResponse',
  // canvas font names and sizes of the receipt image
  'system-ui, Roboto, "Segoe UI", Arial, sans-serif',
  'normal 16px',
  'bold 16px',
  // the markup around the print layout's lines
  '<html><head><meta charset="utf-8"><title>',
  '<body style="margin:0"><pre style="margin:0;width:',
  'mm;font:bold 2.5mm/1.35 monospace;',
  // a Unicode normal form
  'NFC',
  // words of a refused dashboard's message that mean the session is gone
  'login details',
  'login key',
  'user id',
  // the KYC state an empty status counts as; its shown name is the catalogue's
  'Pending',
]);

function sources(): string[] {
  return readdirSync(SRC, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts'))
    .map((entry) => join(entry.parentPath, entry.name).slice(SRC.length + 1))
    .filter((path) => !path.startsWith('base/lang/') && !UNREAD.has(path));
}

describe('visible literals', () => {
  it.each([
    ["h('p.note', 'Balance not loaded yet')", ['Balance not loaded yet']],
    ["el.textContent = 'Amount';", ['Amount']],
    ["confirm({ title: '', buttons: [{ label: 'CONFIRM' }] });", ['CONFIRM']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the case is code that holds a template
    ['const line = `Pay ₹ ${amount} now`;', ['Pay ₹']],
    ["const NAME = 'Closing Balance';", ['Closing Balance']],
  ])('finds the English in %s', (code, texts) => {
    expect(englishLiterals('view.ts', code).map((found) => found.text)).toEqual(texts);
  });

  it.each([
    "h('div.card.plan-card', T.amount)",
    "const init = { headers: { 'Content-Type': 'application/json' } };",
    "console.warn('Store write failed', error)",
    "throw new Error('No IndexedDB here')",
    "if (status === 'Success') done();",
    "import { x } from './Some Module.ts';",
    "store.getItem('Login Key')",
    "type Kind = 'Success' | 'Failed';",
    "el.setAttribute('aria-label', T.close)",
  ])('lets %s pass', (code) => {
    expect(englishLiterals('view.ts', code)).toEqual([]);
  });

  it('no source file of the app shows an English literal', () => {
    const found = sources().flatMap((path) =>
      englishLiterals(path, readFileSync(join(SRC, path), 'utf8'))
        .filter((literal) => !NAMES.has(literal.text))
        .map((literal) => `${path}:${literal.line} ${JSON.stringify(literal.text)}`),
    );
    expect(found).toEqual([]);
  });
});
