/**
 * Holds the Hindi texts of a recharge from start to end: number, operator, circle and amount, the
 * search for plans and offers, the confirmation with its PIN, and then receipts, unclear outcomes
 * and recent customers. There is no logic here; hi.ts re-exports the constants next to those of
 * the other Hindi modules, so names must not repeat across them. Slots in braces are left for the
 * caller to fill. The `{what}` and `{to}` slots of `alreadyMadeText` match the two fields of the
 * entries in `rechargeSendWords`.
 */
export const currentBalance = 'मौजूदा बैलेंस :';
export const prepaidNumber = 'प्रीपेड नंबर';
export const pickFromContacts = 'संपर्कों से चुनें';
export const operatorLabel = 'ऑपरेटर';
export const circleLabel = 'सर्किल';
export const rechargeAmount = 'राशि';
export const rofferButton = 'ऑफ़र देखें';
export const viewPlanButton = 'प्लान देखें';
export const proceedToRecharge = 'रिचार्ज करें';
/**
 * `State` in a name and सर्किल in its text mean the same field, as in `stateMissing` and
 * `rowState`; likewise `Provider` goes with ऑपरेटर.
 */
export const selectState = 'सर्किल चुनें';
export const selectProvider = 'ऑपरेटर चुनें';
export const dthNumber = 'DTH नंबर';
export const dthPlansButton = 'प्लान';
export const dthInfoButton = 'DTH जानकारी';
export const dthRefreshButton = 'रिफ्रेश';
export const dthInfoTitle = 'DTH जानकारी';

export const searchOffers = 'राशि से ऑफ़र खोजें...';
export const searchPlans = 'राशि से खोजें...';
export const searchPlanName = 'प्लान का नाम खोजें';
export const planCategories = 'प्लान की श्रेणियाँ';
export const noPlansMatch = 'कोई प्लान नहीं मिला';
export const offerDescription = 'विवरण:';
export const planTalktime = 'टॉकटाइम :';
export const planValidity = 'वैधता :';
export const planDescription = 'विवरण :';

export const mobileNumberMissing = 'मोबाइल नंबर डालें';
export const numberMissing = 'नंबर डालें';
/**
 * The ten is `MOBILE_DIGITS` of phone.ts written out by hand; a change there does not reach this
 * text.
 */
export const tenDigitsNeeded = 'सही 10 अंकों का मोबाइल नंबर डालें';
/**
 * Accepts a DTH number or a customer ID and so states no length, unlike the mobile number above.
 */
export const dthNumberMissing = 'DTH नंबर / ग्राहक ID डालें';
export const providerMissing = 'ऑपरेटर चुनें';
export const stateMissing = 'सर्किल चुनें';
export const amountMissing = 'राशि डालें';
export const pinMissing = 'पिन डालें';

export const rechargeError = 'त्रुटि';
export const rechargeSuccess = 'सफल';
export const contactHasNoNumber = 'चुने गए संपर्क में कोई फ़ोन नंबर नहीं है।';
export const addBalance = 'बैलेंस जोड़ें';
export const dthServerError = 'सर्वर त्रुटि';
export const dthInfoFailed = 'जानकारी नहीं मिल सकी';
export const dthInfoMissing = 'उपलब्ध नहीं';

export const confirmDetails = 'विवरण की पुष्टि करें';
export const rowNumber = 'नंबर';
export const rowProvider = 'ऑपरेटर';
export const rowState = 'सर्किल';
export const rowAmount = 'राशि';
export const confirmWarning =
  'लेनदेन से पहले सारी जानकारी एक बार फिर जाँच लें। लेनदेन के बाद रिचार्ज की राशि वापस नहीं होगी।';
export const enterPin = 'पिन डालें';
export const confirmToRecharge = 'रिचार्ज की पुष्टि करें';

/**
 * The transaction itself went in and only its receipt is absent, so the text points to the report
 * before another try, which could pay a second time.
 */
export const receiptMissing =
  'लेनदेन सबमिट हो गया, पर उसकी रसीद लोड नहीं हो सकी। दोबारा कोशिश करने से पहले रिचार्ज रिपोर्ट देखें।';
/**
 * An interim text while the report is being looked up, hence the "…" at its end. The next three
 * texts cover a lookup that finds nothing, finds several, or cannot be done.
 */
export const mayHaveGoneThrough =
  'पुष्टि के बाद कनेक्शन टूट गया, इसलिए हो सकता है यह लेनदेन हो चुका हो। रिचार्ज रिपोर्ट देखी जा रही है…';
/**
 * Quotes the label of `tryAgain` word for word, as `reportUnchecked` does; rewording the button
 * means rewording both. It also warns that the button sends the request once more.
 */
export const notInReport =
  'यह लेनदेन अभी रिचार्ज रिपोर्ट में नहीं है। "फिर से कोशिश करें" इसे एक बार और भेजेगा; पक्का न हो तो पहले रिपोर्ट देख लें।';
/**
 * Number and amount alone cannot tell these entries apart, so the choice is left to the user.
 */
export const severalInReport =
  'पुष्टि के बाद से इस नंबर और राशि के एक से ज़्यादा लेनदेन रिचार्ज रिपोर्ट में हैं। रसीद देखने के लिए एक चुनें।';
export const reportUnchecked =
  'रिचार्ज रिपोर्ट नहीं देखी जा सकी। "फिर से कोशिश करें" वही अनुरोध एक बार और भेजेगा, या पहले रिचार्ज रिपोर्ट देख लें।';
export const tryAgain = 'फिर से कोशिश करें';
export const alreadyMadeTitle = 'पहले ही हो चुका';
/**
 * With the `prepaid` words, number 9876543210 and amount 199 it begins "यह रिचार्ज पहले ही हो चुका
 * है: 9876543210 को ₹ 199।". It also has to say that nothing was sent again, since the receipt
 * shown is the earlier one.
 */
export const alreadyMadeText =
  'यह {what} पहले ही हो चुका है: {number} {to} ₹ {amount}। इसकी रसीद दिखाई गई है; दोबारा कुछ नहीं भेजा गया।';
// The number comes first in Hindi: `to` is the word after it.
export const rechargeSendWords = {
  prepaid: { what: 'रिचार्ज', to: 'को' },
  dth: { what: 'DTH रिचार्ज', to: 'को' },
  bbps: { what: 'बिल भुगतान', to: 'के लिए' },
  pan_card: { what: 'PAN कार्ड भुगतान', to: 'के लिए' },
} as const;

export const recentTitle = 'हाल के ग्राहक';
export const recentShowAll = 'सभी देखें';
export const recentClear = 'सब हटाएँ';
export const recentClearTitle = 'हाल के ग्राहक हटाएँ';
export const recentRemove = '{number} हटाएँ';
/**
 * States the limits of the deletion: the customers of this one service, and on this phone.
 */
export const recentClearText = 'इस सेवा के सभी हाल के ग्राहक इस फ़ोन से हटाएँ?';
export const recentCancel = 'रद्द करें';
export const recentClearButton = 'हटाएँ';
