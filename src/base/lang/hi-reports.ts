// Texts of the reports area.

export const filterReports = 'रिपोर्ट फ़िल्टर करें';
export const reportFromDate = 'तारीख से';
export const reportToDate = 'तारीख तक';
export const reportMobileNumber = 'मोबाइल नंबर';
export const reportEnterMobile = 'मोबाइल नंबर डालें';
export const reportSearch = 'खोजें';
export const reportSearchWait = 'रुकिए...';
export const reportRefresh = 'रीफ़्रेश करें';
/**
 * Says that the search found nothing. A list that could not be loaded has its own text,
 * `listFailed` in hi-shell.ts; showing this one instead would tell the user that there are no
 * transactions.
 */
export const recordNotFound = 'कोई रिकॉर्ड नहीं मिला';

export const reportComplaint = 'शिकायत';
export const reportRetry = 'फिर से कोशिश करें';
export const viewReceipt = 'रसीद देखें';
/**
 * Same words as `viewReceipt` but a separate export, so the complaint wording can change alone; to
 * change both, edit both.
 */
export const complaintReceiptView = 'रसीद देखें';
export const reportReceiptBack = 'वापस';

export const reportDateTime = 'तारीख और समय';
export const reportAmount = 'राशि';
export const reportTotalAmount = 'कुल राशि';
export const reportClosingBalance = 'अंतिम बैलेंस';
export const reportOpeningBalance = 'शुरुआती बैलेंस';
export const reportOrderId = 'ऑर्डर ID';
export const reportOperatorId = 'ऑपरेटर ID';
export const reportOutletName = 'आउटलेट का नाम';
export const reportOutletNo = 'आउटलेट नंबर';
export const reportCommission = 'कमीशन';
export const reportPath = 'पाथ';
/**
 * Uses ऑपरेटर like the recharge form, while `receiptProvider` in hi-receipt.ts says प्रोवाइडर.
 */
export const reportProvider = 'ऑपरेटर';
export const reportNumber = 'नंबर';
export const reportStatus = 'स्थिति';
export const reportService = 'सेवा';
export const reportRequestId = 'अनुरोध ID';
export const reportActionBy = 'कार्रवाई करने वाला';
export const reportActionDate = 'कार्रवाई की तारीख';
export const reportActionRemark = 'कार्रवाई पर टिप्पणी';
export const reportType = 'प्रकार';
export const reportFundType = 'फंड का प्रकार';
/**
 * Repeats the text of `reportOpeningBalance` under a shorter name, as the next line does for the
 * closing balance. Rewording one of a pair leaves the other as it was.
 */
export const reportOpeningBal = 'शुरुआती बैलेंस';
export const reportClosingBal = 'अंतिम बैलेंस';
/**
 * Differs from `reportOrderId` above only in the capital D. Both names exist, so a slip in the
 * case still compiles and shows the other constant.
 */
export const reportOrderID = 'ऑर्डर ID';
export const reportCreditBy = 'क्रेडिट करने वाला';
export const reportDebitBy = 'डेबिट करने वाला';
export const reportRemark = 'टिप्पणी';
export const reportTransferMode = 'ट्रांसफर का तरीका';
export const reportAccountName = 'नाम';
export const reportAccountNo = 'खाता नंबर';
export const reportAccountType = 'खाते का प्रकार';
export const reportBank = 'बैंक';
/**
 * One label for two kinds of number, a transaction number or a reference number.
 */
export const reportTxnRef = 'लेनदेन/रेफ़रेंस नंबर';

export const daybookRegion = 'डेबुक';
export const tilePending = 'लंबित';
export const tileSuccess = 'सफल';
export const tileFailed = 'विफल';
export const tileRefund = 'रिफ़ंड';
export const tileCommission = 'कमीशन';
/**
 * Means money that has been received, not a request to receive some.
 */
export const tileReceiveMoney = 'मिली राशि';
export const tileOpenComplaint = 'खुली शिकायतें';
export const tileWalletBalance = 'वॉलेट बैलेंस';

export const statementDownloadButton = 'डाउनलोड करें';
export const statementSaveFailed = 'स्टेटमेंट सेव नहीं हो सका।';
