// The app's lazily loaded parts, loaded before every test file: a page has them by the time it
// uses them, and a DOM test should not race the first fetch of a module.
import { pinPart } from '../src/features/account/profile-lock.ts';
import { answersPart } from '../src/features/auth/auth-view.ts';
import { sharePart } from '../src/features/refer/refer.ts';
import '../src/features/dth/dth-info.ts';
import { loadAddUserSend } from '../src/features/downline/add-user.ts';
import { loadTransferSend } from '../src/features/downline/fund-transfer.ts';
import { loadFundRequestSteps } from '../src/features/fund-request/fund-request.ts';
import '../src/features/recharge/prepaid-contact.ts';
import { loadFilterDialog } from '../src/features/reports/filtered-reports.ts';
import { loadRechargeActions } from '../src/features/reports/recharge-reports.ts';
import { loadListReceipt } from '../src/features/reports/reports-receipt-slot.ts';
import '../src/kit/receipt/animation.ts';
import '../src/kit/receipt/receipt-fill.ts';
import { loadChoosers } from '../src/features/recharge/prepaid.ts';
import { loadPlanFill } from '../src/kit/recharge/plan-panel.ts';
import '../src/kit/recharge/recharge-run.ts';
import '../src/shell/update-overlay.ts';
import '../src/kit/recent/recent-field.ts';
import '../src/platform/location.ts';
import '../src/shell/lock-screen.ts';
import '../src/shell/banner.ts';
import { loadFrameDialogs } from '../src/shell/frame.ts';
import { choicePart } from '../src/shell/language-control.ts';
import { loadSealedWrites } from '../src/shell/sealed-store.ts';
import { loadUnsettled } from '../src/shell/unsettled-warning.ts';
import { loadModalRules } from '../src/ui/modal-keys.ts';
import { loadPanelMoves } from '../src/ui/panel-focus.ts';

// Dialogs and panels take the focus at once, as they do on a page once their rules have loaded.
await loadModalRules();
await loadPanelMoves();
await loadSealedWrites();
await loadPlanFill();
await loadChoosers();
await loadUnsettled();
await loadListReceipt();
await loadRechargeActions();
await loadTransferSend();
await loadAddUserSend();
await answersPart.load();
await sharePart.load();
await choicePart.load();

// The DOM tests' page fetches no files: a part's stylesheet counts as loaded once it is added.
// (Tests of the build and the sandbox run without a page.)
if (typeof document !== 'undefined') {
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLLinkElement && node.rel === 'stylesheet')
          node.dispatchEvent(new Event('load'));
      }
    }
  }).observe(document, { childList: true, subtree: true });
  // Parts that bring their stylesheet load once the page counts it in.
  await loadFrameDialogs();
  await pinPart.load();
  await loadFilterDialog();
  await loadFundRequestSteps();
}
