// The fund request screen: whom the request goes to, one of that party's bank accounts, how the
// money was sent, and the multipart submission. What a choice or SUBMIT does comes with the
// first of them (fund-request-steps.ts).

import type { Disposable } from '../../base/disposable.ts';
import { latestWins } from '../../base/guards.ts';
import * as T from '../../base/lang/texts.ts';
import { type OnDemand, onDemand } from '../../base/lazy-part.ts';
import { onCrash } from '../../shell/crash.ts';
import { withPart } from '../../shell/part-press.ts';
import type { ScreenContext } from '../../shell/types.ts';
import { warnUnsettledOnDemand } from '../../shell/unsettled-warning.ts';
import { on } from '../../ui/dom.ts';
import { loadSheet } from '../../ui/sheet.ts';
import stepsSheet from './fund-request-steps.css?url';
import type { FundRequestSteps } from './fund-request-steps.ts';
import { buildFundRequestView, type FundRequestView } from './fund-request-view.ts';

type StepsPart = typeof import('./fund-request-steps.ts');
const stepsPart = onDemand<StepsPart>(() =>
  Promise.all([import('./fund-request-steps.ts'), loadSheet(document, stepsSheet)]).then(([part]) => part),
);
/** Loads the steps (tests ask early). */
export const loadFundRequestSteps = (): Promise<StepsPart> => stepsPart.load();

export class FundRequestScreen {
  /** Only the answer for the latest addressee choice fills the bank chooser. */
  private readonly bankLists = latestWins();
  private steps: FundRequestSteps | null = null;

  constructor(
    private readonly ctx: ScreenContext,
    readonly view: FundRequestView = buildFundRequestView(),
    private readonly part: OnDemand<StepsPart> = stepsPart,
  ) {}

  /**
   * Runs `fn` with the steps: at once once they are in; else when they arrive, in press order.
   * A failed load ends in the crash dialog, after `failed`.
   */
  private withSteps(fn: (steps: FundRequestSteps) => unknown, failed = () => {}): void {
    const run = (part: StepsPart) => {
      this.steps ??= part.fundRequestSteps(this.ctx, this.view);
      return fn(this.steps);
    };
    void withPart(this.part, run, () => {
      failed();
      onCrash(this.ctx)();
    });
  }

  /** Wires the controls, each listener owned by `own`. */
  wire(own: (d: Disposable) => void): void {
    const { requestTo } = this.view;
    own(
      on(requestTo, 'change', () => {
        requestTo.setCustomValidity('');
        const ticket = this.bankLists.begin();
        const type = requestTo.value;
        // As after a list that did not load: choosing the addressee again asks again.
        const again = () => {
          if (ticket.current) requestTo.value = '';
        };
        if (type !== '') this.withSteps((steps) => steps.fetchBankList(type, ticket), again);
      }),
    );
    own(on(this.view.bank, 'change', () => this.withSteps((steps) => steps.displayBankDetails())));
    own(on(this.view.amount, 'input', () => this.view.amount.setCustomValidity('')));
    own(
      on(this.view.form, 'submit', (event) => {
        event.preventDefault();
        this.withSteps((steps) => steps.submit());
      }),
    );
  }
}

export function startFundRequest(
  ctx: ScreenContext,
  part: OnDemand<StepsPart> = stepsPart,
): FundRequestScreen {
  const screen = new FundRequestScreen(ctx, undefined, part);
  screen.wire((d) => ctx.control.own(d));
  ctx.frame.main.append(screen.view.form);
  ctx.frame.busy.hide();
  warnUnsettledOnDemand(ctx, ctx.screen, { what: T.fundRequestWhat, to: T.fundRequestTo });
  return screen;
}
