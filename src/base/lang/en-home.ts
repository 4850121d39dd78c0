// Texts of the home area: home, KYC, refer and earn.

// Home: header, user card, banner
export const homeProfileName = 'My profile';
export const homeSupport = '24x7 Support';
export const homeRefresh = 'Refresh';
export const homeReferEarn = 'Refer & Earn';
export const homeReferNew = 'NEW';
/**
 * The plus is a character of the text, not an icon beside it.
 */
export const homeAddMoney = '+ ADD';
export const homeOffers = 'Offers';
/**
 * The number is what tells one offer's name from the next: 2 gives 'Offer 2'.
 */
export const homeOfferSlide = 'Offer {number}';
export const homeAnnouncement = 'Announcement';
export const homeClose = 'Close';
export const homeNewsBadge = 'NEWS';
export const homeWelcome = 'Welcome Back';
export const homeWalletBalance = 'Wallet Balance';
export const homeKycRequired = 'KYC Required';
export const homeLoginAgain = 'Please login again';

// Home: support contacts
export const supportTitle = 'Support Details';
/**
 * Names the Home entry and places the menu 'below', so this sentence has to follow if that entry
 * is renamed or the menu moves.
 */
export const supportNotLoaded =
  'Support details are not loaded yet. Open Home again from the menu below to load them.';
export const supportWhatsApp = 'WhatsApp';
export const supportCallNow = 'Call Now';
export const supportEmail = 'Email';
export const supportSendEmail = 'Send Email';
export const supportAddress = 'Address';
/** The chat's first message to support. */
export const supportHelpText = 'help me please';

// Home: service menu
export const sectionRecharge = 'Recharge Services';
export const sectionNoPlatformFee = 'No Platform Fee';
export const sectionManageUser = 'Manage User';
export const sectionBills = 'Bill Payment Services';
export const sectionOther = 'Other Services';
export const sectionReports = 'Reports';
export const tileMobile = 'Mobile';
export const tileDth = 'DTH';
export const tilePostpaid = 'Postpaid';
export const tileGooglePlay = 'Google Play';
export const tileAddUser = 'Add User';
export const tileUserList = 'User List';
export const tileFund = 'Fund';
export const tileElectricity = 'Electricity';
export const tileWater = 'Water';
export const tileFasTag = 'FasTag';
export const tileCableTv = 'Cable Tv';
export const tileBookCylinder = 'Book Cylinder';
export const tilePipedGas = 'Piped Gas';
export const tileWifiLandline = 'Wifi/Landline';
export const tileBroadband = 'Broadband';
export const tileHousing = 'Housing';
export const tileCreditCard = 'Credit Card';
export const tileInsurance = 'Insurance';
export const tileLoanRepayment = 'Loan Repayment';
export const tileSubscription = 'Subscription';
export const tileMunicipalTaxes = 'Municipal Taxes';
export const tileAeps = 'AEPS';
export const tileMoneyTransfer = 'Money Transfer';
export const tilePanCard = 'Pan Card';
export const tileUpiAtm = 'UPI ATM';
export const tilePayout = 'Payout';
export const tileAddFundRequest = 'Add Fund Request';
export const tileRechargeReports = 'Recharge Reports';
export const tileBillReports = 'Bill Payment Reports';
export const tileAccountReports = 'Account Reports';
/**
 * transferMayHaveGone sends users to 'Fund Reports' by this very name, so a rename has to reach
 * that sentence too.
 */
export const tileFundReports = 'Fund Reports';
export const tileMyRequests = 'My Requests';
export const tileComplaintReports = 'Complaint Reports';

// KYC: status and record
export const kycStatusLabel = 'Current KYC Status';
/** The portal's KYC states as shown; another state shows as the server sends it. */
export const kycStatusNames = {
  Approved: 'Approved',
  'Under Process': 'Under Process',
  Pending: 'Pending',
  Rejected: 'Rejected',
} as const;
/**
 * The check mark is a character of the text, so it shows wherever the title does.
 */
export const kycApprovedTitle = 'KYC Verified ✓';
export const kycApprovedText = 'Your identity has been verified and approved.';
/**
 * Worded apart from 'Under Process' in kycStatusNames. The keys there have to match what the
 * server sends; this title is display text and is not tied to them.
 */
export const kycReviewTitle = 'KYC Under Review';
/**
 * The 24–48 hours are written here and again in kycSubmittedText; a new waiting time has to go
 * into both.
 */
export const kycReviewText =
  'Your documents have been submitted and are being reviewed by our team. This usually takes 24–48 hours. Please wait for admin approval.';
export const kycAadhaarLine = 'Aadhaar';
export const kycPanLine = 'PAN';
export const kycGstLine = 'GST';
/**
 * {last} takes only the ending: '1234' gives 'XXXX XXXX 1234', twelve places in groups of four.
 * The text hides nothing by itself, so a full number filled in would show whole.
 */
export const kycAadhaarMasked = 'XXXX XXXX {last}';

// KYC: the form
export const kycIntro =
  'Complete your KYC by verifying Aadhaar via OTP and entering your PAN details. Both documents must belong to the same person.';
export const kycStepVerified = 'verified';
export const kycAadhaarTitle = 'Aadhaar Card Verification';
export const kycAadhaarSub = 'OTP will be sent to your Aadhaar-linked mobile';
export const kycAadhaarPlaceholder = 'Enter 12-digit Aadhaar number';
/**
 * The twelve digits are named in the placeholder, in this label and in kycAadhaarInvalid, so the
 * three must agree.
 */
export const kycAadhaarLabel = 'Aadhaar Number (12 digits)';
export const kycSendOtp = 'Send OTP';
export const kycOtpPlaceholder = 'Enter OTP';
/**
 * The length must agree with kycOtpInvalid; kycOtpPlaceholder leaves it out.
 */
export const kycOtpLabel = 'Enter 6-digit OTP';
export const kycVerifyOtp = 'Verify OTP';
export const kycOtpBack = 'Back';
/**
 * The unit is in the text, so {seconds} takes a bare number: 45 gives 'OTP expires in 45s'.
 */
export const kycOtpExpiresIn = 'OTP expires in {seconds}s';
/**
 * 'Go back' points at kycOtpBack, which reads 'Back'; a renamed button needs this line changed
 * too.
 */
export const kycOtpExpired = 'OTP expired. Go back and resend.';
export const kycAadhaarVerified = 'Aadhaar Verified';
export const kycPanTitle = 'PAN Card Verification';
export const kycPanSub = 'Enter your 10-character PAN number';
/**
 * The sample shows the shape: five letters, four digits and one letter, which make the ten
 * characters kycPanLabel speaks of. kycPanInvalid repeats the same sample.
 */
export const kycPanPlaceholder = 'Enter PAN e.g. ABCDE1234F';
export const kycPanLabel = 'PAN Number (10 characters)';
export const kycVerifyPan = 'Verify PAN';
export const kycPanVerified = 'PAN Verified';
export const kycGstTitle = 'GST Number';
/**
 * kycGstPlaceholder says optional again in its own words, so making the GST number compulsory
 * means changing both.
 */
export const kycOptional = '(Optional)';
export const kycGstSub = 'For business GST registration';
export const kycGstPlaceholder = 'Enter GST number (optional)';
export const kycGstLabel = 'GST Number (15 characters)';
export const kycDocsTitle = 'Upload Documents';
export const kycDocsSub = 'Upload clear photos of your documents';
/**
 * The star marks a required document, the kind kycDocsMissing asks for; all three document labels
 * have it.
 */
export const kycDocAadhaarFront = 'Aadhaar Front *';
export const kycDocAadhaarBack = 'Aadhaar Back *';
export const kycDocPanCard = 'PAN Card *';
/**
 * {document} takes a document's name: 'PAN Card' gives 'PAN Card preview'.
 */
export const kycDocPreview = '{document} preview';
export const kycTapToUpload = 'Tap to upload';
export const kycSubmit = 'Submit KYC for Approval';
/**
 * Names the two verifications only; missing photos have their own message, kycDocsMissing.
 */
export const kycSubmitHint = 'Complete Aadhaar & PAN verification to enable submission.';
export const kycOffline = 'No internet connection — check your network';

// KYC: messages
export const kycProfileFailed = 'Failed to load profile details.';
export const kycAadhaarInvalid = 'Please enter a valid 12-digit Aadhaar number.';
export const kycOtpSendFailed = 'Failed to send OTP.';
export const kycOtpInvalid = 'Please enter the 6-digit OTP.';
export const kycOtpFailed = 'OTP verification failed.';
export const kycPanInvalid = 'Please enter a valid PAN number (e.g. ABCDE1234F).';
export const kycPanFailed = 'PAN verification failed.';
export const kycDocsMissing = 'Please upload all required offline documents.';
export const kycSubmitFailed = 'Submission failed. Please try again.';
export const kycSubmittedTitle = 'KYC Submitted';
export const kycSubmittedText =
  'Your KYC documents have been submitted successfully. Please wait for admin approval (24–48 hours).';

// Refer and earn
export const referHeroTitle = 'Share & Earn Together!';
/**
 * {referrer} is the inviter's amount and {referee} the friend's: 50 and 20 promise ₹50 to the one
 * who shares and ₹20 to the friend. Swapping the holes would promise each the other's sum.
 */
export const referHeroLine =
  'Invite your friends to join & get ₹{referrer} Cashback. Your friend gets ₹{referee} on signup deposit!';
export const referCodeCaption = 'Your Referral Code';
export const referLinkCaption = 'Your Unique Referral Link';
export const referCopyCode = 'Copy';
export const referCopyLink = 'Copy Link';
export const referCopied = 'Copied!';
export const referWhatsApp = 'WhatsApp';
export const referTelegram = 'Telegram';
export const referHowTitle = 'How It Works';
export const referStep1Title = 'Share Invite Link';
export const referStep1Line =
  'Send your unique referral link or code to your friends and invite them to download the app.';
export const referStep2Title = 'Friend Adds Money';
/**
 * {minimum} is the smallest deposit, with the rupee sign already in the text: 100 gives 'a minimum
 * of ₹100'.
 */
export const referStep2Line =
  'Your friend registers using your link and loads a minimum of ₹{minimum} to their wallet.';
export const referStep3Title = 'Earn Bonuses + Commission';
/**
 * Promises the same two amounts as referHeroLine, so both texts have to be filled from the same
 * figures or they contradict each other. The percent sign is in the text: 3 for {commission} gives
 * '3% Commission'.
 */
export const referStep3Line =
  'You get ₹{referrer}, your friend gets ₹{referee} instant cash! Also, enjoy {commission}% Commission on all their lifetime recharges.';
/** The message a user shares with a friend. */
export const referShareText =
  'Hey! Join {name} for instant mobile & DTH recharges. Use my Referral Code *{code}* to get ₹{bonus} cash reward on your first deposit! Register using this link: {link}';
