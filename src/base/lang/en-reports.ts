// Texts of the reports area.

// The filter: the recharge report's own and the "Filter Reports" dialog.
export const filterReports = 'Filter Reports';
export const reportFromDate = 'From Date';
export const reportToDate = 'To Date';
export const reportMobileNumber = 'Mobile Number';
export const reportEnterMobile = 'Enter Mobile No.';
export const reportSearch = 'SEARCH';
export const reportSearchWait = 'WAIT...';
export const reportRefresh = 'Refresh';
/**
 * Reports an empty result, not a failure; a list that could not be loaded has its own text,
 * listFailed, in the shell area.
 */
export const recordNotFound = 'Record not found';

// The cards' actions and the receipt.
export const reportComplaint = 'Complaint';
export const reportRetry = 'Retry';
export const viewReceipt = 'View receipt';
export const complaintReceiptView = 'Reciept View';
export const reportReceiptBack = 'Back';

// Names of the values a report shows: card lines (" : " follows), table columns, statement header.
export const reportDateTime = 'Date & Time';
/**
 * These names hold no punctuation because the same word also serves as a table column, where a
 * colon would be out of place.
 */
export const reportAmount = 'Amount';
export const reportTotalAmount = 'Total Amount';
export const reportClosingBalance = 'Closing Balance';
export const reportOpeningBalance = 'Opening Balance';
export const reportOrderId = 'Order Id';
export const reportOperatorId = 'Operator Id';
export const reportOutletName = 'Outlet Name';
export const reportOutletNo = 'Outlet No';
export const reportCommission = 'Commission';
export const reportPath = 'Path';
export const reportProvider = 'Provider';
export const reportNumber = 'Number';
export const reportStatus = 'Status';
export const reportService = 'Service';
export const reportRequestId = 'Request Id';
export const reportActionBy = 'Action By';
export const reportActionDate = 'Action Date';
export const reportActionRemark = 'Action Remark';
export const reportType = 'Type';
export const reportFundType = 'Fund Type';
/**
 * A shorter wording of reportOpeningBalance under a key of its own. The two are not
 * interchangeable: one shows 'Opening Bal', the other 'Opening Balance'. The closing balance has
 * the same pair.
 */
export const reportOpeningBal = 'Opening Bal';
export const reportClosingBal = 'Closing Bal';
/**
 * Differs from reportOrderId only in the case of the last letter. Both names exist, so a slip
 * between them still compiles and merely shows 'Order ID' instead of 'Order Id'.
 */
export const reportOrderID = 'Order ID';
export const reportCreditBy = 'Credit By';
export const reportDebitBy = 'Debit By';
export const reportRemark = 'Remark';
export const reportTransferMode = 'Transfer Mode';
/**
 * The key says account, but the text is the bare word 'Name', so it relies on the account lines
 * around it for its meaning.
 */
export const reportAccountName = 'Name';
export const reportAccountNo = 'A/c No.';
export const reportAccountType = 'A/c Type';
export const reportBank = 'Bank';
export const reportTxnRef = 'Txn/Ref';

// The day book's tiles.
export const daybookRegion = 'Day book';
export const tilePending = 'Pending';
export const tileSuccess = 'Success';
export const tileFailed = 'Failed';
export const tileRefund = 'Refund';
/**
 * Repeats the wording of reportCommission under a tile name of its own, since both end up in the
 * one catalogue and must not clash.
 */
export const tileCommission = 'Commission';
export const tileReceiveMoney = 'Receive Money';
export const tileOpenComplaint = 'Open Complaint';
export const tileWalletBalance = 'Wallet Balance';

// The statement file.
export const statementDownloadButton = 'Download';
/**
 * Has no hole for a reason, so the cause of a failed save does not reach the user through this
 * text.
 */
export const statementSaveFailed = 'The statement could not be saved.';
