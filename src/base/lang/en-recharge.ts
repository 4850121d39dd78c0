// Texts of the recharge area: mobile and DTH recharge, the screens' shared parts, recent customers.

// Input form and choosers
export const currentBalance = 'Current Balance :';
export const prepaidNumber = 'Prepaid Number';
export const pickFromContacts = 'Pick from contacts';
export const operatorLabel = 'Operator';
export const circleLabel = 'Circle';
export const rechargeAmount = 'Amount';
export const rofferButton = 'ROFFER';
export const viewPlanButton = 'VIEW PLAN';
export const proceedToRecharge = 'PROCEED TO RECHARGE';
export const selectState = 'Select State';
export const selectProvider = 'Select Provider';
export const dthNumber = 'DTH Number';
export const dthPlansButton = 'PLANS';
export const dthInfoButton = 'DTH INFO';
export const dthRefreshButton = 'REFRESH';
export const dthInfoTitle = 'DTH Infromation';

// Offer and plan lists
export const searchOffers = 'Search offers by amount...';
export const searchPlans = 'Search by amount...';
export const searchPlanName = 'Search Plan Name';
export const planCategories = 'Plan categories';
export const noPlansMatch = 'No plans match';
export const offerDescription = 'Description:';
/**
 * The colon is part of the text here, unlike the bare row names of the confirmation further down,
 * so the code that shows it must not add another.
 */
export const planTalktime = 'Talktime :';
export const planValidity = 'Validity :';
export const planDescription = 'Description :';

// Input tests
export const mobileNumberMissing = 'enter mobile number';
export const numberMissing = 'enter number';
/**
 * Kept apart from mobileNumberMissing: that one asks for a number, this one says what a valid
 * number looks like. If the accepted length changes, the 10 in this text has to change too.
 */
export const tenDigitsNeeded = 'enter valid 10-digit mobile number';
export const dthNumberMissing = 'enter DTH number / Customer ID';
export const providerMissing = 'select provider';
export const stateMissing = 'select state';
export const amountMissing = 'enter amount';
export const pinMissing = 'enter pin';

// Dialogs
export const rechargeError = 'Error';
export const rechargeSuccess = 'Success';
export const contactHasNoNumber = 'The selected contact has no phone number.';
export const addBalance = 'ADD BALANCE';
export const dthServerError = 'Server Error';
export const dthInfoFailed = 'Failed to fetch info';
/** A value the DTH information left empty. */
export const dthInfoMissing = 'N/A';

// Confirmation
export const confirmDetails = 'Confirm Details';
export const rowNumber = 'Number';
/**
 * The row names carry no colon or trailing space, so any separator has to come from the place that
 * shows them.
 */
export const rowProvider = 'Provider';
export const rowState = 'State';
export const rowAmount = 'Amount';
export const confirmWarning =
  'Kindly check once again all infromation before doing transactions. Otherwise after transaction recharge amount will not reverse.';
export const enterPin = 'Enter PIN';
export const confirmToRecharge = 'CONFIRM TO RECHARGE';

// After CONFIRM: a lost answer, a replayed one, a missing receipt
export const receiptMissing =
  'The transaction was submitted, but its receipt could not be loaded. Check the recharge report before trying again.';
/**
 * Leaves the outcome open on purpose. Wording it as a failure would invite a second send, and the
 * customer could be charged twice. The closing ellipsis belongs to a check that is still running.
 */
export const mayHaveGoneThrough =
  'The connection was lost after CONFIRM, so this transaction may have gone through. Checking the recharge report…';
/**
 * For a report that was read but holds no such transaction. The word "yet" matters, because a late
 * entry can still appear. The button is quoted by its caption, so this text must change together
 * with tryAgain.
 */
export const notInReport =
  'This transaction is not in the recharge report yet. TRY AGAIN sends it once more; check the report first if you are unsure.';
/**
 * Number and amount do not identify a transaction uniquely: two recharges of 199 to the same
 * number after CONFIRM both match, so the user has to pick one.
 */
export const severalInReport =
  'More than one transaction of this number and amount is in the recharge report since CONFIRM. Choose one to see its receipt.';
/**
 * Unlike notInReport, this says nothing about whether the transaction exists, since the report
 * itself could not be read. It speaks of the same request, not a new one.
 */
export const reportUnchecked =
  'The recharge report could not be checked. TRY AGAIN sends the same request once more, or check the recharge report first.';
/**
 * notInReport and reportUnchecked quote this caption word for word.
 */
export const tryAgain = 'TRY AGAIN';
export const alreadyMadeTitle = 'Already Made';
/**
 * Takes four holes; {what} and {to} come from one entry of rechargeSendWords. With the bbps entry,
 * amount 250 and number 77 it begins 'This bill payment was already made: ₹ 250 for 77.' The last
 * sentence tells the user that no second payment was sent.
 */
export const alreadyMadeText =
  'This {what} was already made: ₹ {amount} {to} {number}. Its receipt is shown; nothing was sent again.';
/** How each screen names its transaction; `to` goes with the number. */
export const rechargeSendWords = {
  prepaid: { what: 'recharge', to: 'to' },
  dth: { what: 'DTH recharge', to: 'to' },
  bbps: { what: 'bill payment', to: 'for' },
  pan_card: { what: 'PAN card payment', to: 'for' },
} as const;

// Recent customers
export const recentTitle = 'Recent';
export const recentShowAll = 'Show all';
export const recentClear = 'Clear recent';
/**
 * Same words as recentClear, but a separate name, so the dialog's title can be reworded without
 * touching the control's.
 */
export const recentClearTitle = 'Clear recent';
/**
 * The hole tells one entry's control from the next: number 77 gives 'Remove 77'.
 */
export const recentRemove = 'Remove {number}';
/**
 * States both limits of the deletion, one service and this phone, so it must stay in step with
 * what clearing really removes.
 */
export const recentClearText = 'Remove all recent customers of this service from this phone?';
export const recentCancel = 'CANCEL';
export const recentClearButton = 'CLEAR';
