import { customerServiceNumber, examplePhoneNumber, supportEmailAddress } from './contact-values';

/** One text in both languages. */
export interface CatalogueEntry {
  readonly en: string;
  readonly am: string;
}

/**
 * Every text the app shows, by key, in English and Amharic: the single source of the getters of
 * `LocalizedTexts`, their English defaults and both message maps, so they cannot drift apart.
 *
 * Keys are matched character for character, old misspellings included (`YelmikReviewCancleButtonText`):
 * renaming one would orphan its getter calls. Texts are stored exactly as shown, with their leading,
 * trailing and doubled blanks; fragments such as "km away" or "posted on" are joined with values by
 * the screens. Both languages ship in the first bundle: Amharic is the default language and the
 * English texts are the getters' defaults, so neither could be loaded later.
 */
export const catalogue = {
  AccountInfoPaymentDueDaysText: {
    en: 'days on',
    am: 'ቀናት ውስጥ፣ ቀን',
  },
  AccountInfoPaymentDueInfoText: {
    en: 'Subscription Payment is due in',
    am: 'የደንበኝነት ክፍያዎ የሚደርሰው በ',
  },
  AccountInfoPaymentPastDueText: {
    en: 'Subscription Payment is past due!',
    am: 'የደንበኝነት ክፍያዎ ጊዜው አልፏል!',
  },
  AdPreviewScreenTitleText: {
    en: 'Ad Preview',
    am: 'የማስታወቂያ ቅድመ እይታ',
  },
  CertificateOfCompetencyText: {
    en: 'Certificate of Competency',
    am: 'የብቃት ማረጋገጫ',
  },
  DestinationSearchAvailableServicesInfoText: {
    en: 'Available services near the selected place',
    am: 'በተመረጠው ቦታ አቅራቢያ ያሉ አገልግሎቶች',
  },
  DestinationSearchNoProvidersInfoText: {
    en: 'No service providers found near the selected place',
    am: 'በተመረጠው ቦታ አቅራቢያ አገልግሎት ሰጪ አልተገኘም',
  },
  DestinationSearchPinDropInfoText: {
    en: 'Drop a pin on the map to search around that place',
    am: 'በአካባቢው ለመፈለግ በካርታው ላይ ምልክት ያድርጉ',
  },
  DestinationSearchScreenTitleText: {
    en: 'Search on Map',
    am: 'በካርታ ይፈልጉ',
  },
  DestinationSearchingProgressInfoText: {
    en: 'searching service providers near the selected place',
    am: 'በተመረጠው ቦታ አቅራቢያ አገልግሎት ሰጪዎችን በመፈለግ ላይ',
  },
  EditProfileSettingsScreenTitle: {
    en: 'Edit Profile',
    am: 'መገለጫ ያስተካክሉ',
  },
  HomeScreenMainYelmikText: {
    en: 'What can we help you find today ? ...',
    am: ' ዛሬ ምን እንዲያገኙ እንርዳዎት? ...',
  },
  HomeScreenNoServiceProvidersInfoText: {
    en: '0 service providers near you, but we will keep an eye out',
    am: 'በአቅራቢያዎ 0 አገልግሎት ሰጪዎች አሉ፣ ነገር ግን መከታተላችንን እንቀጥላለን',
  },
  HomeScreenPopularTitleText: {
    en: 'Popular service providers near you',
    am: 'በአቅራቢያዎ ተፈላጊ አገልግሎት ሰጪዎች',
  },
  HomeScreenSeachingProgressInfoText: {
    en: 'searching nearby service providers',
    am: 'በአቅራቢያ ያሉ አገልግሎት ሰጪዎችን በመፈለግ ላይ',
  },
  HomeScreenTitle: {
    en: 'Yelmik',
    am: 'ዬልሚክ',
  },
  InterestFilterBackToHomeText: {
    en: 'Back to Home',
    am: 'ወደ መነሻ ይመለሱ',
  },
  LandingScreenLoginTapHint: {
    en: 'Tap to sign in',
    am: 'ለመግባት ይንኩ',
  },
  LandingScreenPolicyURLText: {
    en: 'By joining, you agree to our terms of service and privacy policy.',
    am: 'በመቀላቀልዎ በአገልግሎት ውላችን እና በግላዊነት ፖሊሲያችን ተስማምተዋል።',
  },
  LocationErrorDetailMessageText: {
    en: 'We could not get your current location. Please make sure location services are on and try again.',
    am: 'አሁን ያሉበትን ቦታ ማግኘት አልተቻለም። እባክዎ የመገኛ አካባቢ አገልግሎት (Location Services) መብራቱን አረጋግጠው እንደገና ይሞክሩ።',
  },
  LocationErrorTryAgainButtonTitleText: {
    en: 'Try again',
    am: 'እንደገና ይሞክሩ',
  },
  LocationServiceDisabledMessageText: {
    en: 'Permission to access location service is denied, for accurate results please allow YelmikOn to access location service.',
    am: 'የመገኛ አካባቢ አገልግሎትን የመጠቀም ፈቃድ ተከልክሏል፤ ትክክለኛ ውጤት ለማግኘት እባክዎ ዬልሚክኦን የመገኛ አካባቢ አገልግሎትን እንዲጠቀም ይፍቀዱ።',
  },
  MyYelmikConnectionErrorDataMessage: {
    en: 'We failed to save your yelmik data, please check your internet connection and try again',
    am: 'የዬልሚክ መረጃዎን ማስቀመጥ አልተቻለም፤ እባክዎ የኢንተርኔት ግንኙነትዎን አረጋግጠው እንደገና ይሞክሩ',
  },
  MyYelmikConnectionErrorMessage: {
    en: 'We failed to upload your yelmik picture, please try again',
    am: 'የዬልሚክ ፎቶዎን መጫን አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  MyYelmikConnectionErrorTitle: {
    en: 'Connection Error',
    am: 'የግንኙነት ችግር',
  },
  MyYelmikDataSaveConnectionErrorMessage: {
    en: 'We failed to save you data, please try again',
    am: 'መረጃዎን ማስቀመጥ አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  MyYelmikFormDescriptionInfoMessage: {
    en: 'Complete this form to post your services on Yelmik™ online and get hired by clients near you. Anyone who has Yelmik™ account can post services on Yelmik™ online, but Yelmik™ posts will be highly promoted and visible for service providers whose accounts are approved and has the Verified badge. This is an automated verification system that ensures Yelmik™ service providers are real people and the information they provided is true and correct to an acceptable standard. In order to get your account approved, please complete your accont profile settings fully to meet the requirements of Yelmik™ user identity verification system.',
    am: 'አገልግሎቶችዎን በዬልሚክ™ ላይ ለማስተዋወቅ እና በአቅራቢያዎ ባሉ ደንበኞች ለመቀጠር ይህን ቅጽ ይሙሉ። የዬልሚክ™ አካውንት ያለው ማንኛውም ሰው አገልግሎቶቹን በዬልሚክ™ ላይ ማስተዋወቅ ይችላል፤ ነገር ግን አካውንታቸው የጸደቀ እና የተጣራ ባጅ ያላቸው አገልግሎት ሰጪዎች ማስታወቂያዎች በይበልጥ ይተዋወቃሉ፣ ይታያሉም። ይህ የዬልሚክ™ አገልግሎት ሰጪዎች እውነተኛ ሰዎች መሆናቸውን እና የሰጡት መረጃ ተቀባይነት ባለው ደረጃ ትክክለኛ መሆኑን የሚያረጋግጥ አውቶማቲክ የማጣሪያ ስርዓት ነው። አካውንትዎ እንዲጸድቅ፣ እባክዎ የዬልሚክ™ የተጠቃሚ ማንነት ማጣሪያ ስርዓትን መስፈርቶች ለማሟላት የአካውንትዎን የመገለጫ ቅንጅት ሙሉ በሙሉ ይሙሉ።',
  },
  MyYelmikFormMoreInfoTextMessage: {
    en: 'For more info',
    am: 'ለተጨማሪ መረጃ',
  },
  MyYelmikFormPicturePriviewText: {
    en: 'Ad Picture',
    am: 'የማስታወቂያ ፎቶ',
  },
  MyYelmikFormPolicyAgreementText: {
    en: 'By checking this box you agree to Yelmik™ Usage and Privacy Policy Agreement. Click on the information icon to read the Yelmik™ Usage and Privacy Policy Agreement.',
    am: 'ይህን ሳጥን ምልክት በማድረግ በዬልሚክ™ የአጠቃቀም እና የግላዊነት ፖሊሲ ስምምነት ተስማምተዋል። የዬልሚክ™ የአጠቃቀም እና የግላዊነት ፖሊሲ ስምምነትን ለማንበብ የመረጃ ምልክቱን ይንኩ።',
  },
  MyYelmikFormPostButtonText: {
    en: 'Publish Ad',
    am: 'ማስታወቂያውን ያውጡ',
  },
  MyYelmikFormPreviewButtonText: {
    en: 'Preview Ad',
    am: 'ማስታወቂያውን አስቀድመው ይመልከቱ',
  },
  MyYelmikFormShortDesccriptionInfoMessage: {
    en: 'Yelmik Ad Editor',
    am: 'የዬልሚክ ማስታወቂያ አርታኢ',
  },
  MyYelmikFormStepFiveInfoMessage: {
    en: '5. Preview your Ad and Publish it.',
    am: '5. ማስታወቂያዎን አስቀድመው ይመልከቱ እና ያውጡት።',
  },
  MyYelmikFormStepFourInfoMessage: {
    en: '4. Check this box to confirm that you agree to the Yelmik™ Usage and Privacy Policy.',
    am: '4. በዬልሚክ™ የአጠቃቀም እና የግላዊነት ፖሊሲ መስማማትዎን ለማረጋገጥ ይህን ሳጥን ምልክት ያድርጉ።',
  },
  MyYelmikFormStepOneInfoMessage: {
    en: 'Enter a brief description of the services you want to provide for hire. Detailing your strong skills and experiences will help you get more calls from nearby customers.',
    am: ' ለቅጥር ሊሰጡ የሚፈልጉትን አገልግሎቶች በአጭሩ ይግለጹ። ጠንካራ ክህሎቶችዎን እና ልምዶችዎን በዝርዝር መግለጽ በአቅራቢያዎ ካሉ ደንበኞች ተጨማሪ ጥሪዎችን እንዲያገኙ ይረዳዎታል።',
  },
  MyYelmikFormStepOneTitleText: {
    en: '1.  Write your Yelmik Ad here',
    am: '1.  የዬልሚክ ማስታወቂያዎን እዚህ ይጻፉ',
  },
  MyYelmikFormStepThreeInfoMessage: {
    en: 'Add a picture related to your services, this will help make your listing an attractive advertisement of your services.',
    am: 'ከአገልግሎቶችዎ ጋር የሚገናኝ ፎቶ ያክሉ፤ ይህ ማስታወቂያዎ አገልግሎቶችዎን በሚስብ መልኩ እንዲያስተዋውቅ ይረዳል።',
  },
  MyYelmikFormStepThreeTitleText: {
    en: '3. Add a picture your Ad',
    am: '3. ለማስታወቂያዎ ፎቶ ያክሉ ',
  },
  MyYelmikFormStepTwoInfoMessage: {
    en: 'Scroll and select from categories of services, you can select a maximum of 3 service categories. You have to select atleast 1 so that your listing will be seen by prospective customers.',
    am: 'ወደ ታች በማሸብለል ከአገልግሎት ዘርፎች ይምረጡ፤ ቢበዛ 3 የአገልግሎት ዘርፎች መምረጥ ይችላሉ። ማስታወቂያዎ በደንበኞች እንዲታይ ቢያንስ 1 መምረጥ አለብዎት።',
  },
  MyYelmikFormStepTwoTitleText: {
    en: '2. Select Services that fit your skills (upto 3)',
    am: '2. ከክህሎትዎ ጋር የሚስማሙ አገልግሎቶችን ይምረጡ (እስከ 3)',
  },
  MyYelmikFormSummaryFieldHintText: {
    en: 'Description of Services',
    am: 'የአገልግሎቶች መግለጫ',
  },
  MyYelmikFormSummaryFieldLabelText: {
    en: 'Brief description of your skills and services',
    am: 'የክህሎትዎ እና የአገልግሎቶችዎ አጭር መግለጫ',
  },
  MyYelmikFormSummaryFieldValidation: {
    en: 'Brief description of your services is required to post on Yelmik lists',
    am: 'በዬልሚክ ዝርዝር ላይ ለመውጣት የአገልግሎቶችዎ አጭር መግለጫ ያስፈልጋል',
  },
  MyYelmikFromAlbumText: {
    en: 'From Album',
    am: 'ከአልበም',
  },
  MyYelmikIncompleteInformationMessage: {
    en: 'Missing infromation, please check and try again',
    am: 'የጎደለ መረጃ አለ፤ እባክዎ አረጋግጠው እንደገና ይሞክሩ',
  },
  MyYelmikIncompleteInformationTitle: {
    en: 'Incomplete Info',
    am: 'ያልተሟላ መረጃ',
  },
  MyYelmikLocationServiceErrorMessage: {
    en: 'Yelmik requires location service to publish your Ad, please enable location services and try again.',
    am: 'ዬልሚክ ማስታወቂያዎን ለማውጣት የመገኛ አካባቢ አገልግሎት ያስፈልገዋል፤ እባክዎ የመገኛ አካባቢ አገልግሎትን (Location Services) አብርተው እንደገና ይሞክሩ።',
  },
  MyYelmikLocationServiceErrorTitle: {
    en: 'Location Service',
    am: 'የመገኛ አካባቢ አገልግሎት',
  },
  MyYelmikMissingPictureMessage: {
    en: 'Please add a picture for your Yelmik™ online listing',
    am: 'እባክዎ ለዬልሚክ™ ማስታወቂያዎ ፎቶ ያክሉ',
  },
  MyYelmikMissingPictureTitle: {
    en: 'Missing Picture',
    am: 'ፎቶ አልተጨመረም',
  },
  MyYelmikMissingPolicyAgreementMessage: {
    en: 'You must agree to the Yelmik™ Usage and Privacy Policy to post your Yelmik™ online listing',
    am: 'የዬልሚክ™ ማስታወቂያዎን ለማውጣት በዬልሚክ™ የአጠቃቀም እና የግላዊነት ፖሊሲ መስማማት አለብዎት',
  },
  MyYelmikMissingPolicyAgreementTitle: {
    en: 'Policy Agreement',
    am: 'የፖሊሲ ስምምነት',
  },
  MyYelmikMissingServiceCategoryMessage: {
    en: 'You need to select atleast one service category so that nearby clients can search and find your listing',
    am: 'በአቅራቢያ ያሉ ደንበኞች ማስታወቂያዎን ፈልገው እንዲያገኙት ቢያንስ አንድ የአገልግሎት ዘርፍ መምረጥ አለብዎት',
  },
  MyYelmikMissingServiceCategoryTitle: {
    en: 'Missing Service Category',
    am: 'የአገልግሎት ዘርፍ አልተመረጠም',
  },
  MyYelmikScreenTitle: {
    en: 'My Yelmik',
    am: 'የኔ ዬልሚክ',
  },
  MyYelmikTakePictureText: {
    en: 'Take a picture',
    am: 'ፎቶ ያንሱ',
  },
  NearByServiceProvidersNotFoundText: {
    en: 'Sorry! We are not able to find service providers near you at this moment. Call Yelmik Customer Support below to find providers!',
    am: 'ይቅርታ! በአሁኑ ሰዓት በአቅራቢያዎ አገልግሎት ሰጪ ማግኘት አልቻልንም። አገልግሎት ሰጪዎችን ለማግኘት ከታች ወደ ዬልሚክ የደንበኛ ድጋፍ ማእከል ይደውሉ!',
  },
  PhoneSignInEnterPhoneNumberHelpText: {
    en: `Enter your phone number in international format (Example: ${examplePhoneNumber})`,
    am: `ስልክ ቁጥርዎን በዓለም አቀፍ ቅርጸት ያስገቡ (ምሳሌ፦ ${examplePhoneNumber})`,
  },
  PhoneSignInEnterSixDigitVerificationCode: {
    en: 'Enter the 6-digit verification code and press sign in',
    am: 'ባለ 6 አሃዝ የማረጋገጫ ኮዱን ያስገቡ እና ይግቡ የሚለውን ይጫኑ',
  },
  PhoneSignInPhoneNumberFieldLabelText: {
    en: 'Phone Number',
    am: 'ስልክ ቁጥር',
  },
  PhoneSignInPhoneVerificationCompleteMessage: {
    en: 'Verified',
    am: 'ተረጋግጧል',
  },
  PhoneSignInPhoneVerificationErrorMessage: {
    en: 'Phone verification error',
    am: 'የስልክ ማረጋገጫ ስህተት',
  },
  PhoneSignInPressVerifyHelpText: {
    en: 'Press the verify button below to request a security code',
    am: 'የማረጋገጫ ኮድ ለመጠየቅ ከታች ያለውን አረጋግጥ የሚለውን ቁልፍ ይጫኑ',
  },
  PhoneSignInSignInButtonHead: {
    en: 'sign in',
    am: 'ይግቡ',
  },
  PhoneSignInSignInErrorMessage: {
    en: 'Sign in error',
    am: 'የመግቢያ ስህተት',
  },
  PhoneSignInSignInFailedErrorMessage: {
    en: 'Sign in failed',
    am: 'መግባት አልተቻለም',
  },
  PhoneSignInSignInFailedTryAgainMessage: {
    en: 'Sign in failed, please try again',
    am: 'መግባት አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  PhoneSignInSnackBarSMSCheckMessage: {
    en: 'Please check your text messages for a verification code',
    am: 'እባክዎ የማረጋገጫ ኮድ ለማግኘት የጽሁፍ መልዕክቶችዎን ይመልከቱ',
  },
  PhoneSignInTenDigitsHelpText: {
    en: 'Phone number should be 12 digits long',
    am: 'ስልክ ቁጥሩ 12 አሃዝ መሆን አለበት',
  },
  PhoneSignInVerificationCoderErrorMessage: {
    en: "The verification code you entered doesn't seem right, check and try again",
    am: 'ያስገቡት የማረጋገጫ ኮድ ትክክል አይመስልም፤ አረጋግጠው እንደገና ይሞክሩ',
  },
  PhoneSignInVerifyPhoneNumberButtonHead: {
    en: 'verify',
    am: 'አረጋግጥ',
  },
  PhoneSignInWelcomeHeader: {
    en: 'Welcome to Yelmik™',
    am: 'እንኳን ደህና መጡ',
  },
  ProviderAccountTypeChangeWarningText: {
    en: 'If you proceed with updating your account to a Regular User, your published Ad will be deleted.',
    am: 'አካውንትዎን ወደ መደበኛ ተጠቃሚ ለመቀየር ከቀጠሉ፣ ያወጡት ማስታወቂያ ይሰረዛል።',
  },
  ServiceAccountantDisplayText: {
    en: 'Accountant',
    am: 'የሒሳብ ባለሙያ',
  },
  ServiceAluminiumDisplayText: {
    en: 'Aluminium Works',
    am: 'የአልሙኒየም ስራ',
  },
  ServiceDecorDisplayText: {
    en: 'Decor',
    am: 'ዲኮር',
  },
  ServiceEmbroideryDisplayText: {
    en: 'Embroidery',
    am: 'የጥልፍ ስራ',
  },
  ServiceEventOrganizerDisplayText: {
    en: 'Event Organizer',
    am: 'የዝግጅት አደራጅ',
  },
  ServiceGypsumDisplayText: {
    en: 'Gypsum Works',
    am: 'የጂፕሰም ስራ',
  },
  ServiceKnittingDisplayText: {
    en: 'Knitting',
    am: 'የሹራብ ስራ',
  },
  ServiceLanguageTeacherDisplayText: {
    en: 'Language Teacher',
    am: 'የቋንቋ አስተማሪ',
  },
  ServiceMachineInstallationDisplayText: {
    en: 'Machine Installation',
    am: 'የማሽን ተከላ',
  },
  ServiceMachineMaintenanceDisplayText: {
    en: 'Machine Maintenance',
    am: 'የማሽን ጥገና',
  },
  ServicePhysicianDisplayText: {
    en: 'Physician',
    am: 'ሐኪም',
  },
  ServicePhysiotherapyDisplayText: {
    en: 'Physiotherapy',
    am: 'ፊዚዮቴራፒ',
  },
  ServicePlumberDisplayText: {
    en: 'Plumber',
    am: 'ቧንቧ ሰራተኛ',
  },
  ServiceSeniorCareDisplayText: {
    en: 'Senior Care',
    am: 'የአረጋውያን እንክብካቤ',
  },
  ServiceSpecialNeedsDisplayText: {
    en: 'Special Needs Education',
    am: 'የልዩ ፍላጎት ትምህርት',
  },
  ServiceTilingDisplayText: {
    en: 'Tiling Works',
    am: 'ታይል ንጣፍ ስራ',
  },
  ServicesAutoMechanicDisplayText: {
    en: 'Auto Mechanic',
    am: 'መካኒክ',
  },
  ServicesBarberDisplayText: {
    en: 'Barber',
    am: 'የወንድ ፀጉር አስተካካይ',
  },
  ServicesBeautyDisplayText: {
    en: 'Beauty',
    am: 'የውበት ባለሞያ',
  },
  ServicesBrokerDisplayText: {
    en: 'Broker',
    am: 'ደላላ',
  },
  ServicesCameramanDisplayText: {
    en: 'Cameraman',
    am: 'ካሜራማን',
  },
  ServicesCarpenterDisplayText: {
    en: 'Carpenter',
    am: 'አናፂ',
  },
  ServicesCateringDisplayText: {
    en: 'Catering',
    am: 'ምግብ ዝግጅት',
  },
  ServicesCellphoneTechDisplayText: {
    en: 'Cellphone Tech',
    am: 'የሞባይል ስልክ ቴክኒሻን',
  },
  ServicesChauffeurDisplayText: {
    en: 'Chauffeur',
    am: 'ሹፌር',
  },
  ServicesCleaningMaidDisplayText: {
    en: 'Cleaning Maid',
    am: 'የቤት ፅዳት ሰራተኛ',
  },
  ServicesComputerTechDisplayText: {
    en: 'Computer Tech',
    am: 'የኮምፒውተር ቴክኒሻን',
  },
  ServicesConstructionDisplayText: {
    en: 'Construction',
    am: 'ግንባታ',
  },
  ServicesCookingMaidDisplayText: {
    en: 'Cooking Maid',
    am: 'የቤት ምግብ ሰራተኛ',
  },
  ServicesDjDisplayText: {
    en: 'DJ',
    am: 'ዲጄ',
  },
  ServicesElectricianDisplayText: {
    en: 'Electrician',
    am: 'ኤሌክትሪሺያን',
  },
  ServicesErrandRunnerDisplayText: {
    en: 'Errand Runner',
    am: 'ተላላኪ',
  },
  ServicesGardenerDisplayText: {
    en: 'Gardener',
    am: 'አትክልተኛ',
  },
  ServicesHairStylistDisplayText: {
    en: 'Hair Stylist for Women',
    am: 'የሴት ፀጉር ሰሪ',
  },
  ServicesHandymanDisplayText: {
    en: 'Handyman',
    am: 'የቤት ጥገና ባለሞያ',
  },
  ServicesLaborerDisplayText: {
    en: 'Laborer',
    am: 'የጉልበት ሰራተኛ',
  },
  ServicesLocksmithDisplayText: {
    en: 'Locksmith',
    am: 'ቁልፍ ሰሪ',
  },
  ServicesMachineOperatorDisplayText: {
    en: 'Machine Operator',
    am: 'ማሽን ኦፕሬተር',
  },
  ServicesMassageDisplayText: {
    en: 'Massage',
    am: 'ማሳጅ',
  },
  ServicesMotorcyclistDisplayText: {
    en: 'Motorcyclist',
    am: 'ሞተረኛ',
  },
  ServicesMovingTruckDisplayText: {
    en: 'Moving Truck',
    am: 'ደረቅ ጭነት',
  },
  ServicesMusicTeacherDisplayText: {
    en: 'Music Teacher',
    am: 'የሙዚቃ አስተማሪ',
  },
  ServicesNannyDisplayText: {
    en: 'Nanny',
    am: 'ሞግዚት',
  },
  ServicesNurseDisplayText: {
    en: 'Nurse',
    am: 'ተመላላሽ ነርስ',
  },
  ServicesPainterDisplayText: {
    en: 'House Painting',
    am: 'ቀለም ቀቢ',
  },
  ServicesPersonalTrainerDisplayText: {
    en: 'Personal Trainer',
    am: 'የግል አሰልጣኝ',
  },
  ServicesSalesAgentDisplayText: {
    en: 'Salesman',
    am: 'የሽያጭ ሰራተኛ',
  },
  ServicesSatelliteDishTechDisplayText: {
    en: 'Satellite Dish Tech',
    am: 'የዲሽ ቴክኒሻን',
  },
  ServicesSchoolBusDisplayText: {
    en: 'School Bus',
    am: 'የተማሪ ትራንስፖርት',
  },
  ServicesSecurityGuardDisplayText: {
    en: 'Security Guard',
    am: 'ጥበቃ',
  },
  ServicesShoeCleanerDisplayText: {
    en: 'Shoe Cleaner',
    am: 'ሊስትሮ',
  },
  ServicesShoeRepairDisplayText: {
    en: 'Shoe Repair',
    am: 'ጫማ እድሳት',
  },
  ServicesTailorDisplayText: {
    en: 'Tailor',
    am: 'ልብስ ሰፊ',
  },
  ServicesTattooArtistDisplayText: {
    en: 'Tattoo Artist',
    am: 'ንቅሳት',
  },
  ServicesTeacherDisplayText: {
    en: 'Teacher',
    am: 'አስተማሪ',
  },
  ServicesTowTruckDisplayText: {
    en: 'Tow Truck',
    am: 'መኪና ማንሻ',
  },
  ServicesTranslatorDisplayText: {
    en: 'Translator',
    am: 'አስተርጓሚ',
  },
  ServicesTutorDisplayText: {
    en: 'Tutor',
    am: 'አስጠኚ',
  },
  ServicesWaiteringDisplayText: {
    en: 'Waitering',
    am: 'መስተንግዶ',
  },
  ServicesWeaverDisplayText: {
    en: 'Weaver',
    am: 'ሸማኔ',
  },
  ServicesWeldingDisplayText: {
    en: 'Metal Work',
    am: 'የብረታብረት ስራ',
  },
  SettingsConnectionErrorTitle: {
    en: 'Connection Error',
    am: 'የግንኙነት ችግር',
  },
  SettingsFailedSaveDataConnectionErrorMessage: {
    en: 'We failed to save your data, please try again',
    am: 'መረጃዎን ማስቀመጥ አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SettingsFormAccountTypeUpdateText: {
    en: 'Update account type',
    am: 'የአካውንት አይነት ይቀይሩ',
  },
  SettingsFormAgeEmptyValidatorText: {
    en: 'Age is a required field',
    am: 'እድሜ መሞላት አለበት',
  },
  SettingsFormAgeHintText: {
    en: 'Age',
    am: 'እድሜ',
  },
  SettingsFormAgeLabelText: {
    en: 'Age',
    am: 'እድሜ',
  },
  SettingsFormAgeSmallValidatorText: {
    en: 'Age should be atleast 14 and atmost 69',
    am: 'እድሜ ቢያንስ 14 እና ቢበዛ 69 መሆን አለበት',
  },
  SettingsFormEMailHintText: {
    en: 'E-Mail',
    am: 'ኢሜይል',
  },
  SettingsFormEMailLabelText: {
    en: 'E-Mail',
    am: 'ኢሜይል',
  },
  SettingsFormFirstNameHintText: {
    en: 'First Name',
    am: 'ስም',
  },
  SettingsFormFirstNameLabelText: {
    en: 'First Name',
    am: 'ስም',
  },
  SettingsFormFirstnameValidatorText: {
    en: 'First Name is a required information.',
    am: 'ስም መሞላት ያለበት መረጃ ነው።',
  },
  SettingsFormGenderFemaleText: {
    en: 'Female',
    am: 'ሴት',
  },
  SettingsFormGenderLabelText: {
    en: 'Gender',
    am: 'ጾታ',
  },
  SettingsFormGenderMaleText: {
    en: 'Male',
    am: 'ወንድ',
  },
  SettingsFormIDPictureInfoText: {
    en: 'Take a clear picture of your identification card that clearly shows your name and picture. You can use School ID, Work ID, Driving License, Kebele ID or Passport. This will be used to verify your account.',
    am: 'ስምዎን እና ፎቶዎን በግልጽ የሚያሳይ የመታወቂያ ካርድዎን ግልጽ ፎቶ ያንሱ። የትምህርት ቤት መታወቂያ፣ የስራ መታወቂያ፣ መንጃ ፈቃድ፣ የቀበሌ መታወቂያ ወይም ፓስፖርት መጠቀም ይችላሉ። ይህ አካውንትዎን ለማረጋገጥ ያገለግላል።',
  },
  SettingsFormIDPicturePreviewText: {
    en: 'Identification document',
    am: 'የመታወቂያ ሰነድ',
  },
  SettingsFormLastNameHintText: {
    en: 'Last Name',
    am: 'የአባት ስም',
  },
  SettingsFormLastNameLabelText: {
    en: 'Last Name',
    am: 'የአባት ስም',
  },
  SettingsFormLastNameValidatorText: {
    en: 'Last Name is a required information.',
    am: 'የአባት ስም መሞላት ያለበት መረጃ ነው።',
  },
  SettingsFormProfilePicturePreviewText: {
    en: 'Profile Picture',
    am: 'የመገለጫ ፎቶ',
  },
  SettingsFormProfilePictureShowFaceText: {
    en: 'Take a nice profile picture that clearly shows your face. If your phone is an iPhone, please take a selfie while holding the phone horizontally with your left hand.',
    am: 'ፊትዎን በግልጽ የሚያሳይ ጥሩ የመገለጫ ፎቶ ያንሱ። ስልክዎ አይፎን ከሆነ፣ እባክዎ ስልኩን በግራ እጅዎ አግድም ይዘው የራስዎን ፎቶ (ሰልፊ) ያንሱ።',
  },
  SettingsFormSaveChangesText: {
    en: 'Save account updates',
    am: 'የአካውንት ለውጦችን ያስቀምጡ',
  },
  SettingsFormSignOutText: {
    en: 'Sign out',
    am: 'ይውጡ',
  },
  SettingsFormUpdateSettingsButtonText: {
    en: 'update account settings',
    am: 'የአካውንት ቅንጅትን ያዘምኑ',
  },
  SettingsIDPictureConnectionErrorMessage: {
    en: 'We failed to upload your identification doc picture, please try again',
    am: 'የመታወቂያ ሰነድ ፎቶዎን መጫን አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SettingsIncompleteInfoMessage: {
    en: 'Missing infromation, please check and try again',
    am: 'የጎደለ መረጃ አለ፤ እባክዎ አረጋግጠው እንደገና ይሞክሩ',
  },
  SettingsIncompleteInfoTitle: {
    en: 'Incomplete Info',
    am: 'ያልተሟላ መረጃ',
  },
  SettingsLanguageSelectHeadingTitleText: {
    en: 'Select Language',
    am: 'ቋንቋ ይምረጡ',
  },
  SettingsLocationServiceErrorMessage: {
    en: 'Yelmik requires location service to work properly, please enable location services and try again.',
    am: 'ዬልሚክ በትክክል እንዲሰራ የመገኛ አካባቢ አገልግሎት ያስፈልገዋል፤ እባክዎ የመገኛ አካባቢ አገልግሎትን (Location Services) አብርተው እንደገና ይሞክሩ።',
  },
  SettingsLocationServiceErrorTitle: {
    en: 'Location Service',
    am: 'የመገኛ አካባቢ አገልግሎት',
  },
  SettingsLocationServicePermissionMessage: {
    en: 'Yelmik requires location service to work properly, please enable location services.',
    am: 'ዬልሚክ በትክክል እንዲሰራ የመገኛ አካባቢ አገልግሎት ያስፈልገዋል፤ እባክዎ የመገኛ አካባቢ አገልግሎትን (Location Services) ያብሩ።',
  },
  SettingsMissingPictureDataMessage: {
    en: 'Yelmik takes the identity of users seriously, as such every user required to provide a clear profile picture and also an identification document picture to verify their true identity. Accounts created with untrue information (Fake accounts) will not get Yelmik Verified badge and will have very limited access on the application or even may get blocked. Identification document is mandatory for service providers.',
    am: 'ዬልሚክ ለተጠቃሚዎች ማንነት ትልቅ ትኩረት ይሰጣል፤ ስለዚህ እያንዳንዱ ተጠቃሚ እውነተኛ ማንነቱን ለማረጋገጥ ግልጽ የመገለጫ ፎቶ እና የመታወቂያ ሰነድ ፎቶ ማቅረብ አለበት። ሀሰተኛ መረጃ ተጠቅመው የተከፈቱ አካውንቶች (ሀሰተኛ አካውንቶች) የዬልሚክ የተጣራ ባጅ አያገኙም፣ በመተግበሪያው ላይ ያላቸው አገልግሎትም በጣም የተገደበ ይሆናል፤ ሊታገዱም ይችላሉ። ለአገልግሎት ሰጪዎች የመታወቂያ ሰነድ ግዴታ ነው።',
  },
  SettingsMissingPictureDataTitle: {
    en: 'Missing Picture Data',
    am: 'የፎቶ መረጃ ጎድሏል',
  },
  SettingsProfileDataConnectionErrorMessage: {
    en: 'We failed to get you profile data, please check you have internet connection and try again.',
    am: 'የመገለጫ መረጃዎን ማግኘት አልተቻለም፤ እባክዎ የኢንተርኔት ግንኙነት እንዳለዎት አረጋግጠው እንደገና ይሞክሩ።',
  },
  SettingsProfilePictureConnectionErrorMessage: {
    en: 'We failed to upload your profile picture, please try again',
    am: 'የመገለጫ ፎቶዎን መጫን አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SettingsProfileSettingsHeadingTitleText: {
    en: 'Personal Profile Settings',
    am: 'የግል መገለጫ ቅንጅት',
  },
  SettingsUnacceptableProfilePictureDataMessage: {
    en: 'Please take a nice picture showing your beautiful face smiling',
    am: 'እባክዎ ፈገግ ያለ ውብ ፊትዎን የሚያሳይ ጥሩ ፎቶ ያንሱ',
  },
  SettingsUnacceptableProfilePictureDataTitle: {
    en: 'Unacceptable Profile Picture',
    am: 'ተቀባይነት የሌለው የመገለጫ ፎቶ',
  },
  SettingsUpdateAccountSettingsButtonLabelText: {
    en: 'Update',
    am: 'አዘምን',
  },
  SettingsUpdateProgressMessage: {
    en: 'Updating your Yelmik™ account ...',
    am: 'የዬልሚክ™ አካውንትዎ በመዘመን ላይ ነው ...',
  },
  SignUpConnectionErrorTitleText: {
    en: 'Connection Error',
    am: 'የግንኙነት ችግር',
  },
  SignUpDataUploadErrorMessageText: {
    en: 'We failed to save your data, please try again',
    am: 'መረጃዎን ማስቀመጥ አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SignUpFormAccountTypeRegularUserInfoText: {
    en: 'Regular User : If you are only interested to find service providers near you.',
    am: 'መደበኛ ተጠቃሚ ፦ በአቅራቢያዎ ያሉ አገልግሎት ሰጪዎችን ማግኘት ብቻ ከፈለጉ።',
  },
  SignUpFormAccountTypeServiceProviderInfoText: {
    en: 'Service Provider : If you are a service provider and want to advertise on Yelmik to get more customers.',
    am: 'አገልግሎት ሰጪ ፦ አገልግሎት ሰጪ ከሆኑ እና ተጨማሪ ደንበኞችን ለማግኘት በዬልሚክ ላይ ማስተዋወቅ ከፈለጉ።',
  },
  SignUpFormAccountTypeTitleText: {
    en: 'Account Type',
    am: 'የአካውንት አይነት',
  },
  SignUpFormAddProfilePictureText: {
    en: 'Profile Picture',
    am: 'የመገለጫ ፎቶ',
  },
  SignUpFormButtonDisplayText: {
    en: 'Sign up',
    am: 'ይመዝገቡ',
  },
  SignUpFormFirstNameHintText: {
    en: 'First Name',
    am: 'ስም',
  },
  SignUpFormFirstNameLabelText: {
    en: 'First Name',
    am: 'ስም',
  },
  SignUpFormFirstnameValidatorText: {
    en: 'First Name is a required information.',
    am: 'ስም መሞላት ያለበት መረጃ ነው።',
  },
  SignUpFormIDDocTitleText: {
    en: 'Picture ID',
    am: 'የፎቶ መታወቂያ',
  },
  SignUpFormIDPictureInfoText: {
    en: 'Take a clear picture of your identification card that clearly shows your name and picture. You can use School ID, Work ID, Driving License, Kebele ID or Passport. This will be used to verify your account.',
    am: 'ስምዎን እና ፎቶዎን በግልጽ የሚያሳይ የመታወቂያ ካርድዎን ግልጽ ፎቶ ያንሱ። የትምህርት ቤት መታወቂያ፣ የስራ መታወቂያ፣ መንጃ ፈቃድ፣ የቀበሌ መታወቂያ ወይም ፓስፖርት መጠቀም ይችላሉ። ይህ አካውንትዎን ለማረጋገጥ ያገለግላል።',
  },
  SignUpFormIDPicturePreviewText: {
    en: 'Identification document',
    am: 'የመታወቂያ ሰነድ',
  },
  SignUpFormLastNameHintText: {
    en: 'Last Name',
    am: 'የአባት ስም',
  },
  SignUpFormLastNameLabelText: {
    en: 'Last Name',
    am: 'የአባት ስም',
  },
  SignUpFormLastNameValidatorText: {
    en: 'Last Name is a required information.',
    am: 'የአባት ስም መሞላት ያለበት መረጃ ነው።',
  },
  SignUpFormProfilePicturePreviewText: {
    en: 'Profile Picture',
    am: 'የመገለጫ ፎቶ',
  },
  SignUpFormProfilePictureShowFaceText: {
    en: 'Take a nice profile picture that clearly shows your face. If your phone is an iPhone X/XR/11, please take a selfie while holding the phone horizontally 90 degrees (landscape) with your left hand.',
    am: 'ፊትዎን በግልጽ የሚያሳይ ጥሩ የመገለጫ ፎቶ ያንሱ። ስልክዎ iPhone X/XR/11 ከሆነ፣ እባክዎ ስልኩን በግራ እጅዎ 90 ዲግሪ አግድም (landscape) ይዘው የራስዎን ፎቶ (ሰልፊ) ያንሱ።',
  },
  SignUpFormRegularUserText: {
    en: 'Regular User',
    am: 'መደበኛ ተጠቃሚ',
  },
  SignUpFormServiceProviderText: {
    en: 'Service Provider',
    am: 'አገልግሎት ሰጪ',
  },
  SignUpIDPictureUploadErrorMessageText: {
    en: 'We failed to upload your identification doc picture, please try again',
    am: 'የመታወቂያ ሰነድ ፎቶዎን መጫን አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SignUpIncompleteInfoInfoText: {
    en: 'Incomplete Info',
    am: 'ያልተሟላ መረጃ',
  },
  SignUpIncompleteInfoMessageText: {
    en: 'Missing infromation, please check and try again',
    am: 'የጎደለ መረጃ አለ፤ እባክዎ አረጋግጠው እንደገና ይሞክሩ',
  },
  SignUpJoinYelmikMessageText: {
    en: 'Sign up and Join Yelmik™',
    am: 'ይመዝገቡ እና ዬልሚክ™ን ይቀላቀሉ',
  },
  SignUpLocationServicesErrorMessageText: {
    en: 'Yelmik requires location service to create your account, please enable location services and try again.',
    am: 'ዬልሚክ አካውንትዎን ለመክፈት የመገኛ አካባቢ አገልግሎት ያስፈልገዋል፤ እባክዎ የመገኛ አካባቢ አገልግሎትን (Location Services) አብርተው እንደገና ይሞክሩ።',
  },
  SignUpLocationServicesErrorTitleText: {
    en: 'Location Service',
    am: 'የመገኛ አካባቢ አገልግሎት',
  },
  SignUpMissingPictureDataMessageText: {
    en: 'Yelmik takes the identity of users seriously, as such every user highly recommended to provide a clear profile picture and also an identification document picture to verify their true identity. Accounts created with untrue information (fake accounts) will not have Yelmik Verified badge and will have very limited access on the application.  Identification document is mandatory for service providers.',
    am: 'ዬልሚክ ለተጠቃሚዎች ማንነት ትልቅ ትኩረት ይሰጣል፤ ስለዚህ እያንዳንዱ ተጠቃሚ እውነተኛ ማንነቱን ለማረጋገጥ ግልጽ የመገለጫ ፎቶ እና የመታወቂያ ሰነድ ፎቶ እንዲያቀርብ በጥብቅ ይመከራል። ሀሰተኛ መረጃ ተጠቅመው የተከፈቱ አካውንቶች (ሀሰተኛ አካውንቶች) የዬልሚክ የተጣራ ባጅ አይኖራቸውም፣ በመተግበሪያው ላይ ያላቸው አገልግሎትም በጣም የተገደበ ይሆናል። ለአገልግሎት ሰጪዎች የመታወቂያ ሰነድ ግዴታ ነው።',
  },
  SignUpMissingPictureDataTitleText: {
    en: 'Missing Picture Data',
    am: 'የፎቶ መረጃ ጎድሏል',
  },
  SignUpProfileDataConnectionErrorMessageText: {
    en: 'We failed to get you profile data, please check you have internet connection and try again.',
    am: 'የመገለጫ መረጃዎን ማግኘት አልተቻለም፤ እባክዎ የኢንተርኔት ግንኙነት እንዳለዎት አረጋግጠው እንደገና ይሞክሩ።',
  },
  SignUpProfilePictureUploadErrorMessageText: {
    en: 'We failed to upload your profile picture, please try again',
    am: 'የመገለጫ ፎቶዎን መጫን አልተቻለም፤ እባክዎ እንደገና ይሞክሩ',
  },
  SignUpUnacceptableProfilePictureMessageText: {
    en: 'Take a nice profile picture that clearly shows your face.',
    am: 'ፊትዎን በግልጽ የሚያሳይ ጥሩ የመገለጫ ፎቶ ያንሱ።',
  },
  SignUpUnacceptableProfilePictureTitleText: {
    en: 'Unacceptable Profile Picture',
    am: 'ተቀባይነት የሌለው የመገለጫ ፎቶ',
  },
  SignUpYelmikAccountCreateProgessText: {
    en: 'Creating your Yelmik™ account ...',
    am: 'የዬልሚክ™ አካውንትዎ በመከፈት ላይ ነው ...',
  },
  YelmikAccountActiveStatusText: {
    en: 'Active',
    am: 'መልካም',
  },
  YelmikAccountAgeInfoText: {
    en: 'Age since last Account update(days):',
    am: 'አካውንቱ ከተዘመነ ወዲህ ያለፉ ቀናት፦',
  },
  YelmikAccountInfoTitleText: {
    en: 'Account Information',
    am: 'የአካውንት መረጃ',
  },
  YelmikAccountSettingsDeleteAccountText: {
    en: 'Delete Your Account',
    am: 'አካውንትዎን ይሰርዙ',
  },
  YelmikAccountSettingsDeleteAskText: {
    en: 'Are you sure you want to delete your Yelmik account ?',
    am: 'የዬልሚክ አካውንትዎን መሰረዝ እንደሚፈልጉ እርግጠኛ ነዎት?',
  },
  YelmikAccountSettingsDeleteCancelText: {
    en: 'Cancel',
    am: 'ይቅር',
  },
  YelmikAccountSettingsDeleteClearText: {
    en: 'Clear',
    am: 'አጽዳ',
  },
  YelmikAccountSettingsDeleteConfirmText: {
    en: 'Confirm Delete',
    am: 'መሰረዙን አረጋግጥ',
  },
  YelmikAccountSettingsDeleteContactText: {
    en: `If you have any question, please contact YelmikOn team at ${supportEmailAddress}`,
    am: `ማንኛውም ጥያቄ ካለዎት፣ የዬልሚክኦን ቡድንን በ ${supportEmailAddress} ያግኙ።`,
  },
  YelmikAccountSettingsDeletePolicyText: {
    en: "After your Yelmik account is deleted, Yelmik may keep some transactional data related to your usage of YelmikOn, applicable according to Yelmik's data privacy policy and terms of use.",
    am: 'የዬልሚክ አካውንትዎ ከተሰረዘ በኋላ፣ ዬልሚክ በዬልሚክ የመረጃ ግላዊነት ፖሊሲ እና የአጠቃቀም ውል መሰረት ዬልሚክኦንን ከመጠቀምዎ ጋር የተያያዙ አንዳንድ የግብይት መረጃዎችን ሊያስቀምጥ ይችላል።',
  },
  YelmikAccountSettingsDeleteText: {
    en: 'Delete',
    am: 'ሰርዝ',
  },
  YelmikAccountSettingsDeleteTimeText: {
    en: 'Once you submit account delete request it will take up to 72 hours to completely delete your account data from all Yelmik systems and applications.',
    am: 'የአካውንት ስረዛ ጥያቄ ካቀረቡ በኋላ የአካውንትዎን መረጃ ከሁሉም የዬልሚክ ስርዓቶች እና መተግበሪያዎች ሙሉ በሙሉ ለመሰረዝ እስከ 72 ሰዓታት ሊወስድ ይችላል።',
  },
  YelmikAccountSettingsDeleteTitleText: {
    en: 'Delete Account Profile Data',
    am: 'የአካውንት መገለጫ መረጃን ይሰርዙ',
  },
  YelmikAccountSuspendedMessageText: {
    en: "Your Yelmik account is suspended, please call Yelmik's customer service center to restore services.",
    am: 'የዬልሚክ አካውንትዎ ታግዷል፤ አገልግሎቱን ለማስመለስ እባክዎ ወደ ዬልሚክ ደንበኛ ግልጋሎት ማእከል ይደውሉ።',
  },
  YelmikAccountSuspendedNoConnectionText: {
    en: "Your are not allowed to connect with Yelmik service providers at this moment because of possible violation of usage rules. To get your account unblocked please call Yelmik's Customer Service Center.",
    am: 'በዬልሚክ አጠቃቀም ህግ ጥሰት ምክንያት ከአገልግሎት ሰጪዎች ጋር በስልክ መገናኘት እንዳይችሉ ታግደዋል። ይህን እገዳ ለማስነሳት ወደ ዬልሚክ ደንበኛ ግልጋሎት ማእከል ይደውሉ።',
  },
  YelmikAccountSuspendedStatusText: {
    en: 'Suspended',
    am: 'ታግዷል',
  },
  YelmikAccountSuspendedTitleText: {
    en: 'Account is suspended',
    am: 'አካውንቱ ታግዷል',
  },
  YelmikAdNoPhoneText: {
    en: 'Phone number should not be in Ad summary',
    am: 'በማስታወቂያው መግለጫ ውስጥ ስልክ ቁጥር መጻፍ አይፈቀድም',
  },
  YelmikAdPublishedInfoText: {
    en: 'Yelmik™ Ad published',
    am: 'የዬልሚክ™ ማስታወቂያዎ ወጥቷል',
  },
  YelmikAdStartRunningHelpText: {
    en: 'Your advertisement is not running, employers will not contact you. If you want to start getting gig calls, tap the "Go on duty" button and run your advertisement',
    am: 'ማስታወቂያዎ እየሰራ አይደለም፤ ቀጣሪዎች አያገኙዎትም። የስራ ጥሪዎችን መቀበል ለመጀመር "በስራ ላይ ይሁኑ" የሚለውን ቁልፍ ይጫኑ እና ማስታወቂያዎን ያስጀምሩ',
  },
  YelmikAdStopRunningHelpText: {
    en: 'Your advertisement is running and employers can call you. If you don\'t want to receive gig calls, tap the "Go off duty" button and stop your advertisement',
    am: 'ማስታወቂያዎ እየሰራ ነው፤ ቀጣሪዎች ሊደውሉልዎ ይችላሉ። የስራ ጥሪዎችን መቀበል ካልፈለጉ "ከስራ ውጪ ይሁኑ" የሚለውን ቁልፍ ይጫኑ እና ማስታወቂያዎን ያቁሙ',
  },
  YelmikConnectionLimitMessageText: {
    en: "You have used up your free daily connection limit. Your account's daily free connection limit gets reset every 24 hours.",
    am: 'የዕለቱን ነጻ የግንኙነት ገደብዎን ጨርሰዋል። የአካውንትዎ የዕለት ነጻ የግንኙነት ገደብ በየ24 ሰዓቱ እንደገና ይጀምራል።',
  },
  YelmikConnectionLimitTitleText: {
    en: 'Daily connection limit reached',
    am: 'የዕለት የግንኙነት ገደብ ደርሷል',
  },
  YelmikCustomerReportBadConductText: {
    en: 'Inappropriate behavior',
    am: 'ተገቢ ያልሆነ ባህሪ',
  },
  YelmikCustomerReportCustomerIdentityText: {
    en: "Customer's identity is different from the information on Yelmik.",
    am: 'የደንበኛው ማንነት በዬልሚክ ላይ ካለው መረጃ የተለየ ነው።',
  },
  YelmikCustomerReportDiscrimationText: {
    en: 'Language insulting religious, ethnic or political groups or beliefs',
    am: 'ሃይማኖትን፣ ብሔርን ወይም የፖለቲካ ቡድንን ወይም እምነትን የሚሰድብ ንግግር',
  },
  YelmikCustomerReportIllegalText: {
    en: 'Illegal activity',
    am: 'ህገ-ወጥ ድርጊት',
  },
  YelmikCustomerReportOtherReasonText: {
    en: 'Other reasons',
    am: 'ሌሎች ምክንያቶች',
  },
  YelmikCustomerReportPaymentRefusalText: {
    en: 'The customer refused to make a payment after completion of work or reduced payment amount breaching initial agreement.',
    am: 'ደንበኛው ስራው ከተጠናቀቀ በኋላ ለመክፈል ፈቃደኛ አልሆነም ወይም የመጀመሪያውን ስምምነት በመጣስ የክፍያውን መጠን ቀንሷል።',
  },
  YelmikCustomerReportReasonDerogatoryText: {
    en: 'vulgar language',
    am: 'ጸያፍ ንግግር',
  },
  YelmikCustomerReportTitleText: {
    en: 'Report a customer',
    am: 'ደንበኛን ሪፖርት ያድርጉ',
  },
  YelmikDisableAdMessageText: {
    en: 'Failed to disable your Ad, continuing with updating your profile',
    am: 'ማስታወቂያዎን ማቆም አልተቻለም፤ መገለጫዎን ማዘመን ይቀጥላል',
  },
  YelmikDisableAdTitleText: {
    en: 'Ad disable',
    am: 'ማስታወቂያ ማቆም',
  },
  YelmikDistanceKmText: {
    en: 'km',
    am: 'ኪ.ሜ',
  },
  YelmikEditorNoPublishedAdMessageText: {
    en: "You don't have published Ad yet, please use the editor to create your Ad.",
    am: 'እስካሁን የወጣ ማስታወቂያ የለዎትም፤ እባክዎ ማስታወቂያዎን በአርታኢው ያዘጋጁ።',
  },
  YelmikEditorNoPublishedAdTitleText: {
    en: 'No published Ad',
    am: 'የወጣ ማስታወቂያ የለም',
  },
  YelmikEditorSelectedServicesInfoText: {
    en: 'Services you have selected',
    am: 'የመረጧቸው አገልግሎቶች',
  },
  YelmikEditorViewCurrentAdText: {
    en: 'Current Ad view',
    am: 'የአሁኑ ማስታወቂያዎ',
  },
  YelmikEmployerAccountHelpText: {
    en: 'If you are an individual user or a company seeking to hire gig workers, then choose "Employer" account type.',
    am: 'ባለሙያዎችን ለመቅጠር የሚፈልጉ ግለሰብ ወይም ድርጅት ከሆኑ "ቀጣሪ" የሚለውን የአካውንት አይነት ይምረጡ።',
  },
  YelmikEmployerAccountTypeText: {
    en: 'Employer',
    am: 'ቀጣሪ',
  },
  YelmikEmployerCallRedirectHelpText: {
    en: 'Your call is being transfered to Yelmik Customer Support.',
    am: 'ጥሪዎ ወደ ዬልሚክ የደንበኛ ድጋፍ ማእከል እየተላለፈ ነው።',
  },
  YelmikEmployerGigPostTitleText: {
    en: 'My Gigs',
    am: 'የኔ ዬልሚክ',
  },
  YelmikEmployerPostNewGigText: {
    en: 'post a new gig',
    am: 'አዲስ ስራ ይለጥፉ',
  },
  YelmikExploreMoreServicesText: {
    en: 'Explore more services',
    am: 'ተጨማሪ አገልግሎቶችን ይመልከቱ',
  },
  YelmikFetchingPhonebookText: {
    en: 'Fetching your phonebook',
    am: 'የስልክ ማውጫዎን በማምጣት ላይ',
  },
  YelmikGigCallsDisplayText: {
    en: 'Gig Calls',
    am: 'የስራ ጥሪዎች',
  },
  YelmikGigCancelText: {
    en: 'cancel',
    am: 'ሰርዝ',
  },
  YelmikGigDescriptionRequiredInfoText: {
    en: 'Gig description is required',
    am: 'የስራው መግለጫ ያስፈልጋል',
  },
  YelmikGigPostButtonHelpText: {
    en: 'Post',
    am: 'ለጥፍ',
  },
  YelmikGigPostDescriptionLabelText: {
    en: 'Brief description of the gig you are posting',
    am: 'የሚለጥፉት ስራ አጭር መግለጫ',
  },
  YelmikGigPostOkText: {
    en: 'ok',
    am: 'እሺ',
  },
  YelmikGigPostPageNameText: {
    en: 'My Yelmik',
    am: 'የኔ ዬልሚክ',
  },
  YelmikGigPostStep1HelpText: {
    en: '1 . Write a brief description of the gig, this will be the message used to notify nearby professionals, so please make descriptive of the the job you want to get done, this will help to match the right gig worker for job.',
    am: '1 . የስራውን አጭር መግለጫ ይጻፉ፤ ይህ በአቅራቢያ ላሉ ባለሙያዎች የሚላክ መልዕክት ስለሆነ፣ እባክዎ ሊያሰሩት የሚፈልጉትን ስራ በዝርዝር ይግለጹ፤ ይህ ለስራው ትክክለኛውን ባለሙያ ለማገናኘት ይረዳል።',
  },
  YelmikGigPostStep2HelpText: {
    en: '2. Select upto two (2) services from the service categories below that closely match the gig you are posting.',
    am: '2. ከሚለጥፉት ስራ ጋር በቅርበት የሚስማሙ እስከ ሁለት (2) አገልግሎቶችን ከታች ካሉት የአገልግሎት ዘርፎች ይምረጡ።',
  },
  YelmikGigPostSuccessHelpText: {
    en: 'Your Gig is now posted and professionals near your location can see it. Interested professionals will contact you soon!',
    am: 'ስራዎ ተለጥፏል፤ በአካባቢዎ ያሉ ባለሙያዎች ሊያዩት ይችላሉ። ፍላጎት ያላቸው ባለሙያዎች በቅርቡ ያገኙዎታል!',
  },
  YelmikGigPostSuccessTitleText: {
    en: 'Your Gig is posted successfully!',
    am: 'ስራዎ በተሳካ ሁኔታ ተለጥፏል!',
  },
  YelmikGigPostedOnText: {
    en: 'posted on',
    am: 'የተለጠፈበት ቀን',
  },
  YelmikGigSelectedServiceHelpText: {
    en: 'Selected Service Category',
    am: 'የተመረጠ የአገልግሎት ዘርፍ',
  },
  YelmikGigServiceCancelText: {
    en: 'Cancel',
    am: 'ይቅር',
  },
  YelmikGigServiceConfirmText: {
    en: 'Confirm',
    am: 'አረጋግጥ',
  },
  YelmikGigServiceLimitHelpText: {
    en: "Please don't select more than 2 services when posting a gig. If you are looking for more services, please post them separate gigs",
    am: 'ስራ ሲለጥፉ እባክዎ ከ2 በላይ አገልግሎቶችን አይምረጡ። ተጨማሪ አገልግሎቶችን የሚፈልጉ ከሆነ፣ እባክዎ በተለያዩ ስራዎች ይለጥፏቸው',
  },
  YelmikGigServiceSelectButtonText: {
    en: 'choose service category from the list',
    am: 'ከዝርዝሩ የአገልግሎት ዘርፍ ይምረጡ',
  },
  YelmikGigServiceSelectHelpText: {
    en: 'In order to connect your gig with the best professionals nearby you have to select matching service categories that closely fit your requirement.',
    am: 'ስራዎን በአቅራቢያ ካሉ ምርጥ ባለሙያዎች ጋር ለማገናኘት ከፍላጎትዎ ጋር በቅርበት የሚስማሙ የአገልግሎት ዘርፎችን መምረጥ አለብዎት።',
  },
  YelmikGigServiceSelectText: {
    en: 'Select Service',
    am: 'አገልግሎት ይምረጡ',
  },
  YelmikGigServiceSelectionMissingText: {
    en: 'Service Selection Missing',
    am: 'አገልግሎት አልተመረጠም',
  },
  YelmikGigServiceTooManyText: {
    en: 'Too Many Services Selected',
    am: 'በጣም ብዙ አገልግሎቶች ተመርጠዋል',
  },
  YelmikGigStatusActiveText: {
    en: 'Active',
    am: 'ክፍት',
  },
  YelmikGigStatusCancelledText: {
    en: 'Cancelled',
    am: 'ተሰርዟል',
  },
  YelmikGigStatusExpiredText: {
    en: 'Expired',
    am: 'ጊዜው አልፏል',
  },
  YelmikGigStatusText: {
    en: 'status',
    am: 'ሁኔታ',
  },
  YelmikGigWorkerAccountHelpText: {
    en: 'If you are an individual service provider or gig worker looking for gigs and employment opportunities, then choose "Gig Worker" account type.',
    am: 'ስራ እና የቅጥር እድሎችን የሚፈልጉ ግለሰብ አገልግሎት ሰጪ ወይም ባለሙያ ከሆኑ "ባለሙያ" የሚለውን የአካውንት አይነት ይምረጡ።',
  },
  YelmikGigWorkerAccountTypeText: {
    en: 'Gig Worker',
    am: 'ባለሙያ',
  },
  YelmikGigWorkerNearbyGigsTitleText: {
    en: 'Gigs Nearby',
    am: 'ቅርብ ስራዎች',
  },
  YelmikGigsNearMeTitleText: {
    en: 'Gigs near me',
    am: 'በአቅራቢያዬ ያሉ ስራዎች',
  },
  YelmikHomeAllServicesTitleText: {
    en: 'Services',
    am: 'አገልግሎቶች',
  },
  YelmikIntroCustomerSupportText: {
    en: 'Support',
    am: 'ድጋፍ',
  },
  YelmikIntroDoneButtonTitleText: {
    en: 'Done',
    am: 'ጨርሻለሁ',
  },
  YelmikIntroPage1Line1Text: {
    en: 'If you are an employer, select "Regular User" account type when you signup.',
    am: 'ቀጣሪ ከሆኑ፣ ሲመዘገቡ "መደበኛ ተጠቃሚ" የሚለውን የአካውንት አይነት ይምረጡ።',
  },
  YelmikIntroPage1Line2Text: {
    en: 'If you are looking for gigs, select "Service Provider" account type when you signup.',
    am: 'ስራ የሚፈልጉ ከሆነ፣ ሲመዘገቡ "አገልግሎት ሰጪ" የሚለውን የአካውንት አይነት ይምረጡ።',
  },
  YelmikIntroPage1TitleText: {
    en: 'How to use YelmikOn',
    am: 'የYelmikOn አጠቃቀም',
  },
  YelmikIntroPage2Line1Text: {
    en: 'When you signup use: real name, a profile picture showing your face and a picture ID document.',
    am: 'ሲመዘገቡ፦ እውነተኛ ስምዎን፣ ፊትዎን የሚያሳይ የመገለጫ ፎቶ እና የፎቶ መታወቂያ ሰነድ ይጠቀሙ።',
  },
  YelmikIntroPage2Line2Text: {
    en: 'If you provide accurate information when signing up, you will be placed on priority list to get gigs.',
    am: 'ሲመዘገቡ ትክክለኛ መረጃ ከሰጡ፣ ስራ ለማግኘት በቅድሚያ ዝርዝር ውስጥ ይካተታሉ።',
  },
  YelmikIntroPage2Line3Text: {
    en: 'Once registered, post an advertisement that shows your skills and experience, so that nearby employers can contact you.',
    am: 'ከተመዘገቡ በኋላ፣ በአቅራቢያ ያሉ ቀጣሪዎች እንዲያገኙዎት ክህሎትዎን እና ልምድዎን የሚያሳይ ማስታወቂያ ያውጡ።',
  },
  YelmikIntroPage2TitleText: {
    en: 'For service providers',
    am: 'ለአገልግሎት ሰጪዎች',
  },
  YelmikIntroPage3Line1Text: {
    en: 'You can find nearby gig workers based on your service of interest and contact them directly. Alternatively you can also post a gig with a description of the job you want to get done, and interested nearby gig workers will contact you.',
    am: 'በሚፈልጉት አገልግሎት መሰረት በአቅራቢያዎ ያሉ ባለሙያዎችን አግኝተው በቀጥታ ማነጋገር ይችላሉ። አልያም ሊያሰሩት የሚፈልጉትን ስራ መግለጫ ይዘው ስራ መለጠፍ ይችላሉ፤ ፍላጎት ያላቸው በአቅራቢያ ያሉ ባለሙያዎችም ያገኙዎታል።',
  },
  YelmikIntroPage3Line2Text: {
    en: `If you are not able to find gig workers, please call Yelmik customer support at ${customerServiceNumber}.`,
    am: `ባለሙያዎችን ማግኘት ካልቻሉ፣ እባክዎ ወደ ዬልሚክ የደንበኛ ድጋፍ ማእከል በ ${customerServiceNumber} ይደውሉ።`,
  },
  YelmikIntroPage3TitleText: {
    en: 'For employers',
    am: 'ለቀጣሪዎች',
  },
  YelmikIntroSelectLanguageText: {
    en: 'Language',
    am: 'ቋንቋ',
  },
  YelmikIntroSkipButtonTitleText: {
    en: 'Skip',
    am: 'ዝለል',
  },
  YelmikInviteFriendsReferalText: {
    en: 'Invite your friends to win bonus prizes',
    am: 'ጓደኞችዎን ይጋብዙ፣ የጉርሻ ሽልማቶችን ያሸንፉ',
  },
  YelmikLanguageUpdatedInfoText: {
    en: 'Language set to English',
    am: 'ቋንቋ ወደ አማርኛ ተቀየረ',
  },
  YelmikLocationServiceRequiredDescText: {
    en: "Yelmik Apps require Location services to work properly. Please grant permission to use Location services from your phone's settings.",
    am: 'የዬልሚክ መተግበሪያዎች በትክክል እንዲሰሩ የመገኛ አካባቢ አገልግሎት (Location Services) ያስፈልጋቸዋል። እባክዎ ከስልክዎ ቅንጅት (Settings) የመገኛ አካባቢ አገልግሎትን ለመጠቀም ፈቃድ ይስጡ።',
  },
  YelmikLocationServiceRequiredTitleText: {
    en: 'Location Service Permission',
    am: 'የመገኛ አካባቢ አገልግሎት ፈቃድ',
  },
  YelmikMaximumInvitationDetailText: {
    en: 'You can invite a maximum of 10 friends at a time. Please Send the invitation to the selected contacts and then you can invite more.',
    am: 'በአንድ ጊዜ ቢበዛ 10 ጓደኞችን መጋበዝ ይችላሉ። እባክዎ ለተመረጡት እውቂያዎች ግብዣውን ይላኩ፤ ከዚያም ተጨማሪ መጋበዝ ይችላሉ።',
  },
  YelmikMaximumInvitationTitleText: {
    en: 'Reached Maximum for Invitation',
    am: 'የግብዣ ገደብ ላይ ደርሰዋል',
  },
  YelmikMoreReferalNotNowText: {
    en: 'Not Now',
    am: 'አሁን አይደለም',
  },
  YelmikMoreReferalYesText: {
    en: 'Yes',
    am: 'አዎ',
  },
  YelmikNaviScreenMapSearchToolTipText: {
    en: 'Search Yelmik Service Providers on Map',
    am: 'የዬልሚክ አገልግሎት ሰጪዎችን በካርታ ላይ ይፈልጉ',
  },
  YelmikNavigateHomeTitleText: {
    en: 'Home',
    am: 'መነሻ',
  },
  YelmikNavigateMapText: {
    en: 'Map',
    am: 'ካርታ',
  },
  YelmikNavigatePostServiceTitleText: {
    en: 'Ad Editor',
    am: 'ማስታወቂያ አርታኢ',
  },
  YelmikNavigateSettingsTitleText: {
    en: 'Settings',
    am: 'ቅንጅት',
  },
  YelmikNavigateSuspendedText: {
    en: 'Suspended Account',
    am: 'የታገደ አካውንት',
  },
  YelmikNewGigPostTitleText: {
    en: 'Create a new gig post',
    am: 'አዲስ ስራ መለጠፊያ',
  },
  YelmikNoGigsFoundText: {
    en: "You haven't posted gigs yet. You can post a gig and get contacted by nearby professionals.",
    am: 'እስካሁን ምንም ስራ አልለጠፉም። ስራ ለጥፈው በአቅራቢያ ባሉ ባለሙያዎች መገኘት ይችላሉ።',
  },
  YelmikNoGigsPostedNearByText: {
    en: 'There are no open gigs nearby at this moment, please check again later.',
    am: 'በአሁኑ ሰዓት በአቅራቢያ ክፍት ስራ የለም፤ እባክዎ ቆይተው እንደገና ይመልከቱ።',
  },
  YelmikNoNotificationDetailText: {
    en: 'No new notification',
    am: 'አዲስ ማሳወቂያ የለም',
  },
  YelmikNoProspectsText: {
    en: 'No Customer leads yet',
    am: 'እስካሁን ደንበኛ ጥቆማ የለም',
  },
  YelmikNoRecentCallsText: {
    en: 'No recent calls',
    am: 'የቅርብ ጊዜ ጥሪዎች የሉም',
  },
  YelmikNotificationRefreshToolTipText: {
    en: 'Refresh',
    am: 'አድስ',
  },
  YelmikNotificationScreenTitleText: {
    en: 'Notifications',
    am: 'ማሳወቂያዎች',
  },
  YelmikOffDutyButtonText: {
    en: 'Go off duty',
    am: 'ከስራ ውጪ ይሁኑ',
  },
  YelmikOffDutyProviderHelpText: {
    en: 'This service provider is off-duty and not accepting calls. Please contact Yelmik Customer Support to get connected with other service providers available near you.',
    am: 'አገልግሎት ሰጪው የስራ ጥሪ እየተቀበሉ አይደለም ። ከሌሎች በአቅራቢያ ካሉ ባለሙያዎችን ለማግኘት፤ እባክዎ ወደ ዬልሚክ ደንበኛ ማእከል ይደውሉ።',
  },
  YelmikOnDutyButtonText: {
    en: 'Go on duty',
    am: 'በስራ ላይ ይሁኑ',
  },
  YelmikPendingVerificationText: {
    en: 'pending Yelmik™ verification',
    am: 'በዬልሚክ የማጣሪያ ስርዓት ያልተረጋገጠ',
  },
  YelmikPhoneDialFailedDescriptionText: {
    en: 'Failed to dial phone number, please contact Yelmik Customer Support to get help. Call ',
    am: 'ስልክ ቁጥሩን መደወል አልተቻለም፣ እባክዎ እርዳታ ለማግኘት ወደ ዬልሚክ የደንበኛ ድጋፍ ማእከል ይደውሉ ፤ ',
  },
  YelmikPhoneDialFailedTitleText: {
    en: 'Failed to dial',
    am: 'ስልክ መደወል አልተቻለም',
  },
  YelmikPhoneNumberEthiopiaText: {
    en: 'Sorry! YelmikOn is available only in Ethiopia, please use a phone number starting with country code +251',
    am: 'ይቅርታ! ዬልሚክኦን የሚሰራው በኢትዮጵያ ብቻ ነው፤ እባክዎ በአገር ኮድ +251 የሚጀምር ስልክ ቁጥር ይጠቀሙ',
  },
  YelmikPhoneNumberVerificationErrorText: {
    en: 'Phone number verification error',
    am: 'የስልክ ቁጥር ማረጋገጫ ስህተት',
  },
  YelmikPostItemKiloMetersAway: {
    en: 'km away',
    am: 'ኪ.ሜ ርቀት',
  },
  YelmikPostItemPhoneCallText: {
    en: 'Call',
    am: 'ይደውሉ',
  },
  YelmikPostItemReportText: {
    en: 'Report',
    am: 'ሪፖርት',
  },
  YelmikPostItemReviewText: {
    en: 'Review',
    am: 'ግምገማ',
  },
  YelmikPostItemSMSText: {
    en: 'Text',
    am: 'መልዕክት',
  },
  YelmikPostedGigDistanceText: {
    en: 'Distance',
    am: 'ርቀት',
  },
  YelmikPremiumAccessHelpText: {
    en: "Sorry! Your account doesn't have premium access, only premium service providers are allowed to contact employers. Please call customer our support line and get information on how you can get your account upgraded to a premium service provider",
    am: 'ይቅርታ! አካውንትዎ የፕሪሚየም መብት የለውም፤ ቀጣሪዎችን ማግኘት የሚችሉት የፕሪሚየም አገልግሎት ሰጪዎች ብቻ ናቸው። አካውንትዎን ወደ ፕሪሚየም አገልግሎት ሰጪ እንዴት ማሳደግ እንደሚችሉ መረጃ ለማግኘት እባክዎ ወደ ደንበኛ ድጋፍ መስመራችን ይደውሉ',
  },
  YelmikProspectStreamErrorText: {
    en: 'Error occured',
    am: 'ስህተት ተፈጥሯል',
  },
  YelmikProspectsScreenTitleText: {
    en: 'Customer leads',
    am: 'ደንበኛ ጥቆማ',
  },
  YelmikProviderStatsAdAgeDetailText: {
    en: 'This is the number of days since you published or updated your Yelmik Ad. Try to regularly keep your Ad updated. Adding details about your experience and a relevant Ad picture helps to attract more customers.',
    am: 'ይህ የዬልሚክ ማስታወቂያዎን ካወጡ ወይም ካዘመኑ ወዲህ ያለፉ ቀናት ብዛት ነው። ማስታወቂያዎን በየጊዜው ለማዘመን ይሞክሩ። ስለ ልምድዎ ዝርዝር መረጃ እና ተገቢ የማስታወቂያ ፎቶ ማከል ተጨማሪ ደንበኞችን ለመሳብ ይረዳል።',
  },
  YelmikProviderStatsAdAgeTitleText: {
    en: 'Ad Age',
    am: 'የማስታወቂያ እድሜ',
  },
  YelmikProviderStatsAdIsPublishedText: {
    en: 'Published',
    am: 'ወጥቷል',
  },
  YelmikProviderStatsAdProgressTipText: {
    en: 'It has been a few days since your Yelmik Ad was published, check your customer leads regularly and reach out to prospects proactively.',
    am: 'የዬልሚክ ማስታወቂያዎ ከወጣ ጥቂት ቀናት ሆኖታል፤ ደንበኛ ጥቆማዎን በየጊዜው ይመልከቱ እና ተጠባቂ ደንበኞችን ቀድመው ያግኙ።',
  },
  YelmikProviderStatsAdStatusTitleText: {
    en: 'Ad Status',
    am: 'የማስታወቂያ ሁኔታ',
  },
  YelmikProviderStatsAdViewsDetailText: {
    en: 'This shows how many times your Yelmik Ad was viewed since it was last updated or published',
    am: 'ይህ የዬልሚክ ማስታወቂያዎ ለመጨረሻ ጊዜ ከተዘመነ ወይም ከወጣ ወዲህ ስንት ጊዜ እንደታየ ያሳያል',
  },
  YelmikProviderStatsAdViewsTitleText: {
    en: 'Ad Views',
    am: 'የማስታወቂያ እይታዎች',
  },
  YelmikProviderStatsConversionDetailText: {
    en: 'Conversion is an estimation of how well you are doing to create more business opportunities by proactively reaching out to your prospects in Customer leads.Try to achieve 100% conversion by proactively calling prospects.',
    am: 'ውጤታማነት በደንበኛ ጥቆማ ውስጥ ያሉ ተጠባቂ ደንበኞችን ቀድመው በማግኘት ተጨማሪ የስራ እድሎችን ምን ያህል እየፈጠሩ እንደሆነ የሚያሳይ ግምት ነው። ተጠባቂ ደንበኞችን ቀድመው በመደወል 100% ውጤታማነት ላይ ለመድረስ ይሞክሩ።',
  },
  YelmikProviderStatsConversionTitleText: {
    en: 'Conversion',
    am: 'ውጤታማነት',
  },
  YelmikProviderStatsDaysText: {
    en: 'Days',
    am: 'ቀናት',
  },
  YelmikProviderStatsGetStartedText: {
    en: 'Get Started',
    am: 'ይጀምሩ',
  },
  YelmikProviderStatsLeadsTipText: {
    en: "Please check your customer leads and reach out to customers if you haven't heard from them yet.",
    am: 'እባክዎ ደንበኛ ጥቆማዎን ይመልከቱ፤ ከደንበኞች ገና ካልሰሙ እርስዎ ቀድመው ያግኟቸው።',
  },
  YelmikProviderStatsLowViewTipText: {
    en: 'Your Ad has few veiws, consider updating your Ad.',
    am: 'ማስታወቂያዎ የታየው ጥቂት ጊዜ ነው፤ ማስታወቂያዎን ማዘመን ያስቡበት።',
  },
  YelmikProviderStatsNewAdTipText: {
    en: 'Your Ad is considerably recent, please wait patiently as your Ad gets noticed by customers.',
    am: 'ማስታወቂያዎ በቅርቡ የወጣ ነው፤ በደንበኞች እስኪታወቅ ድረስ እባክዎ በትዕግስት ይጠብቁ።',
  },
  YelmikProviderStatsNoAdDescriptionText: {
    en: 'Your Ad is not published yet, get started by publishing your Yelmik Ad.',
    am: 'ማስታወቂያዎ ገና አልወጣም፤ የዬልሚክ ማስታወቂያዎን በማውጣት ይጀምሩ።',
  },
  YelmikProviderStatsNoAdsPublishedText: {
    en: 'No published Ad',
    am: 'የወጣ ማስታወቂያ የለም',
  },
  YelmikProviderStatsOldAdTipText: {
    en: `Your Yelmik Ad has been published for a while now, If you are not satisfied with the Gig calls you received so far or if you are not receiving gig calls, please call Yelmik customer service at ${customerServiceNumber} and request for a review and update of your Yelmik Ad.`,
    am: `የዬልሚክ ማስታወቂያዎ ከወጣ ቆይቷል። እስካሁን በደረሱዎት የስራ ጥሪዎች ካልረኩ ወይም የስራ ጥሪዎች እየደረሱዎት ካልሆነ፣ እባክዎ ወደ ዬልሚክ ደንበኛ ግልጋሎት በ ${customerServiceNumber} ይደውሉ እና የዬልሚክ ማስታወቂያዎ እንዲገመገም እና እንዲዘመን ይጠይቁ።`,
  },
  YelmikProviderStatsPageNameText: {
    en: 'My Yelmik',
    am: 'የኔ ዬልሚክ',
  },
  YelmikProviderStatsProspectsDetailText: {
    en: 'Number of customers who recently showed interest in your services. This is a good indicator that your Ad is getting noticed by potential customers.',
    am: 'በቅርቡ በአገልግሎቶችዎ ላይ ፍላጎት ያሳዩ ደንበኞች ብዛት። ይህ ማስታወቂያዎ በደንበኞች እየታየ መሆኑን የሚያሳይ ጥሩ ምልክት ነው።',
  },
  YelmikProviderStatsProspectsTitleText: {
    en: 'Prospects',
    am: 'ተጠባቂ ደንበኞች',
  },
  YelmikProviderStatsReviewTipText: {
    en: 'You are doing a great job, remind your customers to review and rate your services by using the review button on your Yelmik Ad.',
    am: 'በጣም ጥሩ እየሰሩ ነው፤ ደንበኞችዎ በዬልሚክ ማስታወቂያዎ ላይ ያለውን የግምገማ ቁልፍ ተጠቅመው አገልግሎትዎን እንዲገመግሙ እና ደረጃ እንዲሰጡ ያስታውሷቸው።',
  },
  YelmikProviderStatsTipsText: {
    en: 'Yelmik Tips',
    am: 'የዬልሚክ ምክሮች',
  },
  YelmikProviderStatsTractionTipText: {
    en: 'Your Ad is getting noticed by potential customers, expect some calls.',
    am: 'ማስታወቂያዎ በደንበኞች እየታየ ነው፤ ጥሪዎችን ይጠብቁ።',
  },
  YelmikProviderStatsTrendingTipText: {
    en: 'Your Ad is getting high viewship, remember to ask your customers to review and rate your services by using the review button on your Yelmik Ad.',
    am: 'ማስታወቂያዎ በብዙዎች እየታየ ነው፤ ደንበኞችዎ በዬልሚክ ማስታወቂያዎ ላይ ያለውን የግምገማ ቁልፍ ተጠቅመው አገልግሎትዎን እንዲገመግሙ እና ደረጃ እንዲሰጡ መጠየቅዎን አይርሱ።',
  },
  YelmikProviderStatsViewAdText: {
    en: 'View my Ad',
    am: 'ማስታወቂያዬን አሳይ',
  },
  YelmikProviderStatsViewsCountText: {
    en: 'Views',
    am: 'እይታዎች',
  },
  YelmikProviderStatusMetrics: {
    en: 'Status Metrics',
    am: 'የሁኔታ መለኪያዎች',
  },
  YelmikProviderSuspendedAccountMessageText: {
    en: "Your are not allowed to connect with Yelmik customers at this moment because of possible violation of usage rules. To get your account unblocked please call Yelmik's Technology Support.",
    am: 'በዬልሚክ አጠቃቀም ህግ ጥሰት ምክንያት ከደንበኞች ጋር በስልክ መገናኘት እንዳይችሉ ታግደዋል። ይህን እገዳ ለማስነሳት ወደ ዬልሚክ ቴክኖሎጂ ማእከል ይደውሉ።',
  },
  YelmikPullToUpdateLocationDisplayText: {
    en: 'Pull down to update location',
    am: 'አካባቢዎን ለማዘመን ወደ ታች ይጎትቱ',
  },
  YelmikQualityProviderText: {
    en: 'Yelmik™ Quality Provider',
    am: 'ዬልሚክ™ ባለሙያ',
  },
  YelmikQualityTrainingPartnerTitleText: {
    en: 'Yelmik Quality Training Partner',
    am: 'የዬልሚክ የጥራት ስልጠና አጋር',
  },
  YelmikReadyForHireText: {
    en: 'On duty',
    am: 'በስራ ላይ',
  },
  YelmikReferalBonusAmountText: {
    en: 'ETB bonus on each referal when you refer friends to YelmikOn.',
    am: 'ብር ጉርሻ ጓደኞችዎን ወደ ዬልሚክኦን በጋበዙ ቁጥር ለእያንዳንዱ ግብዣ።',
  },
  YelmikReferalBonusText: {
    en: 'Yelmik Referal Bonus',
    am: 'የዬልሚክ የግብዣ ጉርሻ',
  },
  YelmikReferalIncreaseDetailText: {
    en: 'Want to invite more friends to YelmikOn and increase your referal prize?',
    am: 'ተጨማሪ ጓደኞችን ወደ ዬልሚክኦን በመጋበዝ የግብዣ ሽልማትዎን ማሳደግ ይፈልጋሉ?',
  },
  YelmikReferalInvitationSentText: {
    en: 'Invite more',
    am: 'ተጨማሪ ይጋብዙ',
  },
  YelmikReportAddtionalFeedbackText: {
    en: 'Additional Feedback',
    am: 'ተጨማሪ አስተያየት',
  },
  YelmikReportBadConductText: {
    en: 'Inappropriate behavior',
    am: 'ተገቢ ያልሆነ ባህሪ',
  },
  YelmikReportCancleButtonText: {
    en: 'Cancel',
    am: 'ይቅር',
  },
  YelmikReportDiscrimationText: {
    en: 'Language insulting religious, ethnic or political groups or beliefs',
    am: 'ሃይማኖትን፣ ብሔርን ወይም የፖለቲካ ቡድንን ወይም እምነትን የሚሰድብ ንግግር',
  },
  YelmikReportFailureText: {
    en: 'Failed to send report, try again',
    am: 'ሪፖርቱን መላክ አልተቻለም፤ እንደገና ይሞክሩ',
  },
  YelmikReportFeedbackHintText: {
    en: 'Comments or Recommendations',
    am: 'አስተያየት ወይም ምክረ ሃሳብ',
  },
  YelmikReportFeedbackLabelText: {
    en: 'Feedback',
    am: 'አስተያየት',
  },
  YelmikReportIllegalText: {
    en: 'Illegal activity',
    am: 'ህገ-ወጥ ድርጊት',
  },
  YelmikReportIncompetentText: {
    en: "The provider's quality of work is lacking or unsatisfactory",
    am: 'የአገልግሎት ሰጪው የስራ ጥራት ዝቅተኛ ወይም አጥጋቢ አይደለም',
  },
  YelmikReportOtherReasonText: {
    en: 'Other reasons',
    am: 'ሌሎች ምክንያቶች',
  },
  YelmikReportProviderIdentityText: {
    en: 'Provider identity on the Ad is different from the person who showed up.',
    am: 'በማስታወቂያው ላይ ያለው የአገልግሎት ሰጪ ማንነት ከመጣው ሰው የተለየ ነው።',
  },
  YelmikReportReasonDerogatoryText: {
    en: 'vulgar language',
    am: 'ጸያፍ ንግግር',
  },
  YelmikReportReasonsTitleText: {
    en: 'Reasons for reporting',
    am: 'ሪፖርት የሚያደርጉበት ምክንያት',
  },
  YelmikReportSendButtonText: {
    en: 'Send',
    am: 'ላክ',
  },
  YelmikReportServiceMismatchText: {
    en: "The Ad and the service categories don't match",
    am: 'ማስታወቂያው እና የአገልግሎት ዘርፎቹ አይጣጣሙም',
  },
  YelmikReportSuccessText: {
    en: 'Your report is submitted, and it will be reviewed soon.',
    am: 'ሪፖርትዎ ገብቷል፤ በቅርቡ ይገመገማል።',
  },
  YelmikRequestedServiceText: {
    en: 'Requested service',
    am: 'የተጠየቀው አገልግሎት',
  },
  YelmikReviewCancleButtonText: {
    en: 'Cancel',
    am: 'ይቅር',
  },
  YelmikReviewCommentsHintText: {
    en: 'Comments or Recommdations',
    am: 'አስተያየት ወይም ምክረ ሃሳብ',
  },
  YelmikReviewCommentsLabelText: {
    en: 'Feedback',
    am: 'አስተያየት',
  },
  YelmikReviewCommentsText: {
    en: 'Additional Feedback',
    am: 'ተጨማሪ አስተያየት',
  },
  YelmikReviewFailureText: {
    en: 'Failed to send reveiw, try again',
    am: 'ግምገማውን መላክ አልተቻለም፤ እንደገና ይሞክሩ',
  },
  YelmikReviewSendButtonText: {
    en: 'Send',
    am: 'ላክ',
  },
  YelmikReviewServicesText: {
    en: 'Services',
    am: 'አገልግሎቶች',
  },
  YelmikReviewStarsRatingRequestText: {
    en: 'How many stars will you give for this service provider ?',
    am: 'ለዚህ አገልግሎት ሰጪ ስንት ኮከብ ይሰጣሉ?',
  },
  YelmikReviewStarsRatingText: {
    en: 'Stars',
    am: 'ኮከቦች',
  },
  YelmikReviewStatusText: {
    en: 'Status',
    am: 'ሁኔታ',
  },
  YelmikReviewSuccessText: {
    en: 'Your review is sent',
    am: 'ግምገማዎ ተልኳል',
  },
  YelmikSMSVerificationCodeLengthText: {
    en: 'Verification code is 6 digits long',
    am: 'የማረጋገጫ ኮዱ 6 አሃዝ ነው',
  },
  YelmikSMSVerificationCodeText: {
    en: 'SMS verification code',
    am: 'የSMS ማረጋገጫ ኮድ',
  },
  YelmikSelectAccountTypeText: {
    en: 'Select Account Type',
    am: 'የአካውንት አይነት ይምረጡ',
  },
  YelmikSelectContactsText: {
    en: 'Select contacts to invite',
    am: 'የሚጋብዟቸውን እውቂያዎች ይምረጡ',
  },
  YelmikSendSMSInvitationText: {
    en: 'Send SMS Invitation',
    am: 'የSMS ግብዣ ይላኩ',
  },
  YelmikSendingSMSText: {
    en: 'Preparing SMS invitations',
    am: 'የSMS ግብዣዎችን በማዘጋጀት ላይ',
  },
  YelmikServiceCategoryBusinessOperationText: {
    en: 'Business Operation Essentials',
    am: 'ለንግድ ስራ አስፈላጊ ባለሙያ',
  },
  YelmikServiceCategoryClothingKnittingText: {
    en: 'Weaving Knitting & Shoe Repairs',
    am: 'ሽመና  እደ-ጥበብ እና ጫማ እድሳት',
  },
  YelmikServiceCategoryDomesticHelpText: {
    en: 'Home Chores',
    am: 'የቤት ውስጥ ስራ እርዳታ',
  },
  YelmikServiceCategoryEducationText: {
    en: 'Education & Tutor Services',
    am: 'የትምህርት እና ማስጠናት አገልግሎት',
  },
  YelmikServiceCategoryErrandsText: {
    en: 'Misc. Errands',
    am: 'ልዩ ልዩ የመላላክ ስራዎች',
  },
  YelmikServiceCategoryEventsHospitalityText: {
    en: 'Events & Hospitality Services',
    am: 'የድግስ ዝግጅት እና መስተንግዶ ባለሙያ',
  },
  YelmikServiceCategoryHealthAndBeautyText: {
    en: 'Health & Beauty',
    am: 'የውበት እና ጤና ባለሙያ',
  },
  YelmikServiceCategoryTVETText: {
    en: 'Construction Finishing & Renovation',
    am: 'ግንባታ ፊኒሺንግ እና ጥገና ባለሙያ',
  },
  YelmikServiceCategoryTechnicianMaintText: {
    en: 'In-home Technician & Maintenance',
    am: 'የቤት ለቤት ቴክኒሺያንና ጥገና ባለሙያ',
  },
  YelmikServiceCategoryTransportMachineOpText: {
    en: 'Transportation & Machine Operators',
    am: 'የትራንስፖርትና የማሽን ኦፕሬተር',
  },
  YelmikServiceDescriptionHelpText: {
    en: 'Please add a brief desciption that sufficiently describes the gig you are posting so that nearby professionals can clearly understand your requirements.',
    am: 'በአቅራቢያ ያሉ ባለሙያዎች ፍላጎትዎን በግልጽ እንዲረዱ፣ እባክዎ የሚለጥፉትን ስራ በበቂ ሁኔታ የሚገልጽ አጭር መግለጫ ያክሉ።',
  },
  YelmikServiceDescriptionInsufficientText: {
    en: 'Insufficient Description',
    am: 'በቂ ያልሆነ መግለጫ',
  },
  YelmikServiceElectronicsRepairText: {
    en: 'Electronics Repair',
    am: 'የኤሌክትሮኒክስ ጥገና',
  },
  YelmikServiceHomeApplianceRepairText: {
    en: 'Home Appliance Repair',
    am: 'ፍሪጅ ምጣድ ልብስ-ማጠቢያ ጥገና',
  },
  YelmikServiceWaterJarDeliveryText: {
    en: 'Water Jar Delivery',
    am: 'ውሃ አቅርቦት',
  },
  YelmikSettingsAboutThisAppText: {
    en: 'About this App',
    am: 'ስለዚህ መተግበሪያ',
  },
  YelmikSettingsAccountPreferencesText: {
    en: 'Account preferences',
    am: 'የአካውንት ምርጫዎች',
  },
  YelmikSettingsAccountSettingsText: {
    en: 'Account settings',
    am: 'የአካውንት ቅንጅት',
  },
  YelmikSettingsAccountStatusText: {
    en: 'Account status',
    am: 'የአካውንት ሁኔታ',
  },
  YelmikSettingsCallCustomerServiceText: {
    en: 'Call Yelmik Customer Service Center',
    am: 'ወደ ዬልሚክ ደንበኛ ግልጋሎት ማእከል ይደውሉ',
  },
  YelmikSettingsCustomerServiceText: {
    en: 'Yelmik Customer Service Center',
    am: 'የዬልሚክ ደንበኛ ግልጋሎት ማእከል',
  },
  YelmikSettingsLanguagePreferencesText: {
    en: 'Language preferences',
    am: 'የቋንቋ ምርጫ',
  },
  YelmikSettingsLanguageSettingsText: {
    en: 'Language settings',
    am: 'የቋንቋ ቅንጅት',
  },
  YelmikSettingsPrivacyPolicyText: {
    en: 'Privacy Policy',
    am: 'የግላዊነት ፖሊሲ',
  },
  YelmikSettingsTermsOfServiceText: {
    en: 'Terms of Service',
    am: 'የአገልግሎት ውል',
  },
  YelmikSettingsUpdateSuccessText: {
    en: 'Account settings updated successfully',
    am: 'የአካውንት ቅንጅት በተሳካ ሁኔታ ተዘምኗል',
  },
  YelmikShowLessServicesText: {
    en: 'Show Less',
    am: 'ያነሰ አሳይ',
  },
  YelmikTextSearchNotFoundInfoText: {
    en: 'is not a known service',
    am: 'የታወቀ አገልግሎት አይደለም',
  },
  YelmikUnavailableGigWorkerText: {
    en: 'Off duty',
    am: 'ከስራ ውጪ',
  },
  YelmikUnverifiedProviderHelpText: {
    en: `Your Account is not yet verified, by Yelmik. You will not receive gig calls from employers until your account is properly verified. Usually, new service providers get verification calls from Yelmik with in 5 days after joining YelmikOn. If you want to speed up the verification process of your account, please call Yelmik now at ${customerServiceNumber}.`,
    am: `አካውንትዎ ገና በዬልሚክ አልተረጋገጠም። አካውንትዎ በአግባቡ እስኪረጋገጥ ድረስ ከቀጣሪዎች የስራ ጥሪ አይደርስዎትም። ብዙውን ጊዜ አዳዲስ አገልግሎት ሰጪዎች ዬልሚክኦንን በተቀላቀሉ በ5 ቀናት ውስጥ ከዬልሚክ የማረጋገጫ ጥሪ ይደርሳቸዋል። የአካውንትዎን የማረጋገጥ ሂደት ማፋጠን ከፈለጉ፣ እባክዎ አሁኑኑ ወደ ዬልሚክ በ ${customerServiceNumber} ይደውሉ።`,
  },
  YelmikUnverifiedProviderText: {
    en: 'Unverified service provider',
    am: 'ያልተረጋገጠ አገልግሎት ሰጪ',
  },
  YelmikUserRecentCallsTitleText: {
    en: 'Recent Calls',
    am: 'ጥሪዎች',
  },
  YelmikVerificationNowText: {
    en: 'Verify Now',
    am: 'አሁን ያረጋግጡ',
  },
  YelmikVerificationWaitText: {
    en: 'I will wait',
    am: 'እጠብቃለሁ',
  },
  YelmikVerifiedBadgeText: {
    en: 'Yelmik™ Verified',
    am: 'ዬልሚክ™ የተጣራ',
  },
} as const satisfies Readonly<Record<string, CatalogueEntry>>;

/** A key of the message catalogue. */
export type MessageKey = keyof typeof catalogue;

/**
 * Keys that no screen shows. They stay in both maps, which hold every key, but get no getter, so
 * new code does not pick them up by accident.
 */
export const keysWithoutGetter = [
  'DestinationSearchAvailableServicesInfoText',
  'DestinationSearchNoProvidersInfoText',
  'DestinationSearchPinDropInfoText',
  'DestinationSearchScreenTitleText',
  'DestinationSearchingProgressInfoText',
  'EditProfileSettingsScreenTitle',
  'InterestFilterBackToHomeText',
  'LandingScreenLoginTapHint',
  'LocationErrorDetailMessageText',
  'LocationErrorTryAgainButtonTitleText',
  'MyYelmikLocationServiceErrorMessage',
  'MyYelmikLocationServiceErrorTitle',
  'MyYelmikScreenTitle',
  'SettingsFormSignOutText',
  'SignUpFormAccountTypeTitleText',
  'SignUpLocationServicesErrorMessageText',
  'SignUpLocationServicesErrorTitleText',
  'YelmikAccountSettingsDeleteClearText',
  'YelmikAccountSettingsDeleteText',
  'YelmikConnectionLimitMessageText',
  'YelmikConnectionLimitTitleText',
  'YelmikGigCallsDisplayText',
  'YelmikIntroPage2TitleText',
  'YelmikIntroPage3TitleText',
  'YelmikNavigateMapText',
  'YelmikReportAddtionalFeedbackText',
  'YelmikReportCancleButtonText',
  'YelmikReportFeedbackHintText',
  'YelmikReportFeedbackLabelText',
  'YelmikReportSendButtonText',
  'YelmikRequestedServiceText',
  'YelmikSMSVerificationCodeText',
] as const satisfies readonly MessageKey[];

/** A key with a getter on `LocalizedTexts`. */
export type TextKey = Exclude<MessageKey, (typeof keysWithoutGetter)[number]>;

/** Every key of the catalogue, in a stable order. */
export const messageKeys = Object.keys(catalogue) as MessageKey[];

const withoutGetter: ReadonlySet<string> = new Set(keysWithoutGetter);

/** The keys that have a getter on `LocalizedTexts`. */
export const textKeys = messageKeys.filter((key): key is TextKey => !withoutGetter.has(key));
