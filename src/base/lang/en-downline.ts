// Texts of the down-line screens (add user, user list, fund transfer), the fund request and the
// bill payment screens.

// Dialog titles.
export const downlineErrorTitle = 'Error';
export const downlineSuccessTitle = 'Success';

// Add user.
export const addUserStatePrompt = 'Select State';
/**
 * Each label down to the outlet name has its own 'enter …' message further down, the middle name
 * included, so a new required field needs both texts.
 */
export const addUserFirstName = 'First Name';
export const addUserMiddleName = 'Middle Name';
export const addUserLastName = 'Last Name';
export const addUserMobileNumber = 'Mobile Number';
export const addUserEmailAddress = 'Email Address';
export const addUserState = 'State';
export const addUserCity = 'City';
export const addUserOutletName = 'Company/Outlet Name';
export const downlineSubmit = 'SUBMIT NOW';
export const addUserFirstNameMissing = 'enter first name';
export const addUserMiddleNameMissing = 'enter middle name';
export const addUserLastNameMissing = 'enter last name';
export const downlineMobileMissing = 'enter mobile number';
export const addUserEmailMissing = 'enter email address';
export const addUserStateMissing = 'enter state';
export const addUserCityMissing = 'enter city';
export const addUserOutletMissing = 'enter outlet name';
/** Each state's shown name by the name the request sends. */
export const stateNames = {
  'Andhra Pradesh': 'Andhra Pradesh',
  'Arunachal Pradesh': 'Arunachal Pradesh',
  Assam: 'Assam',
  Bihar: 'Bihar',
  Chhattisgarh: 'Chhattisgarh',
  Goa: 'Goa',
  Gujarat: 'Gujarat',
  Haryana: 'Haryana',
  'Himachal Pradesh': 'Himachal Pradesh',
  Jharkhand: 'Jharkhand',
  Karnataka: 'Karnataka',
  Kerala: 'Kerala',
  'Madhya Pradesh': 'Madhya Pradesh',
  Maharashtra: 'Maharashtra',
  Manipur: 'Manipur',
  Meghalaya: 'Meghalaya',
  Mizoram: 'Mizoram',
  Nagaland: 'Nagaland',
  Odisha: 'Odisha',
  Punjab: 'Punjab',
  Rajasthan: 'Rajasthan',
  Sikkim: 'Sikkim',
  'Tamil Nadu': 'Tamil Nadu',
  Telangana: 'Telangana',
  Tripura: 'Tripura',
  'Uttar Pradesh': 'Uttar Pradesh',
  Uttarakhand: 'Uttarakhand',
  'West Bengal': 'West Bengal',
  'Andaman and Nicobar Islands': 'Andaman and Nicobar Islands',
  Chandigarh: 'Chandigarh',
  'Dadra and Nagar Haveli and Daman and Diu': 'Dadra and Nagar Haveli and Daman and Diu',
  Delhi: 'Delhi',
  'Jammu and Kashmir': 'Jammu and Kashmir',
  Ladakh: 'Ladakh',
  Lakshadweep: 'Lakshadweep',
  Puducherry: 'Puducherry',
} as const;

// User list.
export const userListSearch = 'Name,Mobile & Shop';
export const userListEmpty = 'Record not found';
export const userListTransfer = 'Fund Transfer';
export const userActive = 'Active';
export const userInactive = 'Deactive';
/**
 * These four labels end in a space, so a value put straight behind stays apart from the colon:
 * 'City : Pune'. Trimming them would run the two together.
 */
export const userOutletLabel = 'Outlet Name : ';
export const userNameLabel = 'Name : ';
export const userEmailLabel = 'Email Address : ';
export const userCityLabel = 'City : ';

// Fund transfer.
export const transferMobileNumber = 'Mobile Number';
export const transferAmount = 'Amount';
export const transferRemark = 'Remark';
/**
 * Separate from userListEmpty, which says the same in another letter case; a change to one does
 * not reach the other.
 */
export const transferNotFound = 'RECORD NOT FOUND';
export const transferAmountMissing = 'enter amount';
export const transferRemarkMissing = 'enter remark';
export const transferConfirmTitle = 'Confirm Transfer';
/**
 * The rupee sign is in the text, so {amount} takes the bare figure: 50 gives 'Transfer ₹ 50 to
 * …?'. Both holes must also stand in the Hindi text.
 */
export const transferQuestion = 'Transfer ₹ {amount} to {whom}?';
export const transferCancel = 'CANCEL';
export const transferConfirm = 'CONFIRM';
export const downlineCheckTitle = 'Check Before Retry';
/**
 * A lost connection leaves the outcome open, so the text does not call the transfer failed: a
 * retry could move the money twice. It names Fund Reports just as the home tile does
 * (tileFundReports), so the two are to be renamed together.
 */
export const transferMayHaveGone =
  'The connection was lost, so this transfer may have gone through. Check Fund Reports before trying again.';
/**
 * {message} closes the sentence after the colon, so whatever fills it has to read on its own.
 */
export const transferMadeBefore = 'This transfer was already made: {message}';
/** The warning's words for a transfer whose answer was lost: "Your last transfer of ₹ 50 to …". */
export const transferWhat = 'transfer';
/**
 * Leads to the receiver in that warning; lower case because it stands in the middle of the
 * sentence.
 */
export const transferTo = 'to';

// Fund request.
export const fundRequestToLabel = 'Request To';
export const fundRequestToPrompt = 'Select Request To';
export const fundRequestAdmin = 'Admin';
export const fundRequestParent = 'Parent';
export const fundRequestBankLabel = 'Bank Account';
export const fundRequestBankPrompt = 'Select Bank Account';
export const fundRequestModeLabel = 'Transfer Mode';
export const fundRequestModePrompt = 'Select Transfer Mode';
/** Each transfer mode's shown name by the value the request sends. */
export const transferModeNames = {
  IMPS: 'IMPS',
  NEFT: 'NEFT',
  RTGS: 'RTGS',
  UPI: 'UPI',
  Cash: 'Cash',
  'Payment Gateway': 'Payment Gateway',
} as const;
export const fundRequestAmount = 'Amount (₹)';
export const fundRequestTransaction = 'Transaction/UTR No.';
export const fundRequestRemark = 'Remark';
/**
 * Differs from fundRequestSubmitAgain only in letter case, so a rewording has to touch both.
 */
export const fundRequestSubmit = 'SUBMIT REQUEST';
export const fundRequestSubmitAgain = 'Submit Request';
export const fundRequestSubmitting = 'Submitting...';
/**
 * Type and IFSC share one line: 'Savings' and 'ABCD0123456' give 'Type : Savings, IFSC :
 * ABCD0123456'. An empty value would leave its label with nothing behind it.
 */
export const fundBankType = 'Type : {type}, IFSC : {ifsc}';
export const fundBankAccountName = 'A/c Name : {name}';
export const fundBankAccountNumber = 'A/c No. : {number}';
export const fundRequestReloadBanks = 'Choose again to load the bank accounts';
export const fundRequestFillField = 'Please fill out this field.';
/**
 * The same caution as transferMayHaveGone: with the answer lost, sending again could file the
 * request twice.
 */
export const fundRequestMayHaveGone =
  'The connection was lost, so this request may have been sent. Check Fund Request Reports before sending it again.';
export const fundRequestSentBefore = 'This fund request was already sent: {message}';
/**
 * With fundRequestTo, the counterpart of transferWhat and transferTo, worded for the fund request.
 */
export const fundRequestWhat = 'fund request';
export const fundRequestTo = 'to';

// Bill payment and PAN card.
export const billSelectProvider = 'Select Provider';
export const billSearchProvider = 'Search Provider';
export const billAmount = 'Amount';
/**
 * This and the next two name the stages in order: fetch the bill, go on to payment, confirm it.
 * Kept distinct, they let the user tell which press pays.
 */
export const billFetchNow = 'BILL FETCH NOW';
export const billProceed = 'PROCEED TO PAY';
export const billConfirmPay = 'CONFIRM TO PAY';
export const billPayWarning =
  'Kindly check once again all infromation before doing transactions. Otherwise after transaction amount will not reverse.';
/** The confirmation's rows. */
export const billNumberRow = 'Biller No.';
export const billProviderRow = 'Provider';
export const billAmountRow = 'Amount';
/**
 * Down to the due date these labels carry their own colon and trailing space, unlike the bare row
 * names above: 'Bill Amount : 120' against 'Amount'.
 */
export const billDetailName = 'Name : ';
export const billDetailAmount = 'Bill Amount : ';
export const billDetailNetAmount = 'Bill Net Amount : ';
export const billDetailMinAmount = 'Min Bill Amount : ';
export const billDetailDate = 'Bill Date : ';
export const billDetailDueDate = 'Due Date : ';
/** A described bill field without a label. */
export const billFieldNumbered = 'Field {number}';
/**
 * {label} takes the field's own name: 'Circle' gives 'Select Circle'.
 */
export const billChooseField = 'Select {label}';
export const panFallbackLabel = 'Aadhaar Number / Details';
export const billNumberMissing = 'enter number';
export const billProviderMissing = 'select provider';
export const billAmountMissing = 'enter amount';
export const billPinMissing = 'enter pin';
/**
 * Sends the user back to the provider choice, since nothing typed into the form would make
 * unreadable details readable.
 */
export const billUnreadable =
  'The details of this biller could not be read. Please choose the provider again.';
