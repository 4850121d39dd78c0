// Login and registration
export const loginMobileLabel = 'मोबाइल नंबर';
export const loginPasswordLabel = 'पासवर्ड';
export const loginResetPassword = 'पासवर्ड रीसेट करें';
export const loginButton = 'लॉगिन';
export const loginCreateAccount = 'नया खाता बनाएं';
export const loginWelcome = 'फिर से स्वागत है!';
/**
 * The dashes are part of the text, so the divider's width is set here by their number and not by a
 * style.
 */
export const authOr = '---------------- या -----------------';
export const otpVerifyButton = 'OTP सत्यापित करें';
export const otpHeading = 'OTP सत्यापन';
export const otpSentLine = 'आपके मोबाइल नंबर पर OTP भेजा गया है';
export const otpPromptLine = 'सत्यापन के लिए OTP डालें';
export const otpBoxesName = 'OTP';
/**
 * The hole name must stay in Latin letters: fill() looks for \w+ between the braces, which matches
 * no Devanagari, so a translated name would be shown as written. With number 3 the text reads 'OTP
 * का अंक 3'.
 */
export const otpDigitName = 'OTP का अंक {number}';
export const authErrorTitle = 'त्रुटि';
export const authSuccessTitle = 'सफल';
export const enterMobileNumber = 'मोबाइल नंबर डालें';
export const enterPassword = 'पासवर्ड डालें';
export const enterOtp = 'OTP डालें';
export const enterFirstName = 'पहला नाम डालें';
export const enterLastName = 'उपनाम डालें';
export const enterEmailAddress = 'ईमेल पता डालें';
export const enterCity = 'शहर डालें';
/**
 * Worded as "the token is required", not as a request to enter something like its neighbours.
 */
export const enterToken = 'टोकन ज़रूरी है';
export const signUpFirstName = 'पहला नाम';
export const signUpLastName = 'उपनाम';
export const signUpMobile = 'मोबाइल नंबर';
export const signUpEmail = 'ईमेल पता';
export const signUpCity = 'शहर का नाम';
/**
 * The label itself says that the field is optional, so it has to change if the code is ever made
 * compulsory.
 */
export const signUpReferral = 'रेफ़रल कोड / मोबाइल (वैकल्पिक)';
export const signUpSubmit = 'सबमिट करें';
export const signUpHaveAccount = 'पहले से खाता है';
export const signUpHeading = 'नया खाता बनाएं';

// Change password and PIN
export const secretOldPassword = 'पुराना पासवर्ड';
export const secretNewPassword = 'नया पासवर्ड';
export const secretConfirmPassword = 'पासवर्ड की पुष्टि करें';
/**
 * The account PIN's length is written into the three labels of this form; a change of length has
 * to reach each of them.
 */
export const secretOldPin = 'पुराना पिन (4 अंक)';
export const secretNewPin = 'नया पिन (4 अंक)';
export const secretConfirmPin = 'पिन की पुष्टि करें (4 अंक)';
export const secretSubmit = 'अभी सबमिट करें';
export const enterOldPassword = 'पुराना पासवर्ड डालें';
export const enterNewPassword = 'नया पासवर्ड डालें';
export const enterConfirmPassword = 'नया पासवर्ड दोबारा डालें';
/**
 * A full sentence and so closed with a danda, while the short prompts above end without one.
 */
export const passwordMismatch = 'नया पासवर्ड और दोबारा डाला गया पासवर्ड मेल नहीं खाते।';
export const enterOldPin = 'पुराना पिन डालें';
export const enterNewPin = 'नया पिन डालें';
export const enterConfirmPin = 'नया पिन दोबारा डालें';
export const pinMismatch = 'नया पिन और दोबारा डाला गया पिन मेल नहीं खाते।';
export const accountSuccessTitle = 'सफल';
export const generatePin = 'नया पिन बनाएं';
/**
 * Asks first because the step cannot be taken back by the user: the current PIN stops working, and
 * the new one goes to the registered mobile number. Someone without that phone would be left with
 * no working PIN, so both consequences must stay in the text.
 */
export const generatePinQuestion =
  'नया पिन बनाएं? मौजूदा पिन काम करना बंद कर देगा और नया पिन आपके रजिस्टर्ड मोबाइल नंबर पर भेजा जाएगा।';
export const generatePinCancel = 'रद्द करें';
export const generatePinYes = 'हाँ';

// My profile
export const profileFirstName = 'पहला नाम';
export const profileLastName = 'उपनाम';
export const profileMobile = 'मोबाइल नंबर';
export const profileEmail = 'ईमेल';
export const profileState = 'राज्य';
export const profileCity = 'शहर';
export const profileCompany = 'कंपनी का नाम';
export const profileKycPending = 'लंबित';
export const profileSettings = 'खाता सेटिंग';
export const profileCommission = 'कमीशन';
export const profilePassword = 'पासवर्ड';
export const profilePin = 'पिन';
export const profileLogout = 'लॉगआउट';
export const profilePolicies = 'नीतियाँ';
export const profilePrivacy = 'गोपनीयता';
export const profileTerms = 'नियम व शर्तें';
export const profileRefund = 'रिफ़ंड नीति';
/**
 * Ends in a colon and a space because the status is meant to follow directly. Trimming the space
 * would run the two together; the same holds for profileAppVersion.
 */
export const profileKycStatus = 'KYC सत्यापन स्थिति: ';
export const profileAppVersion = 'ऐप वर्ज़न: ';

// The app lock setting
export const lockChoiceNames = { 0: 'बंद', 1: '1 मिनट', 5: '5 मिनट', 15: '15 मिनट' };
export const lockHeading = 'ऐप लॉक';
/**
 * Goes with lockChoiceNames above, whose keys are minutes: 5 reads '5 मिनट', and 0 stands for no
 * lock, 'बंद'. A new delay needs a key there before it has a name to show.
 */
export const lockAfterLabel = 'ऐप इतनी देर बाद लॉक करें';
export const lockPinTitle = 'ऐप पिन सेट करें';
export const lockPinNote = 'चुने गए समय के बाद ऐप खोलने पर यही पिन माँगा जाएगा।';
/**
 * This PIN opens the app after the chosen time. It is not the account PIN of secretOldPin and
 * secretNewPin, so the texts keep the word for "app" to tell the two apart.
 */
export const lockPinLabel = 'ऐप पिन';
export const lockPinAgainLabel = 'ऐप पिन की पुष्टि करें';
/**
 * Names the length of 4 digits by itself, so it must change together with the rule that checks the
 * app PIN.
 */
export const lockPinInvalid = '4 अंकों का ऐप पिन डालें।';
export const lockPinMismatch = 'दोनों पिन मेल नहीं खाते।';
export const lockCancel = 'रद्द करें';
export const lockSave = 'सेव करें';
/**
 * The outcome for choice 0; lockTurnedOn is the one for the choices with a delay.
 */
export const lockTurnedOff = 'ऐप लॉक बंद है।';
export const lockTurnedOn = 'ऐप लॉक चालू है।';

// Add money
export const addMoneyUpiMethod = 'QiroUPI';
export const addMoneyUpiMark = 'UPI';
export const addMoneyQrMethod = 'QR भुगतान';
export const addMoneyQrMark = 'QR';
export const addMoneyAmount = 'राशि डालें';
export const addMoneyPay = 'अभी भुगतान करें';
export const addMoneyBalance = 'मौजूदा बैलेंस';
export const addMoneyMethod = 'भुगतान का तरीका';
export const addMoneyErrorTitle = 'त्रुटि';
export const addMoneyFailed = 'कुछ गलत हो गया।';
/**
 * Asks for a correct amount, where addMoneyAmount merely asks for one, so an entry that is present
 * but unusable gets an answer that fits.
 */
export const addMoneyInvalidAmount = 'सही राशि डालें';
