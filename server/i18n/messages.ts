// Every message the service sends for the app to show, in English and in Hindi. A `{name}` is
// filled from the values the message is said with; the English is what the service has
// always sent, character for character. Hindi follows src/locale/locales/GLOSSARY.md (code:
// ओटीपी, e-mail: ईमेल).
export const MESSAGES = {
  // The service as a whole
  busy: {
    en: 'The service is busy. Please try again in a moment.',
    hi: 'सर्विस पर अभी बहुत भार है। कृपया थोड़ी देर में फिर कोशिश करें।',
  },
  failed: {
    en: 'Something went wrong on our side. Please try again.',
    hi: 'हमारी ओर से कुछ गड़बड़ हो गई। कृपया फिर कोशिश करें।',
  },
  routeNotFound: { en: 'Not found.', hi: 'यह पता नहीं मिला।' },
  notAccepted: { en: 'The request was not accepted.', hi: 'अनुरोध स्वीकार नहीं हुआ।' },
  sessionEnded: {
    en: 'Your session has ended. Please sign in again.',
    hi: 'आपका सेशन ख़त्म हो गया है। कृपया फिर से साइन इन करें।',
  },
  signInToContinue: {
    en: 'Please sign in to continue.',
    hi: 'आगे बढ़ने के लिए कृपया साइन इन करें।',
  },
  tooManyAtOnce: {
    en: 'Too many requests at once from your address. Please wait a moment and try again.',
    hi: 'आपके पते से एक साथ बहुत सारे अनुरोध आए हैं। कृपया थोड़ा रुककर फिर कोशिश करें।',
  },

  // The request itself
  bodyTooLarge: { en: 'The request body is too large.', hi: 'अनुरोध बहुत बड़ा है।' },
  sendJson: {
    en: 'Send the request body as JSON (Content-Type: application/json).',
    hi: 'अनुरोध JSON में भेजें (Content-Type: application/json)।',
  },
  emptyJson: {
    en: 'The JSON body is empty. Send at least {}.',
    hi: 'JSON ख़ाली है। कम से कम {} भेजें।',
  },
  invalidJson: {
    en: 'The request body is not valid JSON.',
    hi: 'अनुरोध सही JSON नहीं है।',
  },
  tooDeep: {
    en: 'The request body is nested too deeply (at most {levels} levels).',
    hi: 'अनुरोध में बहुत गहरी परतें हैं (ज़्यादा से ज़्यादा {levels} परतें)।',
  },
  badAddress: { en: 'The address is not valid.', hi: 'यह पता सही नहीं है।' },
  addressTooLong: { en: 'The address is too long.', hi: 'यह पता बहुत लंबा है।' },
  badContentLength: {
    en: 'The body does not match its Content-Length.',
    hi: 'अनुरोध उसकी Content-Length से मेल नहीं खाता।',
  },
  unstorableCharacter: {
    en: 'The request holds a character that cannot be stored.',
    hi: 'अनुरोध में एक ऐसा अक्षर है जिसे सहेजा नहीं जा सकता।',
  },
  requestNotValid: { en: 'The request is not valid.', hi: 'अनुरोध सही नहीं है।' },
  bodyRequired: { en: 'A JSON body is required.', hi: 'JSON भेजना ज़रूरी है।' },

  // A field that does not fit its schema; {subject} is the quoted field or the request
  isRequired: { en: '{subject} is required.', hi: '{subject} ज़रूरी है।' },
  mustBeObject: { en: '{subject} must be an object.', hi: '{subject} के लिए ऑब्जेक्ट भेजें।' },
  mustBeList: { en: '{subject} must be a list.', hi: '{subject} के लिए सूची भेजें।' },
  mustBeType: { en: '{subject} must be a {expected}.', hi: '{subject} के लिए {expected} भेजें।' },
  textAtMost: {
    en: '{subject} must be at most {bound} characters.',
    hi: '{subject} में ज़्यादा से ज़्यादा {bound} अक्षर हो सकते हैं।',
  },
  textAtLeast: {
    en: '{subject} must be at least {bound} characters.',
    hi: '{subject} में कम से कम {bound} अक्षर होने चाहिए।',
  },
  entriesAtMost: {
    en: '{subject} must have at most {bound} entries.',
    hi: '{subject} में ज़्यादा से ज़्यादा {bound} एंट्री हो सकती हैं।',
  },
  entriesAtLeast: {
    en: '{subject} must have at least {bound} entries.',
    hi: '{subject} में कम से कम {bound} एंट्री होनी चाहिए।',
  },
  valueAtMost: {
    en: '{subject} must be at most {bound}.',
    hi: '{subject} ज़्यादा से ज़्यादा {bound} हो सकता है।',
  },
  valueAtLeast: {
    en: '{subject} must be at least {bound}.',
    hi: '{subject} कम से कम {bound} होना चाहिए।',
  },
  oneOf: {
    en: '{subject} must be one of: {values}.',
    hi: '{subject} इनमें से कोई एक होना चाहिए: {values}।',
  },
  unknownField: { en: 'Unknown field: {keys}.', hi: 'अनजान फ़ील्ड: {keys}।' },
  unknownFields: { en: 'Unknown fields: {keys}.', hi: 'अनजान फ़ील्ड: {keys}।' },
  wrongFormat: {
    en: '{subject} has the wrong format.',
    hi: '{subject} का फ़ॉर्मैट सही नहीं है।',
  },
  notValid: { en: '{subject} is not valid.', hi: '{subject} सही नहीं है।' },
  // A field's own check (the traveller's and the stay's), its {problem} said after its name
  fieldProblem: { en: '"{field}" {problem}', hi: '"{field}" {problem}' },

  // Not found
  applicationNotFound: { en: 'Application not found.', hi: 'आवेदन नहीं मिला।' },
  countryNotFound: { en: 'Country not found.', hi: 'देश नहीं मिला।' },
  notificationNotFound: { en: 'Notification not found.', hi: 'सूचना नहीं मिली।' },
  transactionNotFound: { en: 'Transaction not found.', hi: 'भुगतान नहीं मिला।' },
  travellerNotFound: { en: 'Traveller not found.', hi: 'यात्री नहीं मिला।' },

  // Sign-in
  emailTooLong: { en: 'E-mail address is too long.', hi: 'ईमेल पता बहुत लंबा है।' },
  namesTooLong: {
    en: 'Names must be at most {max} characters.',
    hi: 'नाम में ज़्यादा से ज़्यादा {max} अक्षर हो सकते हैं।',
  },
  linkTooLong: { en: 'The sign-in link is too long.', hi: 'साइन इन का लिंक बहुत लंबा है।' },
  invalidEmail: { en: 'Enter a valid e-mail address.', hi: 'सही ईमेल पता डालें।' },
  emailOnly: {
    en: 'Codes can only be sent by e-mail. Use your e-mail address.',
    hi: 'ओटीपी सिर्फ़ ईमेल पर भेजा जा सकता है। अपना ईमेल पता डालें।',
  },
  codeRequestsTooMany: {
    en: 'Too many code requests. Please wait {wait} and try again.',
    hi: 'ओटीपी बहुत बार माँगा गया है। कृपया {wait} रुककर फिर कोशिश करें।',
  },
  networkCodeRequestsTooMany: {
    en: 'Too many code requests from your network. Please wait {wait} and try again.',
    hi: 'आपके नेटवर्क से ओटीपी बहुत बार माँगा गया है। कृपया {wait} रुककर फिर कोशिश करें।',
  },
  codesSentTooMany: {
    en: 'We are sending a great many codes just now. Please wait {wait} and try again.',
    hi: 'हम अभी बहुत सारे ओटीपी भेज रहे हैं। कृपया {wait} रुककर फिर कोशिश करें।',
  },
  triesTooMany: {
    en: 'Too many tries. Please wait {wait} and try again.',
    hi: 'बहुत बार कोशिश हो चुकी है। कृपया {wait} रुककर फिर कोशिश करें।',
  },
  codesPaused: {
    en: 'Too many tries. Please wait {wait} and try again, or sign in with the link in the e-mail.',
    hi: 'बहुत बार कोशिश हो चुकी है। कृपया {wait} रुककर फिर कोशिश करें, या ईमेल में दिए लिंक से साइन इन करें।',
  },
  codeNotSent: {
    en: 'We could not send the code just now. Please try again.',
    hi: 'हम अभी ओटीपी नहीं भेज पाए। कृपया फिर कोशिश करें।',
  },
  codeSent: {
    en: 'If the address is valid, a 6-digit code is on its way.',
    hi: 'अगर पता सही है, तो 6 अंकों का ओटीपी आपके पास आ रहा है।',
  },
  codeOtherNetwork: {
    en: 'This code was asked for on another network. Use the link in the e-mail, or ask for a new code.',
    hi: 'यह ओटीपी किसी दूसरे नेटवर्क से माँगा गया था। ईमेल में दिए लिंक का इस्तेमाल करें, या नया ओटीपी मँगाएँ।',
  },
  codeExpired: {
    en: 'This code has expired or was already used. Please request a new code.',
    hi: 'इस ओटीपी की समय-सीमा ख़त्म हो गई है या इसका इस्तेमाल हो चुका है। कृपया नया ओटीपी मँगाएँ।',
  },
  codeWrongTooOften: {
    en: 'Too many wrong tries. Please request a new code.',
    hi: 'बहुत बार ग़लत ओटीपी डाला गया। कृपया नया ओटीपी मँगाएँ।',
  },
  codeWrong: {
    en: 'That code is not correct. Check the e-mail and try again.',
    hi: 'यह ओटीपी सही नहीं है। ईमेल देखें और फिर कोशिश करें।',
  },
  linkExpired: {
    en: 'This sign-in link has expired or was already used. Ask for a new code on the sign-in screen.',
    hi: 'साइन इन के इस लिंक की समय-सीमा ख़त्म हो गई है या इसका इस्तेमाल हो चुका है। साइन इन स्क्रीन पर नया ओटीपी मँगाएँ।',
  },

  // Applications
  countryCodeLetters: {
    en: 'Country codes are two letters, such as GB.',
    hi: 'देश का कोड दो अक्षरों का होता है, जैसे GB।',
  },
  countryCodeCapitals: {
    en: 'Country codes are two capital letters, such as GB.',
    hi: 'देश का कोड दो बड़े (capital) अक्षरों का होता है, जैसे GB।',
  },
  countriesAtMost: {
    en: 'Choose at most 10 countries.',
    hi: 'ज़्यादा से ज़्यादा 10 देश चुनें।',
  },
  stepWhole: {
    en: '"step" must be a whole number from 1 to 6.',
    hi: '"step" 1 से 6 तक की कोई पूरी संख्या होनी चाहिए।',
  },
  stepRange: { en: '"step" must be from 1 to 6.', hi: '"step" 1 से 6 तक होना चाहिए।' },
  reasonTooLong: {
    en: 'The reason must be at most {max} characters.',
    hi: 'कारण में ज़्यादा से ज़्यादा {max} अक्षर हो सकते हैं।',
  },
  unknownCountry: {
    en: 'Unknown country code "{iso}".',
    hi: 'देश का कोड "{iso}" हमें पता नहीं है।',
  },
  countryClosed: {
    en: 'Applications for {iso} are not open at the moment.',
    hi: '{iso} के लिए अभी आवेदन नहीं लिए जा रहे हैं।',
  },
  applicationsFull: {
    en: 'You already have {cap} applications, the most one account can hold.',
    hi: 'आपके {cap} आवेदन पहले से हैं, एक खाते में इससे ज़्यादा नहीं रखे जा सकते।',
  },
  applicationChangeEmpty: {
    en: 'Send at least one of countries, visaCategory or applicantType.',
    hi: 'countries, visaCategory या applicantType में से कम से कम एक भेजें।',
  },
  wrongSection: {
    en: 'Step {step} saves the section "{expected}", not "{section}".',
    hi: 'चरण {step} में "{expected}" सहेजा जाता है, "{section}" नहीं।',
  },
  noTokens: {
    en: 'You have no score tokens left. Buy a plan to get your final Corvale score.',
    hi: 'आपके पास कोई स्कोर टोकन नहीं बचा है। अपना पूरा Corvale स्कोर पाने के लिए कोई प्लान ख़रीदें।',
  },
  noAgency: {
    en: 'No agency uses this code. Check it with your agency.',
    hi: 'यह कोड किसी एजेंसी का नहीं है। अपनी एजेंसी से कोड की पुष्टि करें।',
  },
  outcomeBeforeSent: {
    en: 'An outcome can be recorded only after the application has been submitted to the embassy.',
    hi: 'नतीजा तभी दर्ज किया जा सकता है जब आवेदन दूतावास में जमा हो चुका हो।',
  },
  noFinalScore: {
    en: 'This application has no final score yet.',
    hi: 'इस आवेदन का पूरा स्कोर अभी नहीं बना है।',
  },

  // Documents
  fileNameMissing: {
    en: 'Send the file\'s name as "fileName".',
    hi: 'फ़ाइल का नाम "fileName" में भेजें।',
  },
  fileNameTooLong: {
    en: '"fileName" must be at most 255 characters.',
    hi: '"fileName" में ज़्यादा से ज़्यादा 255 अक्षर हो सकते हैं।',
  },
  fileNameControl: {
    en: '"fileName" must not hold control characters.',
    hi: '"fileName" में कंट्रोल अक्षर नहीं होने चाहिए।',
  },
  notOnChecklist: {
    en: '"{name}" is not on this application\'s document checklist.',
    hi: '"{name}" इस आवेदन के दस्तावेज़ों की सूची में नहीं है।',
  },
  storageFull: {
    en: "This file does not fit in your account's {quota} of document storage ({used} in use). Replace a large file with a smaller one to make room.",
    hi: 'यह फ़ाइल आपके खाते की {quota} दस्तावेज़ जगह में नहीं आएगी ({used} भरी है)। जगह बनाने के लिए कोई बड़ी फ़ाइल छोटी फ़ाइल से बदलें।',
  },
  fileTooLarge: { en: 'File is larger than 10 MB.', hi: 'फ़ाइल 10 MB से बड़ी है।' },
  fileWrongType: {
    en: 'Only PDF, JPG or PNG files are allowed.',
    hi: 'सिर्फ़ PDF, JPG या PNG फ़ाइलें ही चलेंगी।',
  },
  fileEmpty: { en: 'The file is empty.', hi: 'फ़ाइल ख़ाली है।' },
  fileIsOtherType: {
    en: 'This file is {actual}, not {claimed} as it was sent. Choose the file again.',
    hi: 'यह फ़ाइल {actual} है, {claimed} नहीं, जैसा भेजते समय बताया गया था। फ़ाइल फिर से चुनें।',
  },
  fileIsNoType: {
    en: 'This file is not {claimed}: its contents are of another kind. Only PDF, JPG or PNG files are allowed.',
    hi: 'यह फ़ाइल {claimed} नहीं है: इसके अंदर कुछ और है। सिर्फ़ PDF, JPG या PNG फ़ाइलें ही चलेंगी।',
  },
  uploadsTooMany: {
    en: 'You are sending many files at once. Please wait for the others to finish, then try again.',
    hi: 'आप एक साथ बहुत सारी फ़ाइलें भेज रहे हैं। कृपया बाक़ी फ़ाइलें पूरी होने दें, फिर कोशिश करें।',
  },
  uploadStopped: {
    en: 'The upload was stopped before its turn came.',
    hi: 'बारी आने से पहले ही अपलोड रुक गया।',
  },

  // Passport photo
  passportPhotoFormat: {
    en: 'Send the passport photo as a JPEG, PNG, HEIC or WebP image in a Base64 data URL.',
    hi: 'पासपोर्ट की फ़ोटो JPEG, PNG, HEIC या WebP इमेज के रूप में Base64 data URL में भेजें।',
  },
  passportPhotoTooLarge: {
    en: 'The image is larger than 8 MB. Please use a smaller photo.',
    hi: 'इमेज 8 MB से बड़ी है। कृपया छोटी फ़ोटो इस्तेमाल करें।',
  },
  passportStillReading: {
    en: 'Your last passport photo is still being read. Please wait for it to finish.',
    hi: 'आपकी पिछली पासपोर्ट फ़ोटो अभी पढ़ी जा रही है। कृपया उसके पूरा होने तक रुकें।',
  },
  passportsBusy: {
    en: 'We are reading many passports just now. Please try again in a few seconds.',
    hi: 'हम अभी बहुत सारे पासपोर्ट पढ़ रहे हैं। कृपया कुछ सेकंड में फिर कोशिश करें।',
  },

  // Lists
  listStillSending: {
    en: 'Your applications are still being sent to you on another connection. Please try again in a moment.',
    hi: 'आपके आवेदन अभी एक दूसरे कनेक्शन पर भेजे जा रहे हैं। कृपया थोड़ी देर में फिर कोशिश करें।',
  },

  // Billing
  planUnavailable: { en: 'This plan is not available.', hi: 'यह प्लान उपलब्ध नहीं है।' },
  promoInvalid: { en: 'This promo code is not valid.', hi: 'यह प्रोमो कोड सही नहीं है।' },
  promoUsed: {
    en: 'You have already used this promo code.',
    hi: 'आप यह प्रोमो कोड पहले ही इस्तेमाल कर चुके हैं।',
  },
  promoUsedUp: {
    en: 'This promo code has been fully used.',
    hi: 'यह प्रोमो कोड जितनी बार चल सकता था, चल चुका है।',
  },
  checkoutsOpen: {
    en: 'You have {open} checkouts waiting for payment. Complete one of them first.',
    hi: 'आपके {open} ऑर्डर भुगतान की राह देख रहे हैं। पहले उनमें से कोई एक पूरा करें।',
  },
  paymentNotVerified: {
    en: 'The payment could not be verified. Please try again.',
    hi: 'भुगतान की पुष्टि नहीं हो पाई। कृपया फिर कोशिश करें।',
  },
  checkoutClosed: { en: 'This checkout is closed.', hi: 'यह ऑर्डर बंद हो चुका है।' },
  checkoutExpired: {
    en: 'This checkout has expired.',
    hi: 'इस ऑर्डर की समय-सीमा ख़त्म हो गई है।',
  },

  // Travellers
  travellerIdEmpty: {
    en: '"travellerId" must not be empty.',
    hi: '"travellerId" ख़ाली नहीं होना चाहिए।',
  },
  holderAlone: {
    en: 'This account holds its holder alone: no other travellers can be added.',
    hi: 'इस खाते में सिर्फ़ खाताधारक रह सकता है: कोई और यात्री नहीं जोड़ा जा सकता।',
  },
  travellersFull: {
    en: 'You already have {cap} travellers besides yourself, the most one account can hold.',
    hi: 'आपके अलावा {cap} यात्री पहले से हैं, एक खाते में इससे ज़्यादा नहीं रखे जा सकते।',
  },
  travellerChangeEmpty: {
    en: 'Send at least one of {fields}.',
    hi: '{fields} में से कम से कम एक भेजें।',
  },
  dobKept: {
    en: '"dob" cannot be removed: every traveller you add has one.',
    hi: '"dob" हटाई नहीं जा सकती: आपके जोड़े हर यात्री की जन्मतिथि होती है।',
  },
  holderNotDeleted: {
    en: 'The account holder cannot be deleted.',
    hi: 'खाताधारक को हटाया नहीं जा सकता।',
  },
  travellerHasApplications: {
    en: 'This traveller has applications. Delete them or keep the traveller.',
    hi: 'इस यात्री के आवेदन हैं। उन्हें हटाएँ या यात्री को रहने दें।',
  },
  holderName: {
    en: '"{field}" cannot be changed for the account holder: it is the account\'s own name.',
    hi: 'खाताधारक का "{field}" यहाँ नहीं बदला जा सकता: यह खाते का अपना नाम है।',
  },
  holderRelation: {
    en: '"relation" of the account holder is always self.',
    hi: 'खाताधारक का "relation" हमेशा self होता है।',
  },
} as const satisfies Record<string, { en: string; hi: string }>;

/**
 * Messages the app's shared rules (src/domain) state as plain English, which the service
 * passes on: matched by their English and said again in Hindi. `{what}` and `{kind}` are
 * among the words below.
 */
export const DOMAIN_MESSAGES = {
  whatRequired: { en: '{what} is required', hi: '{what} ज़रूरी है' },
  whatMustBe: { en: '{what} must be {kind}', hi: '{what} के लिए {kind} भेजें' },
  whatAtLeast: {
    en: '{what} must be at least {min} characters',
    hi: '{what} में कम से कम {min} अक्षर होने चाहिए',
  },
  validEmail: { en: 'Enter a valid email address', hi: 'सही ईमेल पता डालें' },
  validMobile: {
    en: 'Enter a valid mobile number with country code',
    hi: 'देश के कोड के साथ सही मोबाइल नंबर डालें',
  },
  passportNumber: {
    en: 'Passport number must be 8–9 alphanumeric characters',
    hi: 'पासपोर्ट नंबर में 8–9 अक्षर और अंक होने चाहिए',
  },
  gstin: { en: 'Invalid GSTIN format', hi: 'GSTIN का फ़ॉर्मैट सही नहीं है' },
  pan: { en: 'Invalid PAN format', hi: 'PAN का फ़ॉर्मैट सही नहीं है' },
  pincode: { en: 'Invalid 6-digit PIN code', hi: '6 अंकों का PIN कोड सही नहीं है' },
  agencyCode: { en: 'Agency code must be 6 digits', hi: 'एजेंसी कोड 6 अंकों का होना चाहिए' },
  otp: { en: 'Enter the OTP', hi: 'ओटीपी डालें' },
  object: { en: 'Expected an object', hi: 'ऑब्जेक्ट भेजें' },
  emailOrMobile: {
    en: 'Provide an email or mobile number',
    hi: 'ईमेल या मोबाइल नंबर में से कोई एक दें',
  },
  channelRequired: { en: 'Channel is required', hi: 'Channel ज़रूरी है' },
  channel: { en: 'Channel must be "email" or "sms"', hi: 'Channel "email" या "sms" होना चाहिए' },
  tripEnd: {
    en: 'Trip end date must be after start date',
    hi: 'यात्रा ख़त्म होने की तारीख़ शुरू होने की तारीख़ के बाद की होनी चाहिए',
  },
  // What a field "must be", said after its name (travellers, stays)
  calendarDate: {
    en: 'must be a date on the calendar, written YYYY-MM-DD.',
    hi: 'कैलेंडर की सही तारीख़ होनी चाहिए, YYYY-MM-DD के रूप में।',
  },
  onOrAfterEntry: {
    en: 'must be on or after the entry date, {date}.',
    hi: 'प्रवेश की तारीख़ {date} या उसके बाद की होनी चाहिए।',
  },
  schengenCode: {
    en: 'must be the two-letter code of a Schengen country, or one of {codes}.',
    hi: 'किसी शेंगेन देश का दो अक्षरों का कोड होना चाहिए, या इनमें से कोई एक: {codes}।',
  },
  mustBeOneOf: {
    en: 'must be one of: {values}.',
    hi: 'इनमें से कोई एक होना चाहिए: {values}।',
  },
  notEmpty: { en: 'must not be empty.', hi: 'ख़ाली नहीं होना चाहिए।' },
  charsAtMost: {
    en: 'must be at most {max} characters.',
    hi: 'में ज़्यादा से ज़्यादा {max} अक्षर हो सकते हैं।',
  },
  onOrAfter: { en: 'must be on or after {date}.', hi: '{date} या उसके बाद की होनी चाहिए।' },
  notFuture: { en: 'cannot be in the future.', hi: 'आगे की तारीख़ नहीं हो सकती।' },
  passportLetters: {
    en: 'must be 8 or 9 letters and digits, such as M1234567.',
    hi: 'में 8 या 9 अक्षर और अंक होने चाहिए, जैसे M1234567।',
  },
} as const satisfies Record<string, { en: string; hi: string }>;

/** The words that fill `{what}` and `{kind}` in DOMAIN_MESSAGES. */
export const DOMAIN_WORDS: Record<string, string> = {
  Email: 'ईमेल',
  'Mobile number': 'मोबाइल नंबर',
  'Passport number': 'पासपोर्ट नंबर',
  GSTIN: 'GSTIN',
  PAN: 'PAN',
  'PIN code': 'PIN कोड',
  'Agency code': 'एजेंसी कोड',
  OTP: 'ओटीपी',
  'First name': 'पहला नाम',
  'Last name': 'उपनाम',
  Identifier: 'ईमेल',
  Name: 'नाम',
  'Contact person': 'संपर्क व्यक्ति',
  'Start date': 'शुरू होने की तारीख़',
  'End date': 'ख़त्म होने की तारीख़',
  City: 'शहर',
  Cities: 'शहर',
  'Return booked': 'वापसी की बुकिंग',
  text: 'टेक्स्ट',
  'a list': 'सूची',
  'true or false': 'true या false',
};
