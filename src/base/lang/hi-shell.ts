/**
 * Holds the Hindi texts that belong to the app as a whole and not to one service: message titles,
 * request errors, dialogs, the app lock, update notices, device failures, payment outcomes,
 * privacy and the offline page. There is no logic; hi.ts re-exports the constants together with
 * the other Hindi modules. Texts with slots in braces keep the signs and units around the slot, so
 * callers pass bare values.
 */
export const errorTitle = 'त्रुटि';
export const warningTitle = 'चेतावनी';
export const successTitle = 'सफल';
export const failedTitle = 'विफल';
export const pollPendingTitle = 'स्थिति लंबित';
/**
 * Typed by plain string, so a lookup with a kind held in a variable compiles. A kind other than
 * these three gives undefined at run time, so the caller needs a fallback for it.
 */
export const toastTitles: Readonly<Record<string, string>> = {
  success: 'सफल',
  warning: 'चेतावनी',
  error: 'त्रुटि',
};

/**
 * This and the next two texts keep three failures apart: an answer that came but could not be
 * read, a request that was refused, and a server that was not reached. Only the last asks the user
 * to check the connection.
 */
export const unreadableAnswer = 'सर्वर का जवाब ऐप पढ़ नहीं सका। कृपया फिर से कोशिश करें।';
export const requestRefused = 'अनुरोध अस्वीकार हो गया। कृपया फिर से कोशिश करें।';
export const serverUnreachable = 'सर्वर से संपर्क नहीं हो सका। अपना इंटरनेट कनेक्शन जाँचें और फिर से कोशिश करें।';
export const genericError = 'कुछ गलत हो गया। कृपया फिर से कोशिश करें।';
export const networkError = 'नेटवर्क त्रुटि। कृपया फिर से कोशिश करें।';
/**
 * Takes the bare status code: 503 reads "(HTTP 503)".
 */
export const httpError = 'सर्वर ने त्रुटि भेजी (HTTP {status})। कृपया फिर से कोशिश करें।';

export const headerBack = 'वापस';
export const dialogClose = 'बंद करें';

export const cancelCaps = 'रद्द करें';
export const logoutCaps = 'लॉगआउट';
export const exitCaps = 'बाहर निकलें';
export const retryCaps = 'फिर से कोशिश करें';

export const comingSoon = 'जल्द आ रहा है';
export const logoutQuestion = 'क्या आप सच में लॉगआउट करना चाहते हैं?';
export const exitAppTitle = 'ऐप से बाहर निकलें';
export const exitQuestion = 'क्या आप सच में ऐप से बाहर निकलना चाहते हैं?';

export const listFailed = 'सूची लोड नहीं हो सकी।';
/**
 * Says that the balance is not known yet, which must not be confused with a balance of ₹ 0.
 */
export const balanceUnknown = 'बैलेंस अभी लोड नहीं हुआ';
export const bannerOffline = 'कनेक्शन टूट गया। ऑफ़लाइन काम चल रहा है।';
export const bannerOnline = 'फिर से ऑनलाइन! सिंक हो रहा है...';

export const checkBeforeRetry = 'दोबारा करने से पहले जाँचें';
/**
 * शायद ("perhaps") matters: the outcome is not known. `{to}` stands after `{subject}` because
 * Hindi puts that word behind the number. With 199, रिचार्ज, 9876543210, को and 10:30 it reads "₹
 * 199 का आपका पिछला रिचार्ज 9876543210 को 10:30 बजे शायद हो चुका है।".
 */
export const unsettledLast = '₹ {amount} का आपका पिछला {what} {subject} {to} {time} बजे शायद हो चुका है।';

export const appLockedTitle = 'ऐप लॉक है';
export const appPinLabel = 'ऐप पिन';
export const unlockCaps = 'अनलॉक करें';
export const lockDeviceHint = 'फ़ोन के स्क्रीन लॉक से अनलॉक करें।';
export const lockPinHint = 'ऐप खोलने के लिए अपना ऐप पिन डालें।';
export const lockPinRequired = 'अपना 4 अंकों का ऐप पिन डालें।';
/**
 * The singular needs its own text because noun and verb both change: कोशिश … है for one, कोशिशें …
 * हैं in `wrongPinLeft` for two or more.
 */
export const wrongPinOneLeft = 'गलत पिन। 1 कोशिश बाकी है।';
export const wrongPinLeft = 'गलत पिन। {left} कोशिशें बाकी हैं।';

export const updateNow = 'अभी अपडेट करें';
export const updateLater = 'बाद में';
export const updateRequired = 'अपडेट ज़रूरी है';
export const updateAvailable = 'अपडेट उपलब्ध है';
/**
 * Says that this version stops working, so the update is a must; `updateNew` only reports a newer
 * version, and only there does "later" make sense as an answer.
 */
export const updateUnsupported = '{app} का यह वर्ज़न अब नहीं चलेगा। जारी रखने के लिए कृपया अपडेट करें।';
export const updateNew = '{app} का नया वर्ज़न उपलब्ध है।';
export const versionInstalled = 'इंस्टॉल: v{installed}';
export const versionInstalledLatest = 'इंस्टॉल: v{installed}  \u2022  नया: v{latest}';

export const revealShow = 'दिखाएँ';

export const contactsUnavailable = 'इस डिवाइस पर कॉन्टैक्ट उपलब्ध नहीं हैं।';
export const contactNotPicked = 'कोई कॉन्टैक्ट नहीं चुना गया।';
export const contactsDenied = 'कॉन्टैक्ट पढ़ने की अनुमति नहीं मिली।';
export const contactUnreadable = 'कॉन्टैक्ट पढ़ा नहीं जा सका।';
export const locationUnavailable = 'इस डिवाइस पर लोकेशन उपलब्ध नहीं है।';
export const copyFailed = 'क्लिपबोर्ड पर कॉपी नहीं हो सका।';
export const printServiceFailed = 'प्रिंट सेवा नहीं खुल सकी।';
/**
 * `{detail}` touches the word before it, so a detail has to bring its own leading space or
 * separator. With no detail the slot must still be emptied, and the sentence then closes normally.
 */
export const shareSheetFailed = 'शेयर करने का विकल्प नहीं खुल सका{detail}।';

export const paymentInvalid = 'सर्वर से भुगतान की जानकारी सही नहीं मिली।';
export const paymentCancelled = 'भुगतान रद्द हो गया।';
export const paymentTopUpPaid = 'भुगतान की पुष्टि हो गई! आपका वॉलेट बैलेंस अपडेट हो गया है।';
export const paymentRechargePaid = 'रिचार्ज सफल! आपका वॉलेट बैलेंस अपडेट हो गया है।';
export const paymentNotPaid = 'भुगतान सफल नहीं हुआ। कारण: {reason}';
/**
 * Neither paid nor failed: no confirmation has come so far, so the text sends the user to support
 * only if the balance does not change.
 */
export const paymentPending = 'अभी तक पुष्टि नहीं मिली है। अगर बैलेंस अपडेट नहीं होता है, तो कृपया सपोर्ट से संपर्क करें।';
/**
 * The check itself failed, which says nothing about the payment; the text therefore points to the
 * reports and does not speak of a failure.
 */
export const paymentUnverified = 'जाँच नहीं हो सकी। बाद में रिपोर्ट देखें।';
export const autoRechargeFailed = 'रिचार्ज विफल';
export const autoRechargePending = 'रिचार्ज लंबित';

export const upiAtmSoon = 'UPI ATM से नकद निकासी जल्द आ रही है। यह अगले अपडेट में मिलेगी।';
export const privacyHeading = 'आपकी गोपनीयता';
export const privacyCollect =
  'हम आपका खाता चलाने के लिए सिर्फ़ ज़रूरी जानकारी लेते हैं: आपका नाम, मोबाइल नंबर, ईमेल पता, दुकान का विवरण और आपके लेनदेन। KYC के लिए भेजे गए आपके पहचान दस्तावेज़ सिर्फ़ जाँच के लिए सेवा ऑपरेटर को भेजे जाते हैं।';
/**
 * These are promises about behaviour: session and settings are encrypted on the device and removed
 * at logout, and location is read only when a payout is sent. A change to storage, logout or the
 * use of location has to be matched here.
 */
export const privacyKept =
  'आपका सेशन और सेटिंग्स इसी डिवाइस पर एन्क्रिप्टेड रूप में रखी जाती हैं और लॉगआउट करने पर हटा दी जाती हैं। लोकेशन सिर्फ़ पेआउट भेजते समय ली जाती है, क्योंकि ऑपरेटर को इसकी ज़रूरत होती है।';
export const privacyQuestions = 'अपने डेटा से जुड़े सवालों के लिए 24x7 सपोर्ट के ज़रिए अपने सेवा ऑपरेटर से संपर्क करें।';

export const appDescription = '{app}: रिटेल एजेंटों के लिए मोबाइल और DTH रिचार्ज, बिल भुगतान और वॉलेट टॉप-अप';
export const nativeDescription = '{app}: मोबाइल और DTH रिचार्ज, बिल भुगतान, वॉलेट टॉप-अप, पेआउट और रिपोर्ट';
export const offlineTitle = 'आप ऑफ़लाइन हैं';
export const offlineText = 'इस पेज के लिए इंटरनेट कनेक्शन चाहिए। अपना नेटवर्क जाँचें और फिर से कोशिश करें।';
export const offlineRetry = 'फिर से कोशिश करें';
