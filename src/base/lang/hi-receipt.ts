// The panel and the customer's copy
export const receiptDetails = 'लेनदेन का विवरण';
export const receiptProvider = 'प्रोवाइडर';
export const receiptNumber = 'नंबर';
export const receiptAmount = 'राशि';
export const receiptCommission = 'कमीशन';
export const receiptTotalAmount = 'कुल राशि';
export const receiptOrderId = 'ऑर्डर ID';
export const receiptOperatorId = 'ऑपरेटर ID';
export const receiptStatus = 'स्थिति';
export const receiptDateTime = 'तारीख और समय';
export const receiptService = 'सेवा';
export const receiptRepeat = 'दोबारा करें';
/**
 * The dashes and colons are decoration kept inside the text, so the view adds none.
 */
export const receiptOutletHeading = '- : दुकान का विवरण : -';
/**
 * Labels and separators are fixed, so an empty value leaves its label standing, as in "ईमेल : "
 * with nothing behind it.
 */
export const receiptOutletLine = 'नाम : {name} | मोबाइल : {mobile} | ईमेल : {email}';
/**
 * Says लेनदेन (transaction), which fits each service named below, whereas `statusFailedTitle`
 * speaks of a recharge.
 */
export const receiptFailedText = 'लेनदेन विफल';
export const receiptPendingText = 'लेनदेन लंबित है';
export const copyTitle = 'लेनदेन की रसीद';
export const copyThanks = 'धन्यवाद! कृपया यह रसीद अपने रिकॉर्ड के लिए रखें।';
export const serviceMobileRecharge = 'मोबाइल रिचार्ज';
export const serviceDthRecharge = 'DTH रिचार्ज';
export const servicePanCard = 'PAN कार्ड';
export const serviceBillPayment = 'बिल भुगतान';

// Share and print
export const receiptShare = 'शेयर करें';
export const receiptWhatsapp = 'WhatsApp';
export const receiptPrint = 'प्रिंट करें';
export const receiptPaper = 'प्रिंट पेपर';
export const receiptCopied = 'कॉपी हो गया!';
export const receiptErrorTitle = 'त्रुटि';
export const receiptNotShared = 'रसीद शेयर नहीं हो सकी।';
export const receiptNotPrinted = 'रसीद प्रिंट नहीं हो सकी।';
export const bluetoothPrinter = 'ब्लूटूथ प्रिंटर';
export const printerSaved = 'ब्लूटूथ प्रिंटर: {name}';
/**
 * Names the second way with the words of `systemPrint`, so that the user can find that button;
 * keep the two alike.
 */
export const printerOffer = 'ब्लूटूथ प्रिंटर से प्रिंट करें, या सिस्टम प्रिंट से।';
export const printerChoose = 'प्रिंटर चुनें।';
export const printerForget = 'प्रिंटर हटाएं';
export const printerCancel = 'रद्द करें';
export const systemPrint = 'सिस्टम प्रिंट';
/**
 * Asks the user to check two things, that the printer is on and that it is paired, before trying
 * again.
 */
export const printerUnreachable = 'प्रिंटर से जुड़ नहीं पाए। देखें कि प्रिंटर चालू और पेयर है, फिर से कोशिश करें।';

// The status animation
export const wayViewReceipt = 'रसीद देखें';
export const wayGoHome = 'होम पर जाएं';
export const wayRetry = 'फिर से कोशिश करें';
export const statusSuccessTitle = 'रिचार्ज सफल';
export const statusSuccessText = 'आपका लेनदेन सफल रहा।';
export const statusFailedTitle = 'रिचार्ज विफल';
export const statusFailedText = 'आपका लेनदेन विफल रहा। कृपया फिर से कोशिश करें।';
export const statusPendingTitle = 'रिचार्ज लंबित';
/**
 * Claims neither success nor failure and, unlike `statusFailedText`, does not ask for another try:
 * repeating a transaction that is still open could pay twice.
 */
export const statusPendingText = 'आपके लेनदेन की पुष्टि होना बाकी है।';
