// Texts of the home area: home, KYC, refer and earn.

// Home: header, user card, banner
export const homeProfileName = 'मेरी प्रोफ़ाइल';
export const homeSupport = '24x7 सहायता';
export const homeRefresh = 'रीफ़्रेश करें';
export const homeReferEarn = 'रेफ़र करें और कमाएँ';
export const homeReferNew = 'नया';
/**
 * The plus sign belongs to the text, so a view that draws its own would show two.
 */
export const homeAddMoney = '+ जोड़ें';
export const homeOffers = 'ऑफ़र';
/**
 * `{number}` is a slot and not a word to translate: the braces and the name inside have to survive
 * any rewording, while the words around it may move. With 3 in the slot it reads "ऑफ़र 3".
 */
export const homeOfferSlide = 'ऑफ़र {number}';
export const homeAnnouncement = 'घोषणा';
export const homeClose = 'बंद करें';
export const homeNewsBadge = 'समाचार';
export const homeWelcome = 'फिर से स्वागत है';
export const homeWalletBalance = 'वॉलेट बैलेंस';
export const homeKycRequired = 'KYC ज़रूरी है';
export const homeLoginAgain = 'कृपया फिर से लॉगिन करें';

// Home: support contacts
export const supportTitle = 'सहायता विवरण';
/**
 * Sends the user to होम in the bottom menu, so this sentence has to follow `menuHome` in
 * hi-screens.ts if that word ever changes.
 */
export const supportNotLoaded = 'सहायता विवरण अभी लोड नहीं हुआ। लोड करने के लिए नीचे मेनू से होम फिर से खोलें।';
export const supportWhatsApp = 'WhatsApp';
export const supportCallNow = 'अभी कॉल करें';
export const supportEmail = 'ईमेल';
export const supportSendEmail = 'ईमेल भेजें';
export const supportAddress = 'पता';
/**
 * Written in the user's voice ("please help me"), unlike the labels around it, so it has to stay a
 * request to support and not become an instruction to the user.
 */
export const supportHelpText = 'कृपया मेरी मदद करें';

// Home: service menu
export const sectionRecharge = 'रिचार्ज सेवाएं';
/**
 * A statement about charges and not a service name: it holds only as long as no platform fee is
 * taken.
 */
export const sectionNoPlatformFee = 'कोई प्लेटफ़ॉर्म शुल्क नहीं';
export const sectionManageUser = 'यूज़र मैनेज करें';
export const sectionBills = 'बिल भुगतान सेवाएं';
export const sectionOther = 'अन्य सेवाएं';
export const sectionReports = 'रिपोर्ट';
/**
 * hi-reports.ts has `tile` names too, such as `tilePending`. Both modules pass through `export *`
 * in hi.ts, so a name has to be unique across them; the same name in both would be ambiguous there
 * and fail the type check.
 */
export const tileMobile = 'मोबाइल';
/**
 * Short forms and product names (DTH, FASTag, AEPS, UPI ATM) stay in Latin letters here, while
 * loanwords such as पोस्टपेड are written in Devanagari.
 */
export const tileDth = 'DTH';
export const tilePostpaid = 'पोस्टपेड';
export const tileGooglePlay = 'Google Play';
export const tileAddUser = 'यूज़र जोड़ें';
export const tileUserList = 'यूज़र सूची';
export const tileFund = 'फंड';
export const tileElectricity = 'बिजली';
export const tileWater = 'पानी';
export const tileFasTag = 'FASTag';
export const tileCableTv = 'केबल टीवी';
export const tileBookCylinder = 'सिलेंडर बुकिंग';
export const tilePipedGas = 'पाइप गैस';
export const tileWifiLandline = 'वाईफ़ाई/लैंडलाइन';
export const tileBroadband = 'ब्रॉडबैंड';
export const tileHousing = 'हाउसिंग';
export const tileCreditCard = 'क्रेडिट कार्ड';
export const tileInsurance = 'बीमा';
export const tileLoanRepayment = 'लोन भुगतान';
export const tileSubscription = 'सब्सक्रिप्शन';
export const tileMunicipalTaxes = 'नगर निगम टैक्स';
export const tileAeps = 'AEPS';
export const tileMoneyTransfer = 'मनी ट्रांसफर';
export const tilePanCard = 'PAN कार्ड';
export const tileUpiAtm = 'UPI ATM';
export const tilePayout = 'पेआउट';
export const tileAddFundRequest = 'फंड अनुरोध करें';
export const tileRechargeReports = 'रिचार्ज रिपोर्ट';
export const tileBillReports = 'बिल भुगतान रिपोर्ट';
export const tileAccountReports = 'खाता रिपोर्ट';
export const tileFundReports = 'फंड रिपोर्ट';
export const tileMyRequests = 'मेरे अनुरोध';
export const tileComplaintReports = 'शिकायत रिपोर्ट';

// KYC: status and record
export const kycStatusLabel = 'मौजूदा KYC स्थिति';
/**
 * The keys are status words matched by exact spelling, case and space: 'Under Process' gives
 * 'प्रोसेसिंग में', while 'under process' has no entry and gives undefined. Translate the values
 * only. `as const` limits typed lookups to these four keys, so a plain string has to be narrowed
 * first.
 */
export const kycStatusNames = {
  Approved: 'स्वीकृत',
  'Under Process': 'प्रोसेसिंग में',
  Pending: 'लंबित',
  Rejected: 'अस्वीकृत',
} as const;
export const kycApprovedTitle = 'KYC सत्यापित ✓';
export const kycApprovedText = 'आपकी पहचान सत्यापित और स्वीकृत हो गई है।';
export const kycReviewTitle = 'KYC की जांच चल रही है';
/**
 * The 24–48 hours are stated again in `kycSubmittedText`; the two have to change together.
 */
export const kycReviewText =
  'आपके दस्तावेज़ सबमिट हो गए हैं और हमारी टीम उनकी जांच कर रही है। इसमें आमतौर पर 24–48 घंटे लगते हैं। कृपया एडमिन की मंज़ूरी का इंतज़ार करें।';
export const kycAadhaarLine = 'आधार';
export const kycPanLine = 'PAN';
export const kycGstLine = 'GST';
/**
 * The X groups cover the first eight of the twelve digits, which leaves the final four for
 * `{last}`: 1234 gives "XXXX XXXX 1234". Filling in the whole number would undo the masking.
 */
export const kycAadhaarMasked = 'XXXX XXXX {last}';

// KYC: the form
export const kycIntro =
  'आधार को OTP से सत्यापित करके और PAN विवरण डालकर अपना KYC पूरा करें। दोनों दस्तावेज़ एक ही व्यक्ति के होने चाहिए।';
export const kycStepVerified = 'सत्यापित';
export const kycAadhaarTitle = 'आधार कार्ड सत्यापन';
export const kycAadhaarSub = 'आधार से जुड़े मोबाइल पर OTP भेजा जाएगा';
/**
 * The length of twelve is written out here, in the label below and in `kycAadhaarInvalid`; the
 * three have to agree.
 */
export const kycAadhaarPlaceholder = '12 अंकों का आधार नंबर डालें';
export const kycAadhaarLabel = 'आधार नंबर (12 अंक)';
export const kycSendOtp = 'OTP भेजें';
export const kycOtpPlaceholder = 'OTP डालें';
/**
 * The six digits are stated again in `kycOtpInvalid`, so a change of code length touches both
 * texts.
 */
export const kycOtpLabel = '6 अंकों का OTP डालें';
export const kycVerifyOtp = 'OTP सत्यापित करें';
export const kycOtpBack = 'वापस';
/**
 * Takes a bare number, since the unit is in the text. सेकंड has the same form for 1 and for 30, so
 * no separate singular is needed.
 */
export const kycOtpExpiresIn = 'OTP {seconds} सेकंड में खत्म होगा';
/**
 * Tells the user to go back with वापस, the word on `kycOtpBack`, and send again; the two texts
 * should keep the same word.
 */
export const kycOtpExpired = 'OTP का समय खत्म हो गया। वापस जाकर फिर से भेजें।';
export const kycAadhaarVerified = 'आधार सत्यापित';
export const kycPanTitle = 'PAN कार्ड सत्यापन';
export const kycPanSub = 'अपना 10 अक्षरों का PAN नंबर डालें';
/**
 * The sample shows the shape of a PAN: five letters, four digits and a letter, ten characters in
 * all. `kycPanInvalid` repeats the same sample.
 */
export const kycPanPlaceholder = 'PAN डालें, जैसे ABCDE1234F';
export const kycPanLabel = 'PAN नंबर (10 अक्षर)';
export const kycVerifyPan = 'PAN सत्यापित करें';
export const kycPanVerified = 'PAN सत्यापित';
export const kycGstTitle = 'GST नंबर';
/**
 * The brackets are part of the text. `kycGstPlaceholder` already contains the same bracketed word,
 * so it needs no addition.
 */
export const kycOptional = '(वैकल्पिक)';
export const kycGstSub = 'व्यापार के GST रजिस्ट्रेशन के लिए';
export const kycGstPlaceholder = 'GST नंबर डालें (वैकल्पिक)';
export const kycGstLabel = 'GST नंबर (15 अक्षर)';
export const kycDocsTitle = 'दस्तावेज़ अपलोड करें';
export const kycDocsSub = 'अपने दस्तावेज़ों की साफ़ फ़ोटो अपलोड करें';
/**
 * The star is part of the text and marks a required document. A caller that puts this label into
 * the `{document}` slot of `kycDocPreview` gets the star as well: "आधार (आगे) * की झलक".
 */
export const kycDocAadhaarFront = 'आधार (आगे) *';
export const kycDocAadhaarBack = 'आधार (पीछे) *';
export const kycDocPanCard = 'PAN कार्ड *';
export const kycDocPreview = '{document} की झलक';
export const kycTapToUpload = 'अपलोड करने के लिए टैप करें';
export const kycSubmit = 'KYC मंज़ूरी के लिए सबमिट करें';
/**
 * Names Aadhaar and PAN but not GST, because the GST number is optional.
 */
export const kycSubmitHint = 'सबमिट करने के लिए आधार और PAN सत्यापन पूरा करें।';
export const kycOffline = 'इंटरनेट कनेक्शन नहीं है — अपना नेटवर्क जांचें';

// KYC: messages
export const kycProfileFailed = 'प्रोफ़ाइल विवरण लोड नहीं हो सका।';
export const kycAadhaarInvalid = 'कृपया सही 12 अंकों का आधार नंबर डालें।';
export const kycOtpSendFailed = 'OTP नहीं भेजा जा सका।';
export const kycOtpInvalid = 'कृपया 6 अंकों का OTP डालें।';
export const kycOtpFailed = 'OTP सत्यापन विफल रहा।';
export const kycPanInvalid = 'कृपया सही PAN नंबर डालें (जैसे ABCDE1234F)।';
export const kycPanFailed = 'PAN सत्यापन विफल रहा।';
export const kycDocsMissing = 'कृपया सभी ज़रूरी दस्तावेज़ अपलोड करें।';
export const kycSubmitFailed = 'सबमिट नहीं हो सका। कृपया फिर से कोशिश करें।';
export const kycSubmittedTitle = 'KYC सबमिट हो गया';
export const kycSubmittedText = 'आपके KYC दस्तावेज़ सबमिट हो गए हैं। कृपया एडमिन की मंज़ूरी (24–48 घंटे) का इंतज़ार करें।';

// Refer and earn
export const referHeroTitle = 'शेयर करें और साथ में कमाएँ!';
/**
 * `{referrer}` is the reader's own cashback and `{referee}` the friend's, so swapping them
 * promises each side the other's sum. The rupee sign is in the text: pass 50 and 20, not "₹50" and
 * "₹20".
 */
export const referHeroLine =
  'दोस्तों को जोड़ें और ₹{referrer} कैशबैक पाएं। आपके दोस्त को साइनअप जमा पर ₹{referee} मिलेंगे!';
export const referCodeCaption = 'आपका रेफ़रल कोड';
export const referLinkCaption = 'आपका रेफ़रल लिंक';
export const referCopyCode = 'कॉपी करें';
export const referCopyLink = 'लिंक कॉपी करें';
export const referCopied = 'कॉपी हो गया!';
export const referWhatsApp = 'WhatsApp';
export const referTelegram = 'Telegram';
export const referHowTitle = 'यह कैसे काम करता है';
export const referStep1Title = 'इनवाइट लिंक शेयर करें';
export const referStep1Line = 'अपना रेफ़रल लिंक या कोड दोस्तों को भेजें और उन्हें ऐप डाउनलोड करने को कहें।';
export const referStep2Title = 'दोस्त पैसे जोड़ता है';
/**
 * `{minimum}` is a bare amount too; the words before it already say "at least".
 */
export const referStep2Line = 'आपका दोस्त आपके लिंक से रजिस्टर करके अपने वॉलेट में कम से कम ₹{minimum} जोड़ता है।';
export const referStep3Title = 'बोनस + कमीशन कमाएँ';
/**
 * Uses the same two amounts as `referHeroLine`, so both texts should be filled from the same
 * values. The percent sign is in the text: 2 in `{commission}` reads "2%".
 */
export const referStep3Line =
  'आपको ₹{referrer} और आपके दोस्त को ₹{referee} तुरंत कैश मिलेगा! साथ ही, उनके हर रिचार्ज पर हमेशा {commission}% कमीशन पाएं।';
/**
 * The stars around `{code}` make WhatsApp show the code in bold; in other apps they may appear as
 * plain stars. `{link}` comes last with nothing after it, so no punctuation can be taken for part
 * of the address.
 */
export const referShareText =
  'नमस्ते! तुरंत मोबाइल और DTH रिचार्ज के लिए {name} से जुड़ें। मेरा रेफ़रल कोड *{code}* डालें और पहली जमा पर ₹{bonus} कैश इनाम पाएं! इस लिंक से रजिस्टर करें: {link}';
