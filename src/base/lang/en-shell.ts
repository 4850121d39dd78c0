// Texts of the shell area: the frame, its dialogs and failure texts, the lock, the update offer,
// the platform's own failures, the payment hand-off and the small static screens.

/** Dialog titles many screens use. */
export const errorTitle = 'Error';
export const warningTitle = 'Warning';
export const successTitle = 'Success';
export const failedTitle = 'Failed';
export const pollPendingTitle = 'Status Pending';
/** A short dialog's title by its kind ("success", "warning"); other kinds show in capitals. */
export const toastTitles: Readonly<Record<string, string>> = {
  success: 'SUCCESS',
  warning: 'WARNING',
  error: 'ERROR',
};

/** Failure texts of the message dialog. */
export const unreadableAnswer = 'The server sent an answer the app could not read. Please try again.';
export const requestRefused = 'The request was refused. Please try again.';
export const serverUnreachable = 'Could not reach the server. Check your internet connection and try again.';
export const genericError = 'Something went wrong. Please try again.';
export const networkError = 'Network error. Please try again.';
export const httpError = 'The server answered with an error (HTTP {status}). Please try again.';

/** The frame: header and message dialog. */
export const headerBack = 'Back';
export const dialogClose = 'Close';

/** Dialog buttons in capitals. */
export const cancelCaps = 'CANCEL';
export const logoutCaps = 'LOGOUT';
export const exitCaps = 'EXIT';
export const retryCaps = 'RETRY';

export const comingSoon = 'Coming Soon';
export const logoutQuestion = 'Are you sure to logout';
export const exitAppTitle = 'Exit App';
export const exitQuestion = 'Are you sure you want to exit?';

export const listFailed = 'The list could not be loaded.';
export const balanceUnknown = 'Balance not loaded yet';
export const bannerOffline = 'Connection Lost. Working Offline.';
export const bannerOnline = 'Back Online! Syncing...';

/** A money send whose outcome is not known yet; `to` stands after the subject where the language wants it. */
export const checkBeforeRetry = 'Check Before Retry';
export const unsettledLast = 'Your last {what} of ₹ {amount} {to} {subject} at {time} may have gone through.';

/** The lock screen. */
export const appLockedTitle = 'App locked';
export const appPinLabel = 'App PIN';
export const unlockCaps = 'UNLOCK';
export const lockDeviceHint = "Unlock with your phone's screen lock.";
export const lockPinHint = 'Enter your app PIN to open the app.';
export const lockPinRequired = 'Enter your 4-digit app PIN.';
export const wrongPinOneLeft = 'Wrong PIN. 1 try left.';
export const wrongPinLeft = 'Wrong PIN. {left} tries left.';

/** The update offer. */
export const updateNow = 'Update Now';
export const updateLater = 'Later';
export const updateRequired = 'Update Required';
export const updateAvailable = 'Update Available';
export const updateUnsupported = 'This version of {app} is no longer supported. Please update to continue.';
export const updateNew = 'A new version of {app} is available.';
export const versionInstalled = 'Installed: v{installed}';
export const versionInstalledLatest = 'Installed: v{installed}  \u2022  Latest: v{latest}';

/** The show/hide control of a password field. */
export const revealShow = 'Show';

/** What the phone's own services say when they fail. */
export const contactsUnavailable = 'Contacts are not available on this device.';
export const contactNotPicked = 'No contact was picked.';
export const contactsDenied = 'Permission to read contacts was denied.';
export const contactUnreadable = 'Could not read the contact.';
export const locationUnavailable = 'Location is not available on this device.';
export const copyFailed = 'Could not copy to the clipboard.';
export const printServiceFailed = 'The print service could not be opened.';
/** `detail` is empty or " (what the sheet said)". */
export const shareSheetFailed = 'The share sheet could not be opened{detail}.';

/** The payment hand-off. */
export const paymentInvalid = 'Invalid payment data received from server.';
export const paymentCancelled = 'Payment cancelled.';
export const paymentTopUpPaid = 'Payment confirmed! Your wallet balance is updated.';
export const paymentRechargePaid = 'Recharge successful! Your wallet balance has been updated.';
export const paymentNotPaid = 'Payment was not successful. Reason: {reason}';
export const paymentPending =
  "We haven't received confirmation yet. If balance is not updated, please contact support.";
export const paymentUnverified = 'Could not verify. Check reports later.';
export const autoRechargeFailed = 'Recharge Failed';
export const autoRechargePending = 'Recharge Pending';

/** The static screens. */
export const upiAtmSoon =
  'Cash withdrawal through UPI ATM is on its way. It will be available in a coming update.';
export const privacyHeading = 'Your privacy';
export const privacyCollect =
  'We collect only what is needed to run your account: your name, mobile number, e-mail address, shop details and the transactions you make. Identity documents you submit for KYC are sent to the service operator for verification only.';
export const privacyKept =
  'Your session and settings are kept on this device in an encrypted store and are removed when you log out. Location is read only when you send a payout, as the operator requires it.';
export const privacyQuestions =
  'For questions about your data, contact your service operator through 24x7 Support.';

/** The build's own texts: what the app is for, and the offline page. */
export const appDescription =
  '{app}: mobile and DTH recharges, bill payments and wallet top-up for retail agents';
/** The native project's description: the installed app does more than the web page says. */
export const nativeDescription =
  '{app}: mobile and DTH recharges, bill payments, wallet top-up, payouts and reports';
export const offlineTitle = 'You are offline';
export const offlineText = 'This page needs a connection. Check your network and try again.';
export const offlineRetry = 'Try again';
