// Texts of the receipt area: the panel, the customer's copy, its actions and the status animation.

// The panel and the customer's copy
export const receiptDetails = 'Transaction Details';
/**
 * Names in the area files must differ from one another, because en.ts gathers them with export *
 * and a name exported by two files becomes ambiguous there. That is why this word exists again as
 * rowProvider and reportProvider: rewording one leaves the other two as they are.
 */
export const receiptProvider = 'Provider';
export const receiptNumber = 'Number';
export const receiptAmount = 'Amount';
export const receiptCommission = 'Commission';
export const receiptTotalAmount = 'Total Amount';
export const receiptOrderId = 'Order Id';
export const receiptOperatorId = 'Operator Id';
export const receiptStatus = 'Status';
export const receiptDateTime = 'Date & Time';
export const receiptService = 'Service';
export const receiptRepeat = 'REPEAT';
export const receiptOutletHeading = '- : Outlet Details : -';
/**
 * One line with three holes for fill(). The constant keeps its literal type, so leaving out name,
 * mobile or email is a compile error; annotating it as string would lose that check. With 'A', '1'
 * and 'x' it reads 'Name : A | Mobile : 1 | Email : x'. An empty value still leaves its label
 * standing.
 */
export const receiptOutletLine = 'Name : {name} | Mobile : {mobile} | Email : {email}';
export const receiptFailedText = 'Transaction Failed';
export const receiptPendingText = 'Transaction is pending';
export const copyTitle = 'Transaction Receipt';
export const copyThanks = 'Thank you! Please keep this receipt for your records.';
export const serviceMobileRecharge = 'Mobile Recharge';
export const serviceDthRecharge = 'DTH Recharge';
export const servicePanCard = 'PAN Card';
export const serviceBillPayment = 'Bill Payment';

// Share and print
export const receiptShare = 'Share';
export const receiptWhatsapp = 'WhatsApp';
export const receiptPrint = 'Print';
export const receiptPaper = 'Print paper';
export const receiptCopied = 'Copied!';
export const receiptErrorTitle = 'Error';
export const receiptNotShared = 'The receipt could not be shared.';
export const receiptNotPrinted = 'The receipt could not be printed.';
export const bluetoothPrinter = 'Bluetooth printer';
/**
 * Same words as bluetoothPrinter plus the {name} hole, so it needs fill(); shown directly, it
 * would print the braces.
 */
export const printerSaved = 'Bluetooth printer: {name}';
export const printerOffer = 'Print on a Bluetooth printer, or through the system print.';
export const printerChoose = 'Choose the printer.';
export const printerForget = 'Forget printer';
export const printerCancel = 'CANCEL';
export const systemPrint = 'System print';
export const printerUnreachable =
  'The printer could not be reached. Check that it is on and paired, then try again.';

// The status animation
export const wayViewReceipt = 'VIEW RECEIPT';
export const wayGoHome = 'GO TO HOME';
export const wayRetry = 'RETRY';
export const statusSuccessTitle = 'Recharge Successful';
/**
 * Belongs with statusSuccessTitle. Each of the three outcomes has a title and a text, so a new
 * outcome needs both.
 */
export const statusSuccessText = 'Your transaction has been processed successfully.';
export const statusFailedTitle = 'Recharge Failed';
export const statusFailedText = 'Your transaction has failed. Please try again.';
export const statusPendingTitle = 'Recharge Pending';
export const statusPendingText = 'Your transaction is pending confirmation.';
