// Texts of the auth area: login, registration, the account screens and add money.

// Login and registration
export const loginMobileLabel = 'Mobile Number';
export const loginPasswordLabel = 'Password';
export const loginResetPassword = 'Reset Password';
export const loginButton = 'LOGIN';
export const loginCreateAccount = 'Create New Account';
export const loginWelcome = 'Welcome Back!';
/**
 * The dashes belong to the text itself, so the divider is as wide as this string makes it.
 */
export const authOr = '---------------- OR -----------------';
export const otpVerifyButton = 'VERIFY OTP';
export const otpHeading = 'OTP VERIFICATION';
export const otpSentLine = 'An otp has been sent to mobile number';
export const otpPromptLine = 'Please enter OTP to verify';
export const otpBoxesName = 'OTP';
/**
 * The Hindi text must carry the same {number} hole or the catalogue type check fails; with 3
 * filled in it reads 'OTP digit 3'.
 */
export const otpDigitName = 'OTP digit {number}';
/**
 * The account and add money groups below have titles with the same words but as separate
 * constants: changing one leaves the others as they are.
 */
export const authErrorTitle = 'Error';
export const authSuccessTitle = 'Success';
export const enterMobileNumber = 'enter mobile number';
export const enterPassword = 'enter password';
export const enterOtp = 'enter otp';
export const enterFirstName = 'enter first name';
export const enterLastName = 'enter last name';
export const enterEmailAddress = 'enter email address';
export const enterCity = 'enter city';
export const enterToken = 'enter token';
export const signUpFirstName = 'First Name';
export const signUpLastName = 'Last Name';
export const signUpMobile = 'Mobile Number';
export const signUpEmail = 'Email Address';
export const signUpCity = 'City Name';
/**
 * Optional is said in the label itself, and the 'enter …' messages above have none for this field.
 */
export const signUpReferral = 'Referral Code / Mobile (Optional)';
export const signUpSubmit = 'SUBMIT';
export const signUpHaveAccount = 'Already have account';
export const signUpHeading = 'Create New Account';

// Change password and PIN
export const secretOldPassword = 'Old Password';
export const secretNewPassword = 'New Password';
export const secretConfirmPassword = 'Confirm Password';
/**
 * The length is spelt out in all three PIN labels, so a different PIN length means changing each
 * of them, in both languages.
 */
export const secretOldPin = 'Old PIN (4 Digits)';
export const secretNewPin = 'New PIN (4 Digits)';
export const secretConfirmPin = 'Confirm PIN (4 Digits)';
export const secretSubmit = 'SUBMIT NOW';
export const enterOldPassword = 'enter old password';
export const enterNewPassword = 'enter new password';
export const enterConfirmPassword = 'enter confirm password';
export const passwordMismatch = 'new password & confirm password do not match.';
export const enterOldPin = 'enter old pin';
export const enterNewPin = 'enter new pin';
export const enterConfirmPin = 'enter confirm pin';
export const pinMismatch = 'new pin & confirm pin do not match.';
export const accountSuccessTitle = 'Success';
export const generatePin = 'Generate PIN';
/**
 * Says both effects before the user agrees: the current PIN ends, and the new one arrives on the
 * registered mobile. Without either half the user would confirm something they were not told.
 */
export const generatePinQuestion =
  'Generate a new PIN? The current PIN stops working and the new one is sent to your registered mobile number.';
export const generatePinCancel = 'CANCEL';
export const generatePinYes = 'YES';

// My profile
export const profileFirstName = 'First Name';
export const profileLastName = 'Last Name';
export const profileMobile = 'Mobile No';
export const profileEmail = 'Email';
export const profileState = 'State';
export const profileCity = 'City';
export const profileCompany = 'Company Name';
/**
 * Separate from the 'Pending' in kycStatusNames of the home texts; a new wording has to be made in
 * both.
 */
export const profileKycPending = 'Pending';
export const profileSettings = 'Account settings';
export const profileCommission = 'Commission';
export const profilePassword = 'Password';
export const profilePin = 'PIN';
export const profileLogout = 'Logout';
export const profilePolicies = 'Policies';
export const profilePrivacy = 'Privacy';
export const profileTerms = 'Terms';
export const profileRefund = 'Refund Policy';
/**
 * The space after the colon is part of the text: with a value put straight behind it, it reads
 * 'KYC Verification Status: Pending'.
 */
export const profileKycStatus = 'KYC Verification Status: ';
export const profileAppVersion = 'App Version: ';

// The app lock setting
export const lockChoiceNames = { 0: 'Off', 1: '1 minute', 5: '5 minutes', 15: '15 minutes' };
export const lockHeading = 'App lock';
/**
 * Reads together with lockChoiceNames, whose keys are minutes with 0 for off: choice 5 gives 'Lock
 * the app after' and '5 minutes'.
 */
export const lockAfterLabel = 'Lock the app after';
export const lockPinTitle = 'Set an app PIN';
export const lockPinNote = 'The app asks for this PIN when it opens after the time you chose.';
export const lockPinLabel = 'App PIN';
export const lockPinAgainLabel = 'Confirm app PIN';
/**
 * Among the app lock texts only this one gives the digit count; the title, the note and both PIN
 * labels leave it out, so a new length changes just this line in each language.
 */
export const lockPinInvalid = 'Enter a 4-digit app PIN.';
export const lockPinMismatch = 'The two PINs do not match.';
export const lockCancel = 'CANCEL';
export const lockSave = 'SAVE';
export const lockTurnedOff = 'App lock is off.';
export const lockTurnedOn = 'App lock is on.';

// Add money
export const addMoneyUpiMethod = 'QiroUPI';
export const addMoneyUpiMark = 'UPI';
export const addMoneyQrMethod = 'QR PAY';
export const addMoneyQrMark = 'QR';
export const addMoneyAmount = 'Enter Amount';
export const addMoneyPay = 'MAKE PAYMENT NOW';
export const addMoneyBalance = 'Current Balance';
export const addMoneyMethod = 'Payment Method';
export const addMoneyErrorTitle = 'Error';
/**
 * A general failure that names no cause, unlike addMoneyInvalidAmount, which points at the entry
 * the user can correct.
 */
export const addMoneyFailed = 'Something went wrong.';
export const addMoneyInvalidAmount = 'Enter Valid Amount';
