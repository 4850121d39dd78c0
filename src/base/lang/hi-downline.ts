// Texts of the down-line screens (add user, user list, fund transfer), the fund request and the
// bill payment screens.

// Dialog titles.
export const downlineErrorTitle = 'त्रुटि';
export const downlineSuccessTitle = 'सफल';

// Add user.
export const addUserStatePrompt = 'राज्य चुनें';
export const addUserFirstName = 'पहला नाम';
export const addUserMiddleName = 'बीच का नाम';
export const addUserLastName = 'उपनाम';
export const addUserMobileNumber = 'मोबाइल नंबर';
export const addUserEmailAddress = 'ईमेल पता';
export const addUserState = 'राज्य';
export const addUserCity = 'शहर';
export const addUserOutletName = 'कंपनी/दुकान का नाम';
export const downlineSubmit = 'सबमिट करें';
/**
 * The texts ending in Missing are requests to fill in one field, so each input above needs its
 * own. A new field takes a label and such a text.
 */
export const addUserFirstNameMissing = 'पहला नाम डालें';
export const addUserMiddleNameMissing = 'बीच का नाम डालें';
export const addUserLastNameMissing = 'उपनाम डालें';
export const downlineMobileMissing = 'मोबाइल नंबर डालें';
export const addUserEmailMissing = 'ईमेल पता डालें';
export const addUserStateMissing = 'राज्य चुनें';
export const addUserCityMissing = 'शहर डालें';
export const addUserOutletMissing = 'दुकान का नाम डालें';
/**
 * The keys are the English names and serve for lookup, so only the values may be translated:
 * stateNames['Tamil Nadu'] gives 'तमिलनाडु'. Changing the spelling of a key breaks every lookup by
 * the old one. A name that is not in the table gives undefined at run time, and as const lets the
 * compiler reject such a key when it is written literally.
 */
export const stateNames = {
  'Andhra Pradesh': 'आंध्र प्रदेश',
  'Arunachal Pradesh': 'अरुणाचल प्रदेश',
  Assam: 'असम',
  Bihar: 'बिहार',
  Chhattisgarh: 'छत्तीसगढ़',
  Goa: 'गोवा',
  Gujarat: 'गुजरात',
  Haryana: 'हरियाणा',
  'Himachal Pradesh': 'हिमाचल प्रदेश',
  Jharkhand: 'झारखंड',
  Karnataka: 'कर्नाटक',
  Kerala: 'केरल',
  'Madhya Pradesh': 'मध्य प्रदेश',
  Maharashtra: 'महाराष्ट्र',
  Manipur: 'मणिपुर',
  Meghalaya: 'मेघालय',
  Mizoram: 'मिज़ोरम',
  Nagaland: 'नागालैंड',
  Odisha: 'ओडिशा',
  Punjab: 'पंजाब',
  Rajasthan: 'राजस्थान',
  Sikkim: 'सिक्किम',
  'Tamil Nadu': 'तमिलनाडु',
  Telangana: 'तेलंगाना',
  Tripura: 'त्रिपुरा',
  'Uttar Pradesh': 'उत्तर प्रदेश',
  Uttarakhand: 'उत्तराखंड',
  'West Bengal': 'पश्चिम बंगाल',
  'Andaman and Nicobar Islands': 'अंडमान और निकोबार द्वीप समूह',
  Chandigarh: 'चंडीगढ़',
  'Dadra and Nagar Haveli and Daman and Diu': 'दादरा और नगर हवेली और दमन और दीव',
  Delhi: 'दिल्ली',
  'Jammu and Kashmir': 'जम्मू और कश्मीर',
  Ladakh: 'लद्दाख',
  Lakshadweep: 'लक्षद्वीप',
  Puducherry: 'पुडुचेरी',
} as const;

// User list.
export const userListSearch = 'नाम, मोबाइल और दुकान';
export const userListEmpty = 'कोई रिकॉर्ड नहीं मिला';
export const userListTransfer = 'फंड ट्रांसफर';
export const userActive = 'सक्रिय';
export const userInactive = 'निष्क्रिय';
/**
 * Colon and trailing space are part of these four labels, so the value can follow directly; adding
 * a separator would double it.
 */
export const userOutletLabel = 'दुकान का नाम : ';
export const userNameLabel = 'नाम : ';
export const userEmailLabel = 'ईमेल पता : ';
export const userCityLabel = 'शहर : ';

// Fund transfer.
export const transferMobileNumber = 'मोबाइल नंबर';
export const transferAmount = 'राशि';
export const transferRemark = 'टिप्पणी';
export const transferNotFound = 'कोई रिकॉर्ड नहीं मिला';
export const transferAmountMissing = 'राशि डालें';
export const transferRemarkMissing = 'टिप्पणी डालें';
export const transferConfirmTitle = 'ट्रांसफर की पुष्टि करें';
/**
 * The postposition को is already in the text, so {whom} must be passed without it. With whom 'A'
 * and amount 500 it reads 'A को ₹ 500 ट्रांसफर करें?'.
 */
export const transferQuestion = '{whom} को ₹ {amount} ट्रांसफर करें?';
export const transferCancel = 'रद्द करें';
export const transferConfirm = 'पुष्टि करें';
export const downlineCheckTitle = 'दोबारा करने से पहले जाँचें';
/**
 * Says that the transfer may already have happened, not that it failed, and sends the user to the
 * fund report first. A plain failure text would invite a repeat that moves the money twice.
 */
export const transferMayHaveGone =
  'कनेक्शन टूट गया, इसलिए यह ट्रांसफर शायद हो चुका है। दोबारा कोशिश करने से पहले फंड रिपोर्ट देखें।';
/**
 * {message} stands last, after the colon, so a message of any length or language fits without
 * disturbing the Hindi sentence.
 */
export const transferMadeBefore = 'यह ट्रांसफर पहले ही हो चुका है: {message}';
export const transferWhat = 'ट्रांसफर';
/**
 * A postposition: in Hindi it follows the person, where the English "to" comes before. A sentence
 * with both {subject} and {to} must therefore place {to} second. fill() goes by hole name and not
 * by position, so each language can order its holes freely.
 */
export const transferTo = 'को';

// Fund request.
export const fundRequestToLabel = 'अनुरोध किसे भेजें';
export const fundRequestToPrompt = 'चुनें';
export const fundRequestAdmin = 'एडमिन';
export const fundRequestParent = 'पैरेंट';
export const fundRequestBankLabel = 'बैंक खाता';
export const fundRequestBankPrompt = 'बैंक खाता चुनें';
export const fundRequestModeLabel = 'ट्रांसफर मोड';
export const fundRequestModePrompt = 'ट्रांसफर मोड चुनें';
/**
 * The keys are lookup values and stay in English; only the right-hand side is shown. The
 * abbreviations are left in Latin letters, so just Cash and Payment Gateway read differently from
 * their keys.
 */
export const transferModeNames = {
  IMPS: 'IMPS',
  NEFT: 'NEFT',
  RTGS: 'RTGS',
  UPI: 'UPI',
  Cash: 'नकद',
  'Payment Gateway': 'पेमेंट गेटवे',
} as const;
export const fundRequestAmount = 'राशि (₹)';
export const fundRequestTransaction = 'लेनदेन/UTR नंबर';
export const fundRequestRemark = 'टिप्पणी';
export const fundRequestSubmit = 'अनुरोध सबमिट करें';
/**
 * Same wording as fundRequestSubmit here, but a separate key, so the caption for a repeated submit
 * can be changed alone.
 */
export const fundRequestSubmitAgain = 'अनुरोध सबमिट करें';
export const fundRequestSubmitting = 'सबमिट हो रहा है...';
/**
 * Needs both holes: type 'Current' and ifsc 'X1' give 'प्रकार : Current, IFSC : X1'. A value that
 * is not supplied would leave its braces visible.
 */
export const fundBankType = 'प्रकार : {type}, IFSC : {ifsc}';
export const fundBankAccountName = 'खाताधारक : {name}';
export const fundBankAccountNumber = 'खाता नंबर : {number}';
/**
 * Tells the user how to recover: choosing again is what loads the bank accounts.
 */
export const fundRequestReloadBanks = 'बैंक खाते लोड करने के लिए फिर से चुनें';
export const fundRequestFillField = 'कृपया यह जानकारी भरें।';
/**
 * The counterpart of transferMayHaveGone, but it points to the fund request report instead of the
 * fund report, because a request is listed there. Keep the two destinations apart when rewording.
 */
export const fundRequestMayHaveGone =
  'कनेक्शन टूट गया, इसलिए यह अनुरोध शायद भेजा जा चुका है। दोबारा भेजने से पहले फंड अनुरोध रिपोर्ट देखें।';
export const fundRequestSentBefore = 'यह फंड अनुरोध पहले ही भेजा जा चुका है: {message}';
export const fundRequestWhat = 'फंड अनुरोध';
/**
 * Same role as transferTo, with a key of its own so that each sentence can take the word that
 * suits its noun.
 */
export const fundRequestTo = 'को';

// Bill payment and PAN card.
export const billSelectProvider = 'बिलर चुनें';
export const billSearchProvider = 'बिलर खोजें';
export const billAmount = 'राशि';
export const billFetchNow = 'बिल प्राप्त करें';
export const billProceed = 'भुगतान के लिए आगे बढ़ें';
export const billConfirmPay = 'पुष्टि करें और भुगतान करें';
/**
 * Warns that the amount will not come back after the transaction, so it has to be readable before
 * the user confirms, while the details can still be corrected.
 */
export const billPayWarning = 'लेनदेन से पहले सारी जानकारी एक बार फिर जाँच लें। लेनदेन के बाद राशि वापस नहीं होगी।';
export const billNumberRow = 'बिलर नंबर';
export const billProviderRow = 'बिलर';
export const billAmountRow = 'राशि';
/**
 * The bill detail labels end in a colon and a space for the value to follow, unlike billNumberRow,
 * billProviderRow and billAmountRow, which are bare words.
 */
export const billDetailName = 'नाम : ';
export const billDetailAmount = 'बिल राशि : ';
export const billDetailNetAmount = 'कुल बिल राशि : ';
export const billDetailMinAmount = 'न्यूनतम बिल राशि : ';
export const billDetailDate = 'बिल की तारीख : ';
export const billDetailDueDate = 'अंतिम तारीख : ';
/**
 * Names a field by its number alone: number 2 gives 'फ़ील्ड 2'.
 */
export const billFieldNumbered = 'फ़ील्ड {number}';
/**
 * The label comes first because the Hindi verb closes the sentence: label 'राज्य' gives 'राज्य
 * चुनें'.
 */
export const billChooseField = '{label} चुनें';
export const panFallbackLabel = 'आधार नंबर / विवरण';
export const billNumberMissing = 'नंबर डालें';
export const billProviderMissing = 'बिलर चुनें';
export const billAmountMissing = 'राशि डालें';
export const billPinMissing = 'पिन डालें';
/**
 * Names the way out as well as the failure: the user picks the biller again, since its details
 * could not be read this time.
 */
export const billUnreadable = 'इस बिलर का विवरण पढ़ा नहीं जा सका। कृपया बिलर फिर से चुनें।';
