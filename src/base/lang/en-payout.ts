// Texts of the payout area.

// Screen and tabs
export const payoutTabs = { transfer: 'Transfer', accounts: 'Accounts', history: 'History' } as const;
/**
 * Ends in a space so that the balance can follow directly, as in 'Wallet Balance: ₹100'.
 */
export const payoutWalletBalance = 'Wallet Balance: ';
export const payoutLoading = 'Loading...';
export const payoutBlocked = 'Payout is not available for your account.';

// Transfer tab
export const payoutTransferHeading = 'Transfer to Bank';
export const payoutSelectAccount = 'Select account';
export const payoutModeLabel = 'Payout mode';
export const payoutNoMode = 'No mode available';
export const payoutManualMode = 'Manual (Admin Settlement)';
export const payoutAmount = 'Amount';
export const payoutCharge = 'Charge';
export const payoutTotalDebit = 'Total Debit';
export const payoutPin = 'T-PIN';
export const payoutTransferButton = 'TRANSFER';
/**
 * Names the tab as payoutTabs.accounts does, so renaming the tab means changing this sentence.
 * payoutNoVerified words the other case, where no account is verified yet.
 */
export const payoutAddAccountFirst = 'Add an account from the Accounts tab first.';
export const payoutNoVerified = 'No verified account yet.';

// Accounts tab
export const payoutAccountsHeading = 'Settlement Accounts';
export const payoutAddHeading = 'Add New Account';
export const payoutBankName = 'Bank Name';
export const payoutHolderName = 'Account Holder Name';
export const payoutAccountNumber = 'Account Number';
export const payoutIfsc = 'IFSC';
export const payoutConsent = 'I agree to register this account for settlement';
export const payoutVerifyAdd = 'VERIFY & ADD';
export const payoutNoAccounts = 'No settlement account added yet.';
export const payoutVerified = 'Verified';
export const payoutNotVerified = 'Not Verified';
export const payoutDeleteAccount = 'Delete account {number}';

// History tab
export const payoutHistoryHeading = 'Recent Payouts';
export const payoutNoHistory = 'No payouts yet.';
export const payoutCheckStatus = 'Check Status';
export const payoutAwaitingAdmin = '(Awaiting Admin)';
/**
 * Both figures go in bare, as the rupee signs are in the text: 5 and 105 give 'Charge ₹5 · Total
 * ₹105'.
 */
export const payoutCharges = 'Charge ₹{charge} · Total ₹{total}';
/** A payout's status as shown, by the status the server sends. */
export const payoutStatusNames = { success: 'SUCCESS', pending: 'PENDING', failed: 'FAILED' } as const;

// Input checks
export const payoutInvalid = 'Invalid';
export const payoutRequired = 'Required';
export const payoutBankAndHolder = 'Enter bank name and account holder name.';
export const payoutBadAccountNumber = 'Enter a valid bank account number.';
export const payoutBadIfsc = 'Enter a valid IFSC code.';
export const payoutConsentNeeded = 'Please accept the consent to continue.';
export const payoutPickAccount = 'Select a verified settlement account.';
export const payoutNoModeAvailable = 'No payout mode is available.';
export const payoutBadAmount = 'Enter a valid amount.';
/**
 * Calls the field 'T-PIN' just as payoutPin does, so the user finds it; the two have to stay
 * alike.
 */
export const payoutPinMissing = 'Enter your T-PIN.';

// Dialogs
export const payoutError = 'Error';
export const payoutSuccess = 'Success';
export const payoutCancel = 'CANCEL';
export const payoutYes = 'YES';
export const payoutDeleteTitle = 'Delete Account?';
export const payoutDeleteText = 'This settlement account will be removed.';
export const payoutDeleted = 'Deleted';
export const payoutSuccessful = 'Payout Successful';
/**
 * A pending payout is neither a success nor a failure. Its own title keeps the user from taking it
 * for a failed one and sending it again.
 */
export const payoutPending = 'Payout Pending';
export const payoutFailed = 'Payout Failed';
export const payoutDebited = 'Total debit: ₹{amount}';
export const payoutStillPending = 'Still Pending';
export const payoutStatusTitle = 'Status: {status}';
export const payoutCheckTitle = 'Check Before Retry';
/**
 * A failed request does not prove that the payout was not made, so the user is sent to check
 * before a retry could pay twice. The tab's name repeats payoutTabs.history and has to change with
 * it.
 */
export const payoutCheckFirst =
  'Request failed. Open the History tab and check this payout before trying again.';
/**
 * The hole is {said} here but {message} in transferMadeBefore, so the two texts cannot be filled
 * with the same set of names.
 */
export const payoutMadeBefore = 'This payout was already made: {said}';
export const payoutLocationTitle = 'Location Required';
/**
 * Allowing a permission does not help where location is unsupported, so this text asks for
 * nothing; payoutGeoRequired is the one that asks for permission and another try.
 */
export const payoutGeoUnsupported = 'Location is not supported on this device.';
export const payoutGeoRequired =
  'Location access is required. Please allow location permission and try again.';
/** How the unsettled-payout warning names it; `to` goes with the account number. */
export const payoutSendWords = { what: 'payout', to: 'to account' } as const;
