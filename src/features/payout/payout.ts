// The payout screen's operations: settlement accounts, charge preview, transfer with T-PIN and
// location, history with status checks. State lives in the screen's own `po` fields.
import type { ActionKey } from '../../base/action-key.ts';
import type { Disposable } from '../../base/disposable.ts';
import { numberOf, text } from '../../base/fields.ts';
import { latestWins, type OneAtATime, oneAtATime } from '../../base/guards.ts';
import { PlatformError, type Position } from '../../platform/types.ts';
import { moneyKey } from '../../shell/api.ts';
import { UNREADABLE_ANSWER } from '../../shell/failure-texts.ts';
import { GENERIC_ERROR, refusalText } from '../../shell/request.ts';
import type { Envelope, Outcome, ScreenContext } from '../../shell/types.ts';
import { settleAmount } from '../../ui/amount-entry.ts';
import { on } from '../../ui/dom.ts';
import { replaceChildren } from '../../ui/h.ts';
import {
  addedText,
  checkAccount,
  checkTransfer,
  cleanAccountInput,
  historyLines,
  modeToChoose,
  type Notice,
  type PayoutMode,
  type PayoutRecord,
  parseAmount,
  readAccounts,
  readHistory,
  readModes,
  type SettlementAccount,
  statusNotice,
  transferVerdict,
} from './payout-rules.ts';
import {
  accountRow,
  buildPayoutView,
  empty,
  errorLine,
  historyEntry,
  modeOptions,
  type PayoutTab,
  type PayoutView,
  pickItem,
  TABS,
} from './payout-view.ts';

export const NETWORK_ERROR = 'Network error. Please try again.';
export const GEO_UNSUPPORTED = 'Location is not supported on this device.';
export const GEO_REQUIRED = 'Location access is required. Please allow location permission and try again.';
export const CHECK_BEFORE_RETRY =
  'Request failed. Open the History tab and check this payout before trying again.';
/** Shown in the blocked notice when the refusal carries no text of its own. */
export const BLOCKED_FALLBACK = 'Payout is not available for your account.';
export const PREVIEW_DELAY_MS = 400;
export const GEO_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 } as const;

export class PayoutScreen {
  poLat: number | null = null;
  poLng: number | null = null;
  poAccountId: string | null = null;
  poPreviewTimer: Disposable | null = null;
  poModes: PayoutMode[] = [];
  readonly view: PayoutView;

  /** Whether the chooser offered real modes before the latest refill. */
  private poModesOffered = false;
  /** Only the newest preview may fill the summary; older answers are dropped. */
  private readonly poPreviews = latestWins();
  /** A location request in flight, shared by add and transfer. */
  private poGeoPending: Promise<string | null> | null = null;
  private readonly poTransferring = oneAtATime();
  private readonly poAdding = oneAtATime();
  /** One key per action: the same inputs sent again after a lost answer carry it again. */
  private readonly poKeys = { transfer: moneyKey(), add: moneyKey(), delete: moneyKey() };
  private poRecords: PayoutRecord[] = [];

  constructor(private readonly ctx: ScreenContext) {
    this.view = buildPayoutView();
    this.wire();
  }

  /** Screen start: the account list decides between the blocked and the main state. */
  start(): void {
    this.ctx.frame.main.appendChild(this.view.root);
    this.poShowTab('transfer');
    this.ctx.frame.busy.show();
    this.run(() => this.poLoadAccounts());
  }

  private wire(): void {
    const v = this.view;
    const own = (d: Disposable) => this.ctx.control.own(d);
    for (const tab of TABS) own(on(v.tabs[tab], 'click', () => this.run(() => this.poShowTab(tab))));
    for (const el of [v.amount, v.mode]) {
      own(on(el, 'input', () => this.poSchedulePreview()));
      own(on(el, 'change', () => this.poSchedulePreview()));
    }
    own(on(v.transfer, 'click', () => this.run(() => this.poTransfer())));
    own(on(v.add, 'click', () => this.run(() => this.poAddAccount())));
    own(
      on(v.pickList, 'click', (e) => {
        const item = closest(e.target, '[data-account-id]');
        if (item) this.poPick(item.dataset['accountId'] ?? '');
      }),
    );
    own(
      on(v.accountList, 'click', (e) => {
        const bin = closest(e.target, '[data-delete-id]');
        if (bin) this.poAskDelete(bin.dataset['deleteId'] ?? '');
      }),
    );
    own(
      on(v.history, 'click', (e) => {
        const check = closest(e.target, '[data-check-index]');
        const record = check ? this.poRecords[Number(check.dataset['checkIndex'])] : undefined;
        if (record) this.run(() => this.poCheckStatus(record.id));
      }),
    );
    own({ dispose: () => this.poPreviewTimer?.dispose() });
  }

  /** Runs an operation so that nothing it throws escapes the screen. */
  private run(op: () => Promise<void> | void): void {
    const crash = (error: unknown) => {
      console.error(error);
      this.ctx.frame.busy.hide();
      this.ctx.frame.showAlert('Error', GENERIC_ERROR);
    };
    try {
      const pending = op();
      if (pending) pending.catch(crash);
    } catch (error) {
      crash(error);
    }
  }

  poAlert(title: string, msg: string): void {
    this.ctx.frame.showAlert(title, msg);
  }

  private poNotice(n: Notice): void {
    this.poAlert(n.title, n.text);
  }

  poConfirm(title: string, msg: string, onYes: () => void): void {
    let done = false;
    this.ctx.frame.confirm({
      name: 'po-confirm',
      title,
      text: msg,
      buttons: [
        { label: 'CANCEL', kind: 'secondary' },
        {
          label: 'YES',
          kind: 'primary',
          action: () => {
            if (done) return;
            done = true;
            onYes();
          },
        },
      ],
    });
  }

  /** The session fields first, then the call's own fields in their order. */
  poAuth(fields: Record<string, unknown>): Record<string, unknown> {
    return { ...this.ctx.api.session(), ...fields };
  }

  /**
   * Sends one call. Resolves with the answer, or null after a transport failure, which shows
   * "Error" unless the caller handles it with `onFail`. Never looks at `type`.
   */
  async poPost(
    path: string,
    fields: Record<string, unknown>,
    onFail?: (text: string) => void,
    key?: ActionKey,
  ): Promise<Envelope | null> {
    let outcome: Outcome;
    try {
      outcome = await this.ctx.api.post(path, this.poAuth(fields), key ? { key } : {});
    } catch (error) {
      console.error(error);
      outcome = { kind: 'transport', text: '' };
    }
    if (outcome.kind === 'answer') return outcome.body;
    if (onFail) onFail(outcome.text);
    else this.poAlert('Error', outcome.text || NETWORK_ERROR);
    return null;
  }

  async poLoadAccounts(): Promise<void> {
    const body = await this.poPost('payout/account-list', {});
    this.ctx.frame.busy.hide();
    if (!body) return;
    if (body['type'] !== 'success') {
      this.poBlocked(text(body['message']));
      return;
    }
    const accounts = readAccounts(body['data']);
    if (!accounts) {
      this.poBlocked(UNREADABLE_ANSWER);
      return;
    }
    this.view.blocked.hidden = true;
    this.view.main.hidden = false;
    this.poRenderModes(readModes(body['modes']));
    this.poRenderAccounts(accounts);
  }

  poBlocked(msg: string): void {
    this.view.main.hidden = true;
    this.view.blocked.textContent = msg.trim() === '' ? BLOCKED_FALLBACK : msg;
    this.view.blocked.hidden = false;
  }

  poRenderModes(modes: PayoutMode[]): void {
    const select = this.view.mode;
    const previous = this.poModesOffered ? select.value : '';
    const hadModes = this.poModesOffered;
    this.poModes = modes;
    replaceChildren(select, modeOptions(modes));
    const choose = modeToChoose(modes, previous, hadModes);
    if (modes.length === 0) select.selectedIndex = 0;
    else if (choose) select.value = choose;
    else select.selectedIndex = -1;
    this.poModesOffered = modes.length > 0;
    if (hadModes && select.value !== previous) this.poSchedulePreview();
  }

  poRenderAccounts(accounts: SettlementAccount[]): void {
    const v = this.view;
    if (accounts.length === 0) {
      replaceChildren(v.accountList, empty('No settlement account added yet.'));
      replaceChildren(v.pickList, empty('Add an account from the Accounts tab first.'));
      this.poAccountId = null;
      return;
    }
    replaceChildren(v.accountList, accounts.map(accountRow));
    const verified = accounts.filter((a) => a.verified);
    if (!verified.some((a) => a.id === this.poAccountId)) this.poAccountId = null;
    replaceChildren(
      v.pickList,
      verified.length > 0
        ? verified.map((a) => pickItem(a, a.id === this.poAccountId))
        : empty('No verified account yet.'),
    );
  }

  private poPick(id: string): void {
    this.poAccountId = id;
    for (const item of this.view.pickList.querySelectorAll<HTMLElement>('[data-account-id]')) {
      const selected = item.dataset['accountId'] === id;
      item.classList.toggle('selected', selected);
      item.setAttribute('aria-pressed', String(selected));
    }
  }

  poShowTab(tab: PayoutTab): void {
    for (const t of TABS) {
      this.view.tabs[t].setAttribute('aria-selected', String(t === tab));
      this.view.panels[t].hidden = t !== tab;
    }
    if (tab === 'history') this.run(() => this.poLoadHistory());
  }

  async poLoadHistory(): Promise<void> {
    const list = this.view.history;
    replaceChildren(list, empty('Loading...'));
    const body = await this.poPost('payout/history', {});
    if (!body) return;
    if (body['type'] !== 'success') {
      this.poRecords = [];
      replaceChildren(list, errorLine(text(body['message'])));
      return;
    }
    const records = readHistory(body['data']);
    this.poRecords = records;
    replaceChildren(
      list,
      records.length > 0 ? records.map((r, i) => historyEntry(historyLines(r), i)) : empty('No payouts yet.'),
    );
  }

  async poCheckStatus(id: string | number): Promise<void> {
    this.ctx.frame.busy.show();
    const body = await this.poPost('payout/status', { id });
    this.ctx.frame.busy.hide();
    if (!body) return;
    if (body['type'] !== 'success') {
      this.poAlert('Error', refusalText(body));
      return;
    }
    const { status, notice } = statusNotice(body);
    this.poNotice(notice);
    this.run(() => this.poLoadHistory());
    if (status !== 'pending') void this.ctx.balance.refresh();
  }

  /** Resolves with null once coordinates are held, or with the text of the failure. */
  poEnsureGeo(): Promise<string | null> {
    if (this.poLat !== null && this.poLng !== null) return Promise.resolve(null);
    if (!this.poGeoPending) {
      this.poGeoPending = this.poAskGeo().finally(() => {
        this.poGeoPending = null;
      });
    }
    return this.poGeoPending;
  }

  /**
   * The time-out is the location service's own option: it starts once the user has answered the
   * permission prompt, so a slow answer to the prompt is not taken for a failure.
   */
  private async poAskGeo(): Promise<string | null> {
    let fix: Position;
    try {
      fix = await this.ctx.platform.getPosition({ ...GEO_OPTIONS });
    } catch (error) {
      return error instanceof PlatformError && error.code === 'unavailable' ? GEO_UNSUPPORTED : GEO_REQUIRED;
    }
    if (!Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return GEO_REQUIRED;
    this.poLat = fix.lat;
    this.poLng = fix.lng;
    return null;
  }

  /**
   * One press at a time, its button locked until the answer: the location first ("Location
   * Required" when it is missing), then `send` under the busy indicator.
   */
  private async poLocated(
    guard: OneAtATime,
    button: HTMLButtonElement,
    send: () => Promise<void>,
  ): Promise<void> {
    await guard.run(async () => {
      button.disabled = true;
      try {
        const geo = await this.poEnsureGeo();
        if (geo) {
          this.poAlert('Location Required', geo);
          return;
        }
        this.ctx.frame.busy.show();
        await send();
      } finally {
        button.disabled = false;
      }
    });
  }

  async poAddAccount(): Promise<void> {
    if (this.poAdding.busy) return;
    const v = this.view;
    const input = cleanAccountInput({
      bank: v.bank.value,
      holder: v.holder.value,
      accountNumber: v.accountNumber.value,
      ifsc: v.ifsc.value,
      consent: v.consent.checked,
    });
    const problem = checkAccount(input);
    if (problem) {
      this.poNotice(problem);
      return;
    }
    await this.poLocated(this.poAdding, v.add, async () => {
      const body = await this.poPost(
        'payout/add-account',
        {
          bank: input.bank,
          account_holder_name: input.holder,
          account_number: input.accountNumber,
          ifsc: input.ifsc,
          latitude: this.poLat,
          longitude: this.poLng,
          terms_agree: 'Y',
        },
        undefined,
        this.poKeys.add,
      );
      this.ctx.frame.busy.hide();
      if (!body) return;
      if (body['type'] !== 'success') {
        this.poAlert('Error', refusalText(body));
        return;
      }
      this.poAlert('Success', addedText(body));
      for (const el of [v.bank, v.holder, v.accountNumber, v.ifsc]) el.value = '';
      v.consent.checked = false;
      this.run(() => this.poLoadAccounts());
    });
  }

  poSchedulePreview(): void {
    this.poPreviewTimer?.dispose();
    this.poPreviewTimer = this.ctx.timers.setTimeout(() => {
      this.poPreviewTimer = null;
      this.run(() => this.poPreview());
    }, PREVIEW_DELAY_MS);
  }

  private poSummary(amount: string, charge: string, total: string): void {
    this.view.sumAmount.textContent = amount;
    this.view.sumCharge.textContent = charge;
    this.view.sumTotal.textContent = total;
  }

  async poPreview(): Promise<void> {
    const preview = this.poPreviews.begin();
    const amount = parseAmount(this.view.amount.value);
    const mode = this.view.mode.value;
    if (amount === null || mode === '') {
      this.poSummary('--', '--', '--');
      return;
    }
    const body = await this.poPost('payout/charge-preview', { amount, mode });
    if (!body || !preview.current) return;
    if (body['type'] !== 'success') {
      this.poSummary('--', '--', '--');
      return;
    }
    this.poSummary(rupees(body['amount']), rupees(body['charge']), rupees(body['total_debit']));
  }

  async poTransfer(): Promise<void> {
    if (this.poTransferring.busy) return;
    const v = this.view;
    settleAmount(v.amount);
    const amount = parseAmount(v.amount.value);
    const mode = v.mode.value;
    const pin = v.pin.value;
    const accountId = this.poAccountId;
    const problem = checkTransfer({ accountId, mode, amount, pin });
    if (problem || accountId === null || amount === null) {
      if (problem) this.poNotice(problem);
      return;
    }
    // From here to the answer one press owns the button: a second press sends nothing.
    await this.poLocated(this.poTransferring, v.transfer, async () => {
      const body = await this.poPost(
        'payout/transfer',
        { account_id: accountId, amount, mode, pin, latitude: this.poLat, longitude: this.poLng },
        () => this.poAlert('Check Before Retry', CHECK_BEFORE_RETRY),
        this.poKeys.transfer,
      );
      this.ctx.frame.busy.hide();
      v.transfer.disabled = false;
      if (!body) return;
      v.pin.value = '';
      const verdict = transferVerdict(body);
      if (verdict.kind === 'error') {
        this.poAlert('Error', verdict.text);
        return;
      }
      this.poNotice(verdict.notice);
      if (verdict.status !== 'failed') {
        v.amount.value = '';
        this.poPreviewTimer?.dispose();
        this.poPreviewTimer = null;
        this.run(() => this.poPreview());
      }
      void this.ctx.balance.refresh();
    });
  }

  private poAskDelete(id: string): void {
    this.poConfirm('Delete Account?', 'This settlement account will be removed.', () =>
      this.run(() => this.poDeleteAccount(id)),
    );
  }

  async poDeleteAccount(id: string): Promise<void> {
    this.ctx.frame.busy.show();
    const body = await this.poPost('payout/delete-account', { id }, undefined, this.poKeys.delete);
    this.ctx.frame.busy.hide();
    if (!body) return;
    const deleted = body['type'] === 'success';
    this.poAlert(deleted ? 'Deleted' : 'Error', text(body['message']));
    if (deleted) this.run(() => this.poLoadAccounts());
  }
}

function closest(target: EventTarget | null, selector: string): HTMLElement | null {
  return target instanceof Element ? (target.closest(selector) as HTMLElement | null) : null;
}

function rupees(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '--' : `₹ ${n.toFixed(2)}`;
}

/** The payout screen's own start, run when the page is ready. */
export function startPayout(ctx: ScreenContext): void {
  new PayoutScreen(ctx).start();
}
